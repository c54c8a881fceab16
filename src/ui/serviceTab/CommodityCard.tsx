import type { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { navigator } from '../../navigation';
import { ossUrl } from '../../utils/oss';
import { CardPicture } from '../../utils/widgets/CardPicture';
import { dw, FONT_MEDIUM, FRAME, GREY, PRICE_ORANGE, TEXT, WHITE } from '../../utils/theme';

/** A value as the server sent it; absent shows nothing. */
const raw = (v: number | string | null | undefined) => (v == null ? '' : String(v));

/** A recommended product of the service tab; a tap opens its detail page. */
export function CommodityCard({ info }: { info: AgriculturalInfo }) {
  const img = ossUrl(info.img);
  const unit = info.unit ?? '';
  return (
    <div
      role="button"
      tabIndex={0}
      className="commodity-card"
      onClick={() => void navigator.push('ServiceDetailPage', { info, backPageName: 'MainPage' })}
      style={{
        background: WHITE,
        borderRadius: dw(10),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        aspectRatio: '0.64',
        minWidth: 0,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: dw(348), flex: 'none', background: FRAME, borderRadius: `${dw(10)} ${dw(10)} 0 0`, overflow: 'hidden' }}>
        {img && <CardPicture src={img} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />}
      </div>
      <div
        className="commodity-title"
        style={{
          margin: `${dw(21)} ${dw(17)} 0`,
          fontFamily: FONT_MEDIUM,
          fontSize: dw(28),
          color: TEXT,
          lineHeight: 1.35,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {info.title ?? ''}
      </div>
      <div
        style={{ marginTop: 'auto', padding: `0 ${dw(17)} ${dw(30)}`, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: dw(8) }}
      >
        {/* The price always shows whole; on a narrow card the sales text gives way first, then the unit. */}
        <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0, flex: '0 1 auto', color: PRICE_ORANGE, fontWeight: 700, whiteSpace: 'nowrap' }}>
          <span className="commodity-price" style={{ flex: 'none', fontSize: dw(32) }}>{`¥${raw(info.price)}`}</span>
          <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', fontSize: dw(28) }}>{`/${unit}`}</span>
        </span>
        <span
          className="commodity-sales"
          style={{
            flex: '0 1000 auto',
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontFamily: FONT_MEDIUM,
            fontSize: dw(24),
            color: GREY,
            whiteSpace: 'nowrap',
          }}
        >
          {`成交${raw(info.sale)}${unit}`}
        </span>
      </div>
    </div>
  );
}
