import type { StoreInfo } from '../../../model/StoreInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import './StoreHeader.css';

/** The class of a white card of the store page (the header and the cards of "商家名片"). */
export const cardClass = 'store-header-card';

/** The store's picture inside the gradient ring, its name and the certification badge. */
export function StoreIdentity({ store }: { store: StoreInfo | null }) {
  const icon = ossUrl(store?.icon);
  return (
    <div className="store-header-identity">
      <div className="store-header-ring">
        <MyCirclePainter className="store-header-ring-line" width={w(120)} height={w(120)} />
        {icon && <img className="store-header-icon" src={icon} alt="" />}
      </div>
      <div className="store-header-names">
        <span className="store-title store-header-title">{store?.title ?? ''}</span>
        <img className="store-header-check" src="/images/icon_check.png" alt="已认证" />
      </div>
    </div>
  );
}

/** The header card of the "店铺" and "动态" tabs. */
export function StoreHeader({ store }: { store: StoreInfo | null }) {
  return (
    <div className={`store-header ${cardClass}`}>
      <StoreIdentity store={store} />
      <div className="store-header-row">{`地址：${store?.address ?? ''}`}</div>
      <div className="store-header-row">{`收购范围：${store?.info ?? ''}`}</div>
    </div>
  );
}
