/*
 * Renders the upper part of a published order from one OrderInfo, keeping no state of its own.
 * Missing fields fall back to 0 or an empty text, so a partly filled order still lays out.
 * Pictures pass through ossUrl into NetImage, which keeps their place when there is no address.
 * The only action, viewing the store, is handed to the caller through onViewStore.
 */
import type { ReactNode } from 'react';
import type { OrderInfo } from '../../../model/OrderInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import { publishDate } from './orderDetailLogic';
import './OrderHead.css';

/** A network picture; no address (a missing path) shows an empty box of the same size. */
export function NetImage({ src, className, alt = '' }: { src: string | null; className: string; alt?: string }) {
  // An empty string takes this branch as well as null, so no img is rendered without an address.
  // The box carries the same classes as the picture and is hidden from screen readers, since it
  // conveys nothing.
  if (!src) return <div aria-hidden className={`net-image ${className}`} />;
  return <img className={`net-image ${className}`} src={src} alt={alt} />;
}

/**
 * One label and value pair of the facts table. Each row pairs a plain cell with a fixed one on its
 * right; the flag only switches the class, and the widths are left to the style sheet.
 */
function Cell({ label, value, fixed = false }: { label: string; value: ReactNode; fixed?: boolean }) {
  return (
    <div className={fixed ? 'order-head-cell order-head-cell--fixed' : 'order-head-cell'}>
      {label}
      <span className="order-head-cell-value">{value}</span>
    </div>
  );
}

/** Cover, facts, progress, details, tagline and the publisher's card of a published order. */
export function OrderHead({ order, onViewStore }: { order: OrderInfo; onViewStore: () => void }) {
  // The bar's fill is held between 0 and 1, so it can't run past its track: a rate of 1.2 gives a
  // width of 100%, and -0.1 or a missing rate gives 0%.
  const rate = Math.min(1, Math.max(0, order.rate ?? 0));
  // The shown percentage comes from its own field, not from rate, so the text and the bar agree
  // only as far as the order's two values do. It is rounded to a whole number, 33.6 showing as
  // 34%, and the progress bar's aria value uses the same figure.
  const percent = Math.round(order.percent ?? 0);
  // A missing price stays blank rather than reading as free: the cell then shows "¥/亩", while a
  // real price of 0 shows "¥0/亩".
  const price = order.productPrice ?? '';
  return (
    <>
      <NetImage src={ossUrl(order.img)} className="order-head-cover" />
      <div className="order-head order-head-block">
        <div className="order-head-row">
          <span className="order-title order-head-title">{order.title ?? ''}</span>
          <span className="order-head-days">认筹中：剩余{order.closeDay ?? 0}天</span>
        </div>
        <div className="order-head-number">项目编号：{order.id ?? ''}</div>
        <div className="order-percent order-head-percent">认筹进度：{percent}%</div>
        <div role="progressbar" aria-label="认筹进度" aria-valuenow={percent} className="order-head-track">
          <div className="order-head-progress" style={{ width: `${rate * 100}%` }} />
        </div>
        <div className="order-head-totals">
          <div className="order-head-total">
            <div className="order-head-total-label">可认筹总量</div>
            <div className="order-stock order-head-total-value">{order.stock ?? 0}亩</div>
          </div>
          <div className="order-head-total">
            <div className="order-head-total-label">已认筹数量</div>
            <div className="order-sale order-head-total-value">{order.sale ?? 0}亩</div>
          </div>
        </div>
      </div>
      <div className="order-facts order-head-block">
        <div className="order-head-facts-row">
          <Cell label="作物：" value={order.categoryTitle ?? ''} />
          <Cell label="种子费用：¥" value={`${price}/亩`} fixed />
        </div>
        <div className="order-head-facts-row">
          <Cell label="季节：" value={order.seasonTitle ?? ''} />
          <Cell label="种子型号：" value={order.productTitle ?? ''} fixed />
        </div>
        <div className="order-head-facts-row">
          <Cell label="区域：" value={order.regionTitle ?? ''} />
          <Cell label="发布时间：" value={publishDate(order.created)} fixed />
        </div>
      </div>
      <div className="order-head-block order-head-tagline">
        <img className="order-head-safe" src="/images/icon_safe.png" alt="" />
        <span className="order-head-tagline-text">禾穗网精选订单，为科技兴农助力</span>
      </div>
      <div className="order-store order-head-block order-head-store">
        <div className="order-head-store-icon">
          <MyCirclePainter width={w(80)} height={w(80)} className="order-head-store-ring" />
          <NetImage src={ossUrl(order.storeIcon)} className="order-head-store-picture" />
        </div>
        <div className="order-head-store-body">
          <div className="order-head-row">
            <span className="order-head-store-title">{order.storeTitle ?? ''}</span>
            <img className="order-head-check" src="/images/icon_check.png" alt="" />
          </div>
          <div className="order-head-score">
            <img className="order-head-flower" src="/images/icon_flower.png" alt="" />
            5.0分
          </div>
        </div>
        <button className="hit order-head-view-store" type="button" onClick={onViewStore}>
          查看店铺
        </button>
      </div>
    </>
  );
}
