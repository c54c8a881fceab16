import './Stepper.css';
import { useLayoutEffect, useRef } from 'react';
import { isQuantityText } from './quantity';
import { dw } from '../../../utils/theme';
import { hitField } from '../../../utils/widgets/hitField';

export interface StepperProps {
  /** The field's text. */
  text: string;
  onMinus(): void;
  onPlus(): void;
  /** A new text typed into the field (digits only; anything else never reaches here). */
  onText(text: string): void;
  /** Bumped whenever the page rewrites the field, to put the cursor after the text. */
  caretToEnd?: number;
  name: string;
}

/** "-", a one-line numeric field and "+". A sign or any other character is refused as typed. */
export function Stepper({ text, onMinus, onPlus, onText, caretToEnd, name }: StepperProps) {
  const input = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el || caretToEnd == null || document.activeElement !== el) return;
    const end = el.value.length;
    el.setSelectionRange(end, end);
  }, [caretToEnd]);
  return (
    <div className="quantity-stepper stepper">
      <button type="button" aria-label="减少数量" className="hit hit-start stepper-btn stepper-minus" onClick={onMinus}>
        -
      </button>
      <input
        ref={input}
        name={name}
        aria-label="数量"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        value={text}
        onChange={(e) => {
          const t = e.target.value;
          if (isQuantityText(t)) onText(t);
        }}
        className="stepper-input"
        style={hitField(dw(56))}
      />
      <button type="button" aria-label="增加数量" className="hit hit-end stepper-btn stepper-plus" onClick={onPlus}>
        +
      </button>
    </div>
  );
}
