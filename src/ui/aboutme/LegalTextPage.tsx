import { TitleBar } from '../../utils/widgets/TitleBar';
import type { LegalText } from './texts';
import { dw, FONT_BOLD, FONT_MEDIUM, PAGE_BG, TEXT, TEXT_SECONDARY, WHITE } from '../../utils/theme';

/**
 * The frame of the legal-text pages: the title bar with its back button over a column of white
 * blocks, one per section (heading, then the body with its own line breaks), that always scrolls.
 * Nothing in it takes input and its texts cannot be selected.
 */
export function LegalTextPage({ text }: { text: LegalText }) {
  return (
    <div className="legal-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={text.title} back />
      <div
        className="legal-scroll"
        role="region"
        tabIndex={0}
        aria-label={text.title}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}
      >
        {/* One pixel taller than the view, so that the body takes drags even when it is short. */}
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: dw(14), boxSizing: 'border-box', userSelect: 'none', WebkitUserSelect: 'none' }}>
          {text.sections.map((s, i) => (
            <section key={i} className="legal-section" style={{ background: WHITE, marginTop: dw(14), padding: `${dw(30)} ${dw(30)}` }}>
              {s.heading != null && (
                <h2
                  className="legal-heading"
                  style={{ margin: `0 0 ${dw(16)}`, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(28), color: TEXT, textAlign: 'start' }}
                >
                  {s.heading}
                </h2>
              )}
              <div
                className="legal-body"
                style={{
                  fontFamily: FONT_MEDIUM,
                  fontSize: dw(19.98),
                  lineHeight: 1.8,
                  color: TEXT_SECONDARY,
                  whiteSpace: 'pre-wrap',
                  textAlign: 'start',
                  wordBreak: 'break-word',
                }}
              >
                {s.body}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
