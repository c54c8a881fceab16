/*
 * Draws the news rows from a constant table in which each row carries its own tap handler. Row 0
 * passes a full article to the detail page, while row 1 opens a page that needs no argument.
 */
import { navigator } from '../../navigation';
import { DynamicItem } from '../aboutme/DynamicItem';
import './NewsRows.css';

/** The built-in news item behind row 0; a new one for every tap. */
export function signNewsItem(): DynamicItem {
  // The row's teaser and date are separate strings, written 2020-06-22 there and 2020-6-22 here,
  // so a change must be made in both places. Blank lines separate the paragraphs.
  return new DynamicItem(
    '种植户和发单企业可以通过禾穗网在线签电子合同，既省时省力，又合法有效。',
    [
      '禾穗网支持在线签合同，无论是种植订单还是收购订单，只要是在禾穗网APP上完成认证的用户，不必再线下签订合同，只需要通过禾穗网APP下单即可秒签合同，所签署的合同同样具有法律效应，受国家法律保护。',
      '具体流程：在禾穗网APP确认下单后，系统自动填写内容，自动生成合同，预览合同确认无误后，禾穗网将征求您的签章授权，授权成功后，系统自动生成合同。您可以在订单里面查看合同，也可以分享到微信或者复制下载地址用PC下载。',
      '现在就去认筹种植订单，体验电子合同吧。',
    ].join('\n\n'),
    '2020-6-22',
  );
}

/**
 * Built once when the module loads. A null picture leaves the image out.
 */
const ROWS = [
  {
    teaser: '种植户和发单企业可以通过禾穗网在线签电子合同，既省时省力，又合法有效...',
    date: '禾穗网    2020-06-22',
    picture: null as string | null,
    // The item is created inside the handler, so none exists before a tap.
    onTap: () => void navigator.push('DynamicDetailPage', { item: signNewsItem() }),
  },
  {
    teaser: '禾穗网与粮食储备库签订晶两优1377稻谷收购协议，农户按订单种植，收获后储备库保价收购，销路有保障...',
    date: '禾穗网    2020-06-10',
    picture: '/images/icon_news_temp.png',
    onTap: () => void navigator.push('NewsPage'),
  },
];

/** The two news rows of the home tab. */
export function NewsRows() {
  return (
    <div className="home-news">
      {ROWS.map((r, i) => (
        <div key={i} role="button" tabIndex={0} className="home-news-row" onClick={r.onTap}>
          <div className="home-news-teaser">
            {r.teaser}
            <span className="home-news-more">全文</span>
          </div>
          <div className="home-news-date">{r.date}</div>
          {r.picture && <img src={r.picture} alt="" className="home-news-picture" />}
        </div>
      ))}
    </div>
  );
}
