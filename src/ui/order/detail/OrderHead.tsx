import type { CSSProperties, ReactNode } from 'react';
import type { OrderInfo } from '../../../model/OrderInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import { publishDate } from './orderDetailLogic';
import { dw, GREEN, GREY, PALE_LINE, PRICE_ORANGE, TEXT, TEXT_SECONDARY, TRACK, WHITE } from '../../../utils/theme';

const block: CSSProperties = { background: WHITE, padding: `${dw(30)} ${dw(30)}`, marginBottom: dw(14), color: TEXT };

/** A network picture; no address (a missing path) shows an empty box of the same size. */
export function NetImage({ src, style, alt = '' }: { src: string | null; style: CSSProperties; alt?: string }) {
  if (!src) return <div aria-hidden style={{ background: PALE_LINE, ...style }} />;
  return <img src={src} alt={alt} style={{ display: 'block', objectFit: 'cover', ...style }} />;
}

function Cell({ label, value, width }: { label: string; value: ReactNode; width?: string }) {
  return (
    <div
      style={{
        flex: width ? 'none' : 1,
        width,
        minWidth: 0,
        fontSize: dw(24),
        color: TEXT_SECONDARY,
        padding: `${dw(8)} 0`,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
      <span style={{ color: TEXT }}>{value}</span>
    </div>
  );
}

/** Cover, facts, progress, details, tagline and the publisher's card of a published order. */
export function OrderHead({ order, onViewStore }: { order: OrderInfo; onViewStore: () => void }) {
  const rate = Math.min(1, Math.max(0, order.rate ?? 0));
  const percent = Math.round(order.percent ?? 0);
  const price = order.productPrice ?? '';
  return (
    <>
      <NetImage src={ossUrl(order.img)} style={{ width: '100%', height: dw(320) }} />
      <div className="order-head" style={block}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span
            className="order-title"
            style={{ flex: 1, minWidth: 0, fontSize: dw(32), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {order.title ?? ''}
          </span>
          <span style={{ flex: 'none', fontSize: dw(24), color: PRICE_ORANGE, marginLeft: dw(20) }}>认筹中：剩余{order.closeDay ?? 0}天</span>
        </div>
        <div style={{ fontSize: dw(24), color: GREY, marginTop: dw(16) }}>项目编号：{order.id ?? ''}</div>
        <div className="order-percent" style={{ fontSize: dw(24), marginTop: dw(16) }}>
          认筹进度：{percent}%
        </div>
        <div
          role="progressbar"
          aria-label="认筹进度"
          aria-valuenow={percent}
          style={{ height: dw(12), background: TRACK, borderRadius: dw(6), marginTop: dw(12), overflow: 'hidden' }}
        >
          <div style={{ width: `${rate * 100}%`, height: '100%', background: GREEN, borderRadius: dw(6) }} />
        </div>
        <div style={{ display: 'flex', marginTop: dw(24), textAlign: 'center' }}>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: dw(24), color: GREY }}>可认筹总量</div>
            <div className="order-stock" style={{ fontSize: dw(30), fontWeight: 700, marginTop: dw(8) }}>
              {order.stock ?? 0}亩
            </div>
          </div>
          <div style={{ flex: 1 }}>
            <div style={{ fontSize: dw(24), color: GREY }}>已认筹数量</div>
            <div className="order-sale" style={{ fontSize: dw(30), fontWeight: 700, marginTop: dw(8) }}>
              {order.sale ?? 0}亩
            </div>
          </div>
        </div>
      </div>
      <div className="order-facts" style={block}>
        <div style={{ display: 'flex' }}>
          <Cell label="作物：" value={order.categoryTitle ?? ''} />
          <Cell label="种子费用：¥" value={`${price}/亩`} width={dw(300)} />
        </div>
        <div style={{ display: 'flex' }}>
          <Cell label="季节：" value={order.seasonTitle ?? ''} />
          <Cell label="种子型号：" value={order.productTitle ?? ''} width={dw(300)} />
        </div>
        <div style={{ display: 'flex' }}>
          <Cell label="区域：" value={order.regionTitle ?? ''} />
          <Cell label="发布时间：" value={publishDate(order.created)} width={dw(300)} />
        </div>
      </div>
      <div style={{ ...block, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${dw(20)} ${dw(30)}` }}>
        <img src="/images/icon_safe.png" alt="" style={{ width: dw(28), height: dw(28), marginRight: dw(10) }} />
        <span style={{ fontSize: dw(24), color: GREY }}>禾穗网精选订单，为科技兴农助力</span>
      </div>
      <div className="order-store" style={{ ...block, display: 'flex', alignItems: 'center' }}>
        <div style={{ position: 'relative', width: dw(80), height: dw(80), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <MyCirclePainter width={w(80)} height={w(80)} style={{ position: 'absolute', inset: 0 }} />
          <NetImage src={ossUrl(order.storeIcon)} style={{ width: dw(60), height: dw(60), borderRadius: '50%' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20) }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ fontSize: dw(28), fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
              {order.storeTitle ?? ''}
            </span>
            <img src="/images/icon_check.png" alt="" style={{ width: dw(68), height: dw(26), marginLeft: dw(10), flex: 'none', objectFit: 'contain' }} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(10), fontSize: dw(22), color: PRICE_ORANGE }}>
            <img src="/images/icon_flower.png" alt="" style={{ width: dw(24), height: dw(24), marginRight: dw(8) }} />
            5.0分
          </div>
        </div>
        <button
          className="hit"
          type="button"
          onClick={onViewStore}
          style={{
            flex: 'none',
            border: `1px solid ${GREEN}`,
            color: GREEN,
            background: WHITE,
            borderRadius: dw(30),
            fontSize: dw(24),
            padding: `${dw(10)} ${dw(24)}`,
          }}
        >
          查看店铺
        </button>
      </div>
    </>
  );
}
