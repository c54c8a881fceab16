import type { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { navigator } from '../../navigation';
import { ossUrl } from '../../utils/oss';
import { CardPicture } from '../../utils/widgets/CardPicture';
import './CommodityCard.css';

/** A value as the server sent it; absent shows nothing. */
const raw = (v: number | string | null | undefined) => (v == null ? '' : String(v));

/** A recommended product of the service tab; a tap opens its detail page. */
export function CommodityCard({ info }: { info: AgriculturalInfo }) {
  const img = ossUrl(info.img);
  const unit = info.unit ?? '';
  return (
    <div role="button" tabIndex={0} className="commodity-card" onClick={() => void navigator.push('ServiceDetailPage', { info, backPageName: 'MainPage' })}>
      <div className="commodity-card-frame">{img && <CardPicture src={img} loading="lazy" />}</div>
      <div className="commodity-title">{info.title ?? ''}</div>
      <div className="commodity-card-foot">
        {/* The price always shows whole; on a narrow card the sales text gives way first, then the unit. */}
        <span className="commodity-card-price-box">
          <span className="commodity-price">{`¥${raw(info.price)}`}</span>
          <span className="commodity-card-unit">{`/${unit}`}</span>
        </span>
        <span className="commodity-sales">{`成交${raw(info.sale)}${unit}`}</span>
      </div>
    </div>
  );
}
