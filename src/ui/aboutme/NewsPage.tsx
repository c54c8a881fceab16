// "NewsPage": one built-in news article laid out as a single long picture. No argument.
import { navigator } from '../../navigation';
import { dh, dw, WHITE } from '../../utils/theme';

export function NewsPage() {
  return (
    <div className="news-page" style={{ flex: 1, minHeight: 0, position: 'relative', background: WHITE }}>
      <div className="news-scroll" role="region" tabIndex={0} aria-label="禾穗网新闻" style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
        {/* One pixel taller than the view, so that a short article still takes drags. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <img className="news-picture" src="/images/bg_news_content_0.png" alt="禾穗网新闻" style={{ display: 'block', width: '100%', height: 'auto' }} />
        </div>
      </div>
      <button
        type="button"
        aria-label="返回"
        className="hit news-back"
        onClick={() => navigator.pop()}
        style={{
          position: 'absolute',
          left: dw(24),
          top: dh(60),
          width: dw(60),
          height: dw(60),
          padding: 0,
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
          zIndex: 1,
        }}
      >
        <img src="/images/icon_back_1.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
      </button>
    </div>
  );
}
