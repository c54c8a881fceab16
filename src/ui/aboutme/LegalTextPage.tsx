import { TitleBar } from '../../utils/widgets/TitleBar';
import type { LegalText } from './texts';
import './LegalTextPage.css';

/**
 * The frame of the legal-text pages: the title bar with its back button over a column of white
 * blocks, one per section (heading, then the body with its own line breaks), that always scrolls.
 * Nothing in it takes input and its texts cannot be selected.
 */
export function LegalTextPage({ text }: { text: LegalText }) {
  return (
    <div className="legal-page">
      <TitleBar title={text.title} back />
      <div className="legal-scroll" role="region" tabIndex={0} aria-label={text.title}>
        {/* One pixel taller than the view, so that the body takes drags even when it is short. */}
        <div className="legal-page-body">
          {text.sections.map((s, i) => (
            <section key={i} className="legal-section">
              {s.heading != null && <h2 className="legal-heading">{s.heading}</h2>}
              <div className="legal-body">{s.body}</div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
