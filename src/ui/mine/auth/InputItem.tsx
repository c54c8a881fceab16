import { createContext, useContext, useId, type ChangeEvent } from 'react';
import { applyFilters, type InputFilter } from './inputFilters';
import { BLUE } from '../../../utils/theme';
import './InputItem.css';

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
    <div className="auth-input-item">
      <input
        id={id}
        value={value}
        onChange={change}
        placeholder={hint}
        disabled={!editable}
        inputMode={keyboardType === 'number' ? 'decimal' : 'text'}
        autoComplete="off"
        className={[
          'auth-input-item-field',
          hasButton && 'auth-input-item-field--with-button',
          // A read-only text stays as dark as a typed one (phones grey disabled inputs out); the
          // fill colour would also darken the hint, so it is set only while there is a text.
          !editable && value !== '' && 'auth-input-item-field--read-only-text',
        ]
          .filter(Boolean)
          .join(' ')}
      />
      {isMust && (
        <span aria-hidden className="auth-input-item-must">
          *
        </span>
      )}
      <label htmlFor={id} className="auth-input-item-label">
        {label}
      </label>
      {hasButton && (
        <button className="hit auth-input-item-button" type="button" onClick={() => f?.()} style={{ border: `1px solid ${buttonColor}`, color: buttonColor }}>
          {buttonTitle}
        </button>
      )}
    </div>
  );
}
