import type { ReactNode } from 'react';
import { colors, dw } from './units';

/** A white section of a certification form, with an optional heading. */
export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="auth-section" style={{ background: '#fff', marginBottom: dw(20), paddingBottom: dw(10) }}>
      {title != null && (
        <h2
          style={{
            margin: 0,
            padding: `${dw(30)} ${dw(54)} ${dw(10)}`,
            fontFamily: 'PingFang_Bold, PingFang, sans-serif',
            fontWeight: 700,
            fontSize: dw(28),
            color: colors.text,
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
  return <div aria-hidden style={{ height: 1, margin: `${dw(20)} ${dw(54)}`, background: '#ECECEC' }} />;
}

/** A line of a red "*" and a grey note. */
export function MustNote({ text }: { text: string }) {
  return (
    <div style={{ padding: `${dw(20)} ${dw(54)} 0`, fontSize: dw(24), color: colors.grey }}>
      <span style={{ color: colors.red }}>*</span>
      {text}
    </div>
  );
}

/** A grey note under the rows. */
export function GreyNote({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, padding: `${dw(20)} ${dw(54)}`, fontSize: dw(22), lineHeight: 1.6, color: colors.grey }}>{children}</p>;
}
