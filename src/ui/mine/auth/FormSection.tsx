import type { ReactNode } from 'react';
import './FormSection.css';

/** A white section of a certification form, with an optional heading. */
export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="auth-section">
      {title != null && <h2 className="auth-form-section-title">{title}</h2>}
      {children}
    </section>
  );
}

/** A thin divider inside a section. */
export function Divider() {
  return <div aria-hidden className="auth-form-section-divider" />;
}

/** A line of a red "*" and a grey note. */
export function MustNote({ text }: { text: string }) {
  return (
    <div className="auth-form-section-label">
      <span className="auth-form-section-must">*</span>
      {text}
    </div>
  );
}

/** A grey note under the rows. */
export function GreyNote({ children }: { children: ReactNode }) {
  return <p className="auth-form-section-text">{children}</p>;
}
