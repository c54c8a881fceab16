// The parts of a merchant's shop: the shop card, the recommended row and the product grid card.
import type { CSSProperties } from 'react';
import type { AgriculturalInfo } from '../../../model/AgriculturalInfo';
import type { StoreInfo } from '../../../model/StoreInfo';
import { ossUrl } from '../../../utils/oss';
import { asSent } from './storeTexts';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import { dw, FONT_BOLD, FRAME, GREY, PAGE_BG, SHOP_RED, TEXT, TEXT_SECONDARY, WHITE } from '../../../utils/theme';

export const card: CSSProperties = { background: WHITE, borderRadius: dw(10), padding: dw(30), marginBottom: dw(22) };
export const cardHeading: CSSProperties = { fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT, marginBottom: dw(20) };
const infoLine: CSSProperties = { marginTop: dw(16), fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.5, wordBreak: 'break-all' };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all' };

/** The shop's picture (round on the "店铺" tab), its name and the badge. */
export function StoreIdentity({ store, round }: { store: StoreInfo | null; round: boolean }) {
  const icon = ossUrl(store?.icon);
  return (
    <div className="store-identity" style={{ display: 'flex', alignItems: 'center', gap: dw(24) }}>
      <div style={{ width: dw(110), height: dw(110), flex: 'none', borderRadius: round ? '50%' : dw(8), overflow: 'hidden', background: PAGE_BG }}>
        {icon && <img src={icon} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dw(12) }}>
        <span className="store-title" style={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(32), color: TEXT, wordBreak: 'break-all' }}>
          {store?.title ?? ''}
        </span>
        <img src="/images/icon_check.png" alt="" style={{ width: dw(34), height: dw(34), objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/** The card at the top of the "店铺" tab. */
export function ShopCard({ store }: { store: StoreInfo | null }) {
  return (
    <div className="shop-card" style={card}>
      <StoreIdentity store={store} round />
      <div className="shop-address" style={infoLine}>{`地址：${store?.address ?? ''}`}</div>
      <div className="shop-scope" style={infoLine}>{`经营范围：${store?.info ?? ''}`}</div>
    </div>
  );
}

/** `_getShopCommodityItem`: one product of the "热销推荐" row. */
function ShopCommodityItem({ info, onOpen }: { info: AgriculturalInfo; onOpen: () => void }) {
  const img = ossUrl(info.img);
  return (
    <div
      role="button"
      tabIndex={0}
      className="recommend-item"
      data-product-id={info.id ?? undefined}
      onClick={onOpen}
      style={{ width: dw(180), minWidth: 0, cursor: 'pointer' }}
    >
      <div style={{ width: dw(180), height: dw(180), background: PAGE_BG, borderRadius: dw(6), overflow: 'hidden' }}>
        {img && <CardPicture src={img} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div className="recommend-title" style={{ ...oneLine, marginTop: dw(12), fontSize: dw(26), color: TEXT }}>
        {info.title ?? ''}
      </div>
      <div className="recommend-price" style={{ ...oneLine, marginTop: dw(6), fontSize: dw(26), color: SHOP_RED, fontWeight: 700 }}>
        {`¥${asSent(info.price)}/${info.unit ?? ''}`}
      </div>
    </div>
  );
}

/** The "热销推荐" card: one page of recommended products, three to a row. */
export function RecommendCard({ list, onOpen }: { list: AgriculturalInfo[]; onOpen: (info: AgriculturalInfo) => void }) {
  return (
    <div className="recommend-card" style={card}>
      <div style={cardHeading}>热销推荐</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: dw(40), rowGap: dw(30) }}>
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
    <div
      role="button"
      tabIndex={0}
      className="shop-commodity"
      data-product-id={info.id ?? undefined}
      onClick={onOpen}
      style={{
        aspectRatio: '0.64',
        minWidth: 0,
        background: WHITE,
        borderRadius: dw(10),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: '100%', aspectRatio: '1', flex: 'none', background: FRAME }}>
        {img && <CardPicture src={img} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
      </div>
      <div className="shop-commodity-title" style={{ ...twoLines, margin: `${dw(18)} ${dw(17)} 0`, fontSize: dw(28), color: TEXT, lineHeight: 1.35 }}>
        {info.title ?? ''}
      </div>
      <div
        style={{ marginTop: 'auto', padding: `0 ${dw(17)} ${dw(24)}`, display: 'flex', alignItems: 'baseline', justifyContent: 'space-between', gap: dw(8) }}
      >
        <span className="shop-commodity-price" style={{ ...oneLine, color: SHOP_RED, fontWeight: 700, minWidth: 0 }}>
          <span style={{ fontSize: dw(32) }}>{`¥${asSent(info.price)}`}</span>
          <span style={{ fontSize: dw(24) }}>{`/${unit}`}</span>
        </span>
        <span className="shop-commodity-sale" style={{ flex: 'none', fontSize: dw(22), color: GREY, whiteSpace: 'nowrap' }}>
          {`成交${asSent(info.sale)}${unit}`}
        </span>
      </div>
    </div>
  );
}
