// "ServiceShopPage": one merchant's shop. Tab "店铺": the shop card, one page of recommended
// products and the paged grid of all its products; tab "商家名片": the business card.
// Argument: the store id (a bare int) or none; a tap on a product opens its detail page. Returns nothing.
import './ServiceShopPage.css';
import { useEffect, useState } from 'react';
import type { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList, texts } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { storeIdOf } from '../../utils/storeCard';
import { recordOf, useLoad } from '../../utils/useLoad';
import { pageOf, usePagedList, type PageResult } from '../../utils/usePagedList';
import { MerchantCard } from './shop/MerchantCard';
import { CommodityGridCard, RecommendCard, ShopCard } from './shop/ShopParts';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';
import { StorePageFrame, storePanel, type StoreTab } from '../../utils/widgets/StorePageFrame';
import { dw } from '../../utils/theme';

/** `getContent` of the grid: one page of the store's products; a reply without a list is an empty page. */
async function fetchCommodities(page: number, storeId: number | null): Promise<PageResult<AgriculturalInfo>> {
  return pageOf(await NetUtil.getAgriculturalInfo(page, { storeId }));
}

const productKey = (p: AgriculturalInfo, i: number) => `${p.id ?? 'x'}-${i}`;
/** Two cards of 340 × 531 design units side by side, 22 below them. */
const GRID_ROW_ESTIMATE = 553;

export function ServiceShopPage() {
  // Light icons over the red title bar.
  useLightStatusBar();
  const { entry } = useRoute();
  const [shopId] = useState(() => storeIdOf(entry.argument));
  // `getInfo`: while it is missing the cards show empty texts.
  const store = useLoad(async () => recordOf(await NetUtil.getStoreInfo(shopId)));
  const storeInfo = store.data ?? null;
  // The recommended row is one page of at most ten, never paged and never counted.
  const recommended = useLoad(async () => {
    const r = await NetUtil.getAgriculturalInfo(1, { storeId: shopId, recommandStatus: 1 });
    return r.success ? { data: r.data?.list ?? [] } : null;
  });
  const recommandList = recommended.data ?? [];
  const [tabIndex, setTabIndex] = useState(0);
  const paged = usePagedList(fetchCommodities, shopId);
  const { reload, loadMore } = paged;

  useEffect(() => {
    void reload();
  }, [reload]);

  const openProduct = (info: AgriculturalInfo) => {
    if (navigator.current?.key !== entry.key) return;
    void navigator.push('ServiceDetailPage', { info, backPageName: 'ServiceShopPage' });
  };

  const selectTab = (i: number) => {
    setTabIndex(i);
    // Back on (or again on) "店铺": the next page, when the store has more and none is loading.
    if (i === 0) void loadMore();
  };

  const s = texts();
  const tabs: StoreTab[] = [
    { label: s.shop, icon: '/images/icon_shop_1.png' },
    { label: s.shop_card, icon: '/images/icon_person_card.png' },
  ];
  const pad = `${dw(10)} ${dw(24)} 0`;

  return (
    <StorePageFrame className="service-shop-page" tabs={tabs} tab={tabIndex} onSelect={selectTab}>
      <RefreshList
        paged={paged}
        className="shop-commodities"
        style={storePanel(pad, tabIndex === 0)}
        rows={{
          items: paged.list,
          itemKey: productKey,
          columns: 2,
          gap: 22,
          estimate: GRID_ROW_ESTIMATE,
          className: 'shop-grid',
          render: (p) => <CommodityGridCard info={p} onOpen={() => openProduct(p)} />,
        }}
      >
        <ShopCard store={storeInfo} />
        <RecommendCard list={recommandList} onOpen={openProduct} />
        <div className="all-commodity-head service-shop-head">
          <span aria-hidden className="service-shop-head-mark" />
          <span className="service-shop-head-title">{s.all_commodity}</span>
        </div>
      </RefreshList>
      <div className="shop-business-card" style={storePanel(pad, tabIndex === 1)}>
        <MerchantCard store={storeInfo} />
      </div>
    </StorePageFrame>
  );
}
