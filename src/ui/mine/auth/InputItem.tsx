import { createContext, useContext, useId, type ChangeEvent } from 'react';
import { applyFilters, type InputFilter } from './inputFilters';
import { BLUE, dw, FONT_MEDIUM, RED, TEXT } from '../../../utils/theme';

/**
 * Whether rows without an explicit `enabled` accept typing. A certification page provides false
 * while its record is under review or certified.
 */
export const FormEditableContext = createContext(true);

export interface InputItemProps {
  /** The label at the row's left. */
  label: string;
  /** Shown while the input is empty. */
  hint: string;
  /** The input's text, owned by the page; two rows may show one text. */
  value: string;
  onChange(text: string): void;
  /** Outline and text colour of the button. */
  buttonColor?: string;
  /** The button's text; without one the row has no button. */
  buttonTitle?: string;
  /** Given: wins over the page's default (`FormEditableContext`). */
  enabled?: boolean;
  /** Called by a tap on the button (also while the input is read-only). */
  f?: () => void;
  inputFormatters?: readonly InputFilter[];
  /** Shows the red required mark. */
  isMust?: boolean;
  /** `number` asks for the number keyboard (with a decimal point). */
  keyboardType?: 'text' | 'number';
}

/** A labelled one-line input row of the certification forms, with an optional button at its right end. */
export function InputItem({
  label,
  hint,
  value,
  onChange,
  buttonColor = BLUE,
  buttonTitle,
  enabled,
  f,
  inputFormatters = [],
  isMust = false,
  keyboardType = 'text',
}: InputItemProps) {
  const pageEditable = useContext(FormEditableContext);
  const editable = enabled ?? pageEditable;
  const id = useId();
  const hasButton = buttonTitle != null;

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = applyFilters(inputFormatters, e.target.value, value);
    onChange(next);
  };

  return (
    <div className="auth-input-item" style={{ position: 'relative', margin: `0 ${dw(54)}`, display: 'flex', alignItems: 'center' }}>
      <input
        id={id}
        value={value}
        onChange={change}
        placeholder={hint}
        disabled={!editable}
        inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
        autoComplete="off"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          border: 0,
          outline: 'none',
          background: 'transparent',
          padding: `${dw(30)} ${hasButton ? dw(150) : 0} ${dw(30)} ${dw(234)}`,
          fontSize: dw(24),
          lineHeight: 1.4,
          color: TEXT,
          // A read-only text stays as dark as a typed one (phones grey disabled inputs out); the
          // fill colour would also darken the hint, so it is set only while there is a text.
          WebkitTextFillColor: !editable && value !== '' ? TEXT : undefined,
          opacity: 1,
          fontFamily: FONT_MEDIUM,
        }}
      />
      {isMust && (
        <span aria-hidden style={{ position: 'absolute', left: 0, fontSize: dw(26), color: RED, pointerEvents: 'none' }}>
          *
        </span>
      )}
      <label htmlFor={id} style={{ position: 'absolute', left: dw(20), fontSize: dw(26), color: TEXT, whiteSpace: 'nowrap' }}>
        {label}
      </label>
      {hasButton && (
        <button
          className="hit"
          type="button"
          onClick={() => f?.()}
          style={{
            position: 'absolute',
            right: 0,
            height: dw(40),
            minWidth: dw(128),
            padding: `0 ${dw(10)}`,
            boxSizing: 'border-box',
            border: `1px solid ${buttonColor}`,
            borderRadius: dw(20),
            background: 'transparent',
            color: buttonColor,
            fontSize: dw(22),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {buttonTitle}
        </button>
      )}
    </div>
  );
}
