import { useLayoutEffect, useRef } from 'react';
import { isQuantityText } from './quantity';
import { dw, FILL, FONT_MEDIUM, LINE, TEXT, WHITE } from '../../../utils/theme';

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
  const btn = {
    width: dw(60),
    height: dw(56),
    border: 0,
    background: FILL,
    color: TEXT,
    fontFamily: FONT_MEDIUM,
    fontSize: dw(32),
    padding: 0,
    cursor: 'pointer',
  } as const;
  return (
    <div className="quantity-stepper" style={{ display: 'inline-flex', alignItems: 'center', border: `1px solid ${LINE}`, borderRadius: dw(8), overflow: 'hidden' }}>
      <button type="button" aria-label="减少" className="stepper-minus" onClick={onMinus} style={btn}>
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
        style={{
          width: dw(110),
          height: dw(56),
          border: 0,
          outline: 'none',
          textAlign: 'center',
          fontSize: dw(28),
          color: TEXT,
          background: WHITE,
          padding: 0,
        }}
      />
      <button type="button" aria-label="增加" className="stepper-plus" onClick={onPlus} style={btn}>
        +
      </button>
    </div>
  );
}
