import type { CSSProperties } from 'react';
import type { OrderInfo } from '../../../model/OrderInfo';
import { ossUrl } from '../../../utils/oss';
import { VerticalMarquee } from '../../market/VerticalMarquee';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import { dw, FRAME, GREEN, GREY, TEXT, TRACK, WHITE } from '../../../utils/theme';

const finite = (n: number | null | undefined) => (typeof n === 'number' && Number.isFinite(n) ? n : 0);
const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  minWidth: 0,
  wordBreak: 'break-all',
};
const grey: CSSProperties = { color: GREY, fontSize: dw(24) };

/** `_getOrderItem`: one published order of the store; a tap opens it. */
export function StoreOrderCard({ info, onOpen }: { info: OrderInfo; onOpen: () => void }) {
  const img = ossUrl(info.img);
  const rate = Math.min(1, Math.max(0, finite(info.rate)));
  return (
    <div
      role="button"
      tabIndex={0}
      className="store-order-card"
      data-order-id={info.id ?? undefined}
      onClick={onOpen}
      onKeyDown={(e) => (e.key === 'Enter' ? onOpen() : undefined)}
      style={{ display: 'flex', height: dw(220), marginBottom: dw(22), background: WHITE, borderRadius: dw(10), overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ width: dw(220), height: dw(220), flex: 'none', background: FRAME }}>
        {img && <CardPicture src={img} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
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
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: dw(8) }}>
          {info.recommandStatus === 1 && (
            <img
              className="store-order-choice"
              src="/images/icon_choice.png"
              alt="推荐"
              style={{ width: dw(58), height: dw(28), flex: 'none', objectFit: 'contain' }}
            />
          )}
          <span className="store-order-title" style={{ ...twoLines, flex: 1, fontWeight: 700, fontSize: dw(26), color: TEXT }}>
            {info.title ?? ''}
          </span>
          <span style={{ flex: 'none', fontWeight: 700, fontSize: dw(24), color: TEXT }}>{`${info.stockStr ?? 0}亩`}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <span style={{ ...grey, ...twoLines }}>{`发布方：${info.storeTitle ?? ''}`}</span>
          <img src="/images/icon_check.png" alt="已认证" style={{ width: dw(68), height: dw(26), flex: 'none', objectFit: 'contain' }} />
        </div>
        <div className="store-order-percent" style={{ fontSize: dw(22), color: TEXT }}>{`认筹进度：${Math.round(finite(info.percent))}%`}</div>
        <div style={{ height: dw(16), borderRadius: dw(8), background: TRACK, overflow: 'hidden', flex: 'none' }}>
          <div className="store-order-progress" style={{ width: `${rate * 100}%`, height: '100%', background: GREEN, borderRadius: dw(8) }} />
        </div>
        {(info.infosCount ?? 0) >= 2 ? (
          <VerticalMarquee className="store-order-infos" text={info.infos ?? ''} style={{ ...grey, flex: 1, minHeight: 0, lineHeight: 1.4 }} />
        ) : (
          <div className="store-order-infos" style={{ ...grey, ...twoLines, flex: 1, minHeight: 0, lineHeight: 1.4 }}>
            {info.infos ?? ''}
          </div>
        )}
      </div>
    </div>
  );
}
