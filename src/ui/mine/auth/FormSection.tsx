import type { ReactNode } from 'react';
import { dw, FONT_BOLD, GREY, RED, ROW_LINE, TEXT, WHITE } from '../../../utils/theme';

/** A white section of a certification form, with an optional heading. */
export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="auth-section" style={{ background: WHITE, marginBottom: dw(20), paddingBottom: dw(10) }}>
      {title != null && (
        <h2
          style={{
            margin: 0,
            padding: `${dw(30)} ${dw(54)} ${dw(10)}`,
            fontFamily: FONT_BOLD,
            fontWeight: 700,
            fontSize: dw(28),
            color: TEXT,
          }}
        >
          {title}
        </h2>
      )}
      {children}
    </section>
  );
}

/** A thin divider inside a section. */
export function Divider() {
  return <div aria-hidden style={{ height: 1, margin: `${dw(20)} ${dw(54)}`, background: ROW_LINE }} />;
}

/** A line of a red "*" and a grey note. */
export function MustNote({ text }: { text: string }) {
  return (
    <div style={{ padding: `${dw(20)} ${dw(54)} 0`, fontSize: dw(24), color: GREY }}>
      <span style={{ color: RED }}>*</span>
      {text}
    </div>
  );
}

/** A grey note under the rows. */
export function GreyNote({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, padding: `${dw(20)} ${dw(54)}`, fontSize: dw(22), lineHeight: 1.6, color: GREY }}>{children}</p>;
}
