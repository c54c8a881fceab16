import type { CSSProperties } from 'react';

/**
 * The style of a text field drawn lower than a fingertip (`height` is its drawn height): transparent
 * padding takes touches over at least 44 CSS px of height and negative margins give the space back,
 * so that the field is drawn and laid out as before. A field cannot hold the invisible extension of
 * the `hit` class (index.css), which is why it has this form of the same 44 px rule.
 */
export function hitField(height: string): CSSProperties {
  const pad = `max(0px, calc((45px - ${height}) / 2))`;
  const back = `min(0px, calc((${height} - 45px) / 2))`;
  return { boxSizing: 'content-box', height, paddingTop: pad, paddingBottom: pad, marginTop: back, marginBottom: back, backgroundClip: 'content-box' };
}
