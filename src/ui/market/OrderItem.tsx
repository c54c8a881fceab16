import { memo, type CSSProperties } from 'react';
import type { OrderInfo } from '../../model/OrderInfo';
import { navigator } from '../../navigation';
import { ossUrl } from '../../utils/oss';
import { VerticalMarquee } from './VerticalMarquee';

const dw = (u: number) => `calc(${u} * var(--dw))`;

/** Opens the detail page of an order, as every order card and the market banner do. */
export function openOrderDetail(info: OrderInfo): void {
  void navigator.push('_OrderDetailPage', { data: info, parent: 'MainPage' });
}

/** A number for display: absent or not finite (an order without stock) counts as 0. */
function finite(n: number | null | undefined): number {
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

const grey: CSSProperties = { color: '#8E8E8E', fontSize: dw(22) };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };

/** The one order card of the app (order market and home tab). */
export const OrderItem = memo(function OrderItem({ info }: { info: OrderInfo }) {
  const img = ossUrl(info.img);
  const percent = Math.round(finite(info.percent));
  const rate = Math.min(1, Math.max(0, finite(info.rate)));
  const infosCount = info.infosCount ?? 0;
  return (
    <div
      role="button"
      tabIndex={0}
      className="order-item"
      data-order-id={info.id ?? undefined}
      onClick={() => openOrderDetail(info)}
      style={{
        display: 'flex',
        height: dw(220),
        marginBottom: dw(22),
        background: '#fff',
        borderRadius: dw(10),
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: dw(220), height: dw(220), flex: 'none', background: '#E8E7E7' }}>
        {img && <img src={img} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: dw(6),
          padding: `${dw(12)} ${dw(20)}`,
          boxSizing: 'border-box',
          height: '100%',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          {info.recommandStatus === 1 && (
            <img className="order-item-choice" src="/images/icon_choice.png" alt="推荐" style={{ width: dw(58), height: dw(28), flex: 'none', objectFit: 'contain' }} />
          )}
          <span className="order-item-title" style={{ ...oneLine, flex: 1, fontWeight: 700, fontSize: dw(28), color: '#333', lineHeight: 1.3 }}>
            {info.title ?? ''}
          </span>
          <span style={{ flex: 'none', fontWeight: 700, fontSize: dw(26), color: '#333' }}>{`${info.stockStr ?? 0}亩`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span style={{ ...grey, ...oneLine, lineHeight: 1.3 }}>{`发布方：${info.storeTitle ?? ''}`}</span>
          <img src="/images/icon_check.png" alt="已认证" style={{ width: dw(68), height: dw(26), flex: 'none', objectFit: 'contain' }} />
        </div>
        <div style={{ fontSize: dw(22), color: '#333', lineHeight: 1.3 }}>{`认筹进度：${percent}%`}</div>
        <div style={{ height: dw(16), borderRadius: dw(8), background: '#ECECEC', overflow: 'hidden', flex: 'none', margin: `${dw(2)} 0` }}>
          <div className="order-item-progress" style={{ width: `${rate * 100}%`, height: '100%', background: '#20D053', borderRadius: dw(8) }} />
        </div>
        {infosCount >= 2 ? (
          <VerticalMarquee className="order-item-infos" text={info.infos ?? ''} style={{ ...grey, flex: 1, minHeight: 0, lineHeight: 1.35 }} />
        ) : (
          <div className="order-item-infos" style={{ ...grey, ...oneLine, flex: 1, minHeight: '1.4em', lineHeight: 1.4 }}>
            {info.infos ?? ''}
          </div>
        )}
      </div>
    </div>
  );
});
