/*
 * Shows one published order of a store as a tappable card with picture, titles, progress and a
 * line of infos. Numbers pass through `finite` before they are used, so a missing or NaN value
 * counts as 0. The percentage text and the bar's width come from two separate fields, `percent`
 * and `rate`.
 */
import type { OrderInfo } from '../../../model/OrderInfo';
import { ossUrl } from '../../../utils/oss';
import { VerticalMarquee } from '../../market/VerticalMarquee';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import './StoreOrderCard.css';

const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/** `_getOrderItem`: one published order of the store; a tap opens it. */
export function StoreOrderCard({ info, onOpen }: { info: OrderInfo; onOpen: () => void }) {
  const img = ossUrl(info.img);
  // `rate` is a fraction, held to 0–1 so the bar cannot leave its track: 1.3 gives 100% and −0.2
  // gives 0%. `finite` must run first, since `Math.max` and `Math.min` pass NaN through.
  const rate = Math.min(1, Math.max(0, finite(info.rate)));
  // The infos scroll only when `infosCount` is 2 or more; otherwise they are static text.
  return (
    <div
      role="button"
      tabIndex={0}
      className="store-order-card"
      data-order-id={info.id ?? undefined}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' ? onOpen() : undefined)}
    >
      <div className="store-order-frame">{img && <CardPicture className="store-order-pic" src={img} loading="lazy" />}</div>
      <div className="store-order-body">
        <div className="store-order-head">
          {info.recommandStatus === 1 && <img className="store-order-choice" src="/images/icon_choice.png" alt="推荐" />}
          <span className="store-order-title store-order-two-lines">{info.title ?? ''}</span>
          <span className="store-order-stock">{`${info.stockStr ?? 0}亩`}</span>
        </div>
        <div className="store-order-row">
          <span className="store-order-grey store-order-two-lines">{`发布方：${info.storeTitle ?? ''}`}</span>
          <img className="store-order-check" src="/images/icon_check.png" alt="已认证" />
        </div>
        <div className="store-order-percent">{`认筹进度：${Math.round(finite(info.percent))}%`}</div>
        <div className="store-order-track">
          <div className="store-order-progress" style={{ width: `${rate * 100}%` }} />
        </div>
        {(info.infosCount ?? 0) >= 2 ? (
          <VerticalMarquee className="store-order-infos store-order-grey" text={info.infos ?? ''} />
        ) : (
          <div className="store-order-infos store-order-grey store-order-two-lines">{info.infos ?? ''}</div>
        )}
      </div>
    </div>
  );
}
