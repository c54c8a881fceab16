// "NewsPage": one built-in news article laid out as a single long picture. No argument.
import { BackButton } from '../../utils/widgets/BackButton';
import './NewsPage.css';

export function NewsPage() {
  return (
    <div className="news-page">
      <div className="news-scroll" role="region" tabIndex={0} aria-label="禾穗网新闻">
        {/* One pixel taller than the view, so that a short article still takes drags. */}
        <div className="news-page-body">
          <img className="news-picture" src="/images/bg_news_content_0.png" alt="禾穗网新闻" />
        </div>
      </div>
      <BackButton className="hit news-back" icon="/images/icon_back_1.png" />
    </div>
  );
}
