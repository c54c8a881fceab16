/*
 * Turns one order into a card whose tap opens the order's detail page. Absent fields fall back to
 * 0 or empty text, so an incomplete order still draws. The card is memoised on the `info`
 * reference: changing an order object in place does not redraw it, a new object does.
 */
import { memo } from 'react';
import type { OrderInfo } from '../../model/OrderInfo';
import { navigator } from '../../navigation';
import { ossUrl } from '../../utils/oss';
import { VerticalMarquee } from './VerticalMarquee';
import './OrderItem.css';
import { CardPicture } from '../../utils/widgets/CardPicture';

/** Opens the detail page of an order, as every order card and the market banner do. */
export function openOrderDetail(info: OrderInfo): void {
  void navigator.push('_OrderDetailPage', { data: info, parent: 'MainPage' });
}

/** A number for display: absent or not finite (an order without stock) counts as 0. */
function finite(n: number | null | undefined): number {
  // The type test drops null and undefined, the second one NaN and the infinities; 0 / 0, for
  // example, is NaN.
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** The one order card of the app (order market and home tab). */
export const OrderItem = memo(function OrderItem({ info }: { info: OrderInfo }) {
  // Without an address an empty box of the same class takes the picture's place.
  const img = ossUrl(info.img);
  // Rounded for the label only: 45.6 reads 46%.
  const percent = Math.round(finite(info.percent));
  // A fraction held between 0 and 1, so the bar cannot outgrow its track: 0.456 draws 45.6% wide
  // and 1.2 draws full. The label comes from `percent`, which is not limited this way.
  const rate = Math.min(1, Math.max(0, finite(info.rate)));
  // From 2 upwards the text scrolls in the marquee; 0, 1 or an absent count gives a still line.
  const infosCount = info.infosCount ?? 0;
  return (
    <div role="button" tabIndex={0} className="order-item" data-order-id={info.id ?? undefined} onClick={() => openOrderDetail(info)}>
      {img ? <CardPicture className="order-item-pic" src={img} /> : <div className="order-item-pic" />}
      <div className="order-item-body">
        <div className="order-item-row">
          {info.recommandStatus === 1 && <span className="order-item-choice" role="img" aria-label="推荐" />}
          <span className="order-item-title order-item-one-line">{info.title ?? ''}</span>
          <span className="order-item-stock">{`${info.stockStr ?? 0}亩`}</span>
        </div>
        <div className="order-item-row">
          <span className="order-item-store order-item-grey order-item-one-line">{`发布方：${info.storeTitle ?? ''}`}</span>
          <span className="order-item-check" role="img" aria-label="已认证" />
        </div>
        <div className="order-item-percent">{`认筹进度：${percent}%`}</div>
        <div className="order-item-track">
          <div className="order-item-progress" style={{ width: `${rate * 100}%` }} />
        </div>
        {infosCount >= 2 ? (
          <VerticalMarquee className="order-item-infos order-item-grey" text={info.infos ?? ''} />
        ) : (
          <div className="order-item-infos order-item-grey order-item-one-line">{info.infos ?? ''}</div>
        )}
      </div>
    </div>
  );
});
