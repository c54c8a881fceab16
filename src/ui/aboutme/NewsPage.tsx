// "NewsPage": one built-in news article laid out as a single long picture. No argument.
import { dh, dw, WHITE } from '../../utils/theme';
import { BackButton } from '../../utils/widgets/BackButton';

export function NewsPage() {
  return (
    <div className="news-page" style={{ flex: 1, minHeight: 0, position: 'relative', background: WHITE }}>
      <div className="news-scroll" role="region" tabIndex={0} aria-label="禾穗网新闻" style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}>
        {/* One pixel taller than the view, so that a short article still takes drags. */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <img className="news-picture" src="/images/bg_news_content_0.png" alt="禾穗网新闻" style={{ display: 'block', width: '100%', height: 'auto' }} />
        </div>
      </div>
      <BackButton
        className="hit news-back"
        style={{ left: dw(24), top: dh(60), width: dw(60), height: dw(60), display: 'block', zIndex: 1 }}
        icon="/images/icon_back_1.png"
        iconStyle={{ display: 'block', width: '100%', height: '100%' }}
      />
    </div>
  );
}
