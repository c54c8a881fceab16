import { TitleBar } from '../../utils/widgets/TitleBar';
import type { LegalText } from './texts';

const dw = (u: number) => `calc(${u} * var(--dw))`;

/**
 * The frame of the legal-text pages: the title bar with its back button over a column of white
 * blocks, one per section (heading, then the body with its own line breaks), that always scrolls.
 * Nothing in it takes input and its texts cannot be selected.
 */
export function LegalTextPage({ text }: { text: LegalText }) {
  return (
    <div className="legal-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F2F1F1' }}>
      <TitleBar title={text.title} back />
      <div className="legal-scroll" role="region" tabIndex={0} aria-label={text.title} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        {/* One pixel taller than the view, so that the body takes drags even when it is short. */}
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: dw(14), boxSizing: 'border-box', userSelect: 'none', WebkitUserSelect: 'none' }}>
          {text.sections.map((s, i) => (
            <section key={i} className="legal-section" style={{ background: '#fff', marginTop: dw(14), padding: `${dw(30)} ${dw(30)}` }}>
              {s.heading != null && (
                <h2 className="legal-heading" style={{ margin: `0 0 ${dw(16)}`, fontFamily: 'PingFang_Bold, PingFang, sans-serif', fontWeight: 700, fontSize: dw(28), color: '#333', textAlign: 'start' }}>
                  {s.heading}
                </h2>
              )}
              <div className="legal-body" style={{ fontFamily: 'PingFang_Medium, PingFang, sans-serif', fontSize: dw(19.98), lineHeight: 1.8, color: '#666', whiteSpace: 'pre-wrap', textAlign: 'start', wordBreak: 'break-word' }}>
                {s.body}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
