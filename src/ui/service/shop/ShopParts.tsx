// The parts of a merchant's shop: the shop card, the recommended row and the product grid card.
import './ShopParts.css';
import type { AgriculturalInfo } from '../../../model/AgriculturalInfo';
import type { StoreInfo } from '../../../model/StoreInfo';
import { ossUrl } from '../../../utils/oss';
import { asSent } from './storeTexts';
import { CardPicture } from '../../../utils/widgets/CardPicture';

/** The shop's picture (round on the "店铺" tab), its name and the badge. */
export function StoreIdentity({ store, round }: { store: StoreInfo | null; round: boolean }) {
  const icon = ossUrl(store?.icon);
  return (
    <div className="store-identity">
      <div className={round ? 'store-identity-icon store-identity-icon--round' : 'store-identity-icon'}>{icon && <img src={icon} alt="" />}</div>
      <div className="store-identity-names">
        <span className="store-title store-identity-title">{store?.title ?? ''}</span>
        <img src="/images/icon_check.png" alt="" className="store-identity-badge" />
      </div>
    </div>
  );
}

/** The card at the top of the "店铺" tab. */
export function ShopCard({ store }: { store: StoreInfo | null }) {
  return (
    <div className="shop-card shop-parts-card">
      <StoreIdentity store={store} round />
      <div className="shop-address shop-parts-info">{`地址：${store?.address ?? ''}`}</div>
      <div className="shop-scope shop-parts-info">{`经营范围：${store?.info ?? ''}`}</div>
    </div>
  );
}

/** `_getShopCommodityItem`: one product of the "热销推荐" row. */
function ShopCommodityItem({ info, onOpen }: { info: AgriculturalInfo; onOpen: () => void }) {
  const img = ossUrl(info.img);
  return (
    <div role="button" tabIndex={0} className="recommend-item" data-product-id={info.id ?? undefined} onClick={onOpen}>
      <div className="recommend-item-pic">{img && <CardPicture src={img} loading="lazy" />}</div>
      <div className="recommend-title recommend-item-title">{info.title ?? ''}</div>
      <div className="recommend-price recommend-item-price">{`¥${asSent(info.price)}/${info.unit ?? ''}`}</div>
    </div>
  );
}

/** The "热销推荐" card: one page of recommended products, three to a row. */
export function RecommendCard({ list, onOpen }: { list: AgriculturalInfo[]; onOpen: (info: AgriculturalInfo) => void }) {
  return (
    <div className="recommend-card shop-parts-card">
      <div className="shop-parts-heading">热销推荐</div>
      <div className="recommend-card-row">
        {list.map((p, i) => (
          <ShopCommodityItem key={`${p.id ?? 'x'}-${i}`} info={p} onOpen={() => onOpen(p)} />
        ))}
      </div>
    </div>
  );
}

/** `_getCommodity`: a card of the "全部商品" grid. */
export function CommodityGridCard({ info, onOpen }: { info: AgriculturalInfo; onOpen: () => void }) {
  const img = ossUrl(info.img);
  const unit = info.unit ?? '';
  return (
    <div role="button" tabIndex={0} className="shop-commodity" data-product-id={info.id ?? undefined} onClick={onOpen}>
      <div className="shop-commodity-pic">{img && <CardPicture src={img} loading="lazy" />}</div>
      <div className="shop-commodity-title">{info.title ?? ''}</div>
      <div className="shop-commodity-foot">
        <span className="shop-commodity-price">
          <span className="shop-commodity-amount">{`¥${asSent(info.price)}`}</span>
          <span className="shop-commodity-unit">{`/${unit}`}</span>
        </span>
        <span className="shop-commodity-sale">{`成交${asSent(info.sale)}${unit}`}</span>
      </div>
    </div>
  );
}
