import type { CSSProperties } from 'react';
import { dw, WHITE } from '../theme';

/** The outlined action pill of order cards (200 × 60 design units, a 1 px border in its text colour). */
export function outlinedPill(color: string): CSSProperties {
  return {
    width: dw(200),
    height: dw(60),
    marginLeft: dw(20),
    border: `1px solid ${color}`,
    borderRadius: dw(30),
    color,
    background: WHITE,
    fontSize: dw(26),
    padding: 0,
    cursor: 'pointer',
  };
}
