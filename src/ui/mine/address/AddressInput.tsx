import { dw, FONT_MEDIUM, LINE, TEXT } from '../../../utils/theme';

export interface AddressInputProps {
  label: string;
  hint: string;
  value: string;
  onChange: (next: string) => void;
  name: string;
}

/** A one-line input with its label drawn over the left part; the typed text starts right of it. */
export function AddressInput({ label, hint, value, onChange, name }: AddressInputProps) {
  return (
    <label style={{ position: 'relative', display: 'block', borderBottom: `1px solid ${LINE}` }}>
      <span
        style={{
          position: 'absolute',
          left: dw(20),
          top: '50%',
          transform: 'translateY(-50%)',
          fontFamily: FONT_MEDIUM,
          fontSize: dw(26),
          color: TEXT,
          pointerEvents: 'none',
        }}
      >
        {label}
      </span>
      <input
        type="text"
        name={name}
        aria-label={label}
        placeholder={hint}
        value={value}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `${dw(30)} 0 ${dw(30)} ${dw(214)}`,
          border: 0,
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          fontSize: dw(24),
          color: TEXT,
        }}
      />
    </label>
  );
}
