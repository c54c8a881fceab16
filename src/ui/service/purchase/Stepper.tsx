import { useLayoutEffect, useRef } from 'react';
import { isQuantityText } from './quantity';
import { dw, FILL, FONT_MEDIUM, LINE, TEXT, WHITE } from '../../../utils/theme';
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
  // The grey buttons round their outer corners as the frame's inside does (its radius less its line),
  // so that the frame need not clip them and their hit areas may reach past it.
  const inner = `calc(${dw(8)} - 1px)`;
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
    <div className="quantity-stepper" style={{ display: 'inline-flex', alignItems: 'center', border: `1px solid ${LINE}`, borderRadius: dw(8) }}>
      <button
        type="button"
        aria-label="减少数量"
        className="hit hit-start stepper-minus"
        onClick={onMinus}
        style={{ ...btn, borderRadius: `${inner} 0 0 ${inner}` }}
      >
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
          border: 0,
          outline: 'none',
          textAlign: 'center',
          fontSize: dw(28),
          color: TEXT,
          background: WHITE,
          paddingLeft: 0,
          paddingRight: 0,
          ...hitField(dw(56)),
        }}
      />
      <button
        type="button"
        aria-label="增加数量"
        className="hit hit-end stepper-plus"
        onClick={onPlus}
        style={{ ...btn, borderRadius: `0 ${inner} ${inner} 0` }}
      >
        +
      </button>
    </div>
  );
}
