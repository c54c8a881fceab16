import './AddressInput.css';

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
    <label className="address-input">
      <span className="address-input-label">{label}</span>
      <input
        type="text"
        name={name}
        aria-label={label}
        placeholder={hint}
        value={value}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        className="address-input-field"
      />
    </label>
  );
}
