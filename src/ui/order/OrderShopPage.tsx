// "OrderShopPage": a publisher's store: its header card and published orders ("店铺"), an empty
// news tab ("动态") and its business card ("商家名片"). Argument: the store id (a bare int).
// A tap on an order opens its detail page. Returns nothing.
import { useCallback, useEffect, useState } from 'react';
import type { OrderInfo } from '../../model/OrderInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList, texts } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { storeIdOf } from '../../utils/storeCard';
import { recordOf, useLoad } from '../../utils/useLoad';
import { pageOf, usePagedList, type PageResult } from '../../utils/usePagedList';
import { BusinessCard } from './shop/BusinessCard';
import { StoreHeader } from './shop/StoreHeader';
import { StoreOrderCard } from './shop/StoreOrderCard';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';
import { StorePageFrame, storePanel, type StoreTab } from '../../utils/widgets/StorePageFrame';
import { dw } from '../../utils/theme';

/** `getContent`: one page of the store's published orders; a successful reply without a list is an empty page. */
async function fetchStoreOrders(page: number, storeId: number | null): Promise<PageResult<OrderInfo>> {
  return pageOf(await NetUtil.getOrderInfo({ storeId, offset: page }));
}

/** An order card is 220 design units high with 22 below it. */
const ORDER_PITCH = 242;
const orderKey = (o: OrderInfo, i: number) => `${o.id ?? 'x'}-${i}`;

export function OrderShopPage() {
  // White icons over the coloured top bar.
  useLightStatusBar();
  const { entry } = useRoute();
  const [shopId] = useState(() => storeIdOf(entry.argument));
  // `getInfo`: a failed reply leaves the store texts empty; the orders load on their own.
  const storeInfo = useLoad(async () => recordOf(await NetUtil.getStoreInfo(shopId)));
  const store = storeInfo.data ?? null;
  const [tab, setTab] = useState(0);
  const paged = usePagedList(fetchStoreOrders, shopId);
  const { reload, loadMore } = paged;

  useEffect(() => {
    void reload();
  }, [reload]);

  // The same for every render: a page arriving does not draw the cards already shown again.
  const renderOrder = useCallback(
    (info: OrderInfo) => (
      <StoreOrderCard
        info={info}
        onOpen={() => {
          if (navigator.current?.key !== entry.key) return;
          void navigator.push('_OrderDetailPage', { data: info, parent: 'OrderShopPage' });
        }}
      />
    ),
    [entry.key],
  );

  const s = texts();
  const tabs: StoreTab[] = [
    { label: s.shop, icon: '/images/tabbar_order.png', w: 36, h: 38 },
    { label: s.dynamic, icon: '/images/icon_dynamic.png', w: 45, h: 33 },
    { label: s.shop_card, icon: '/images/icon_person_card.png', w: 44, h: 35 },
  ];
  const select = (i: number) => {
    setTab(i);
    // Back on "店铺": the next page, when the store has more.
    if (i === 0) void loadMore();
  };

  return (
    <StorePageFrame className="order-shop-page" tabs={tabs} tab={tab} onSelect={select} spread>
      <RefreshList
        paged={paged}
        className="shop-orders"
        style={storePanel(`0 ${dw(24)}`, tab === 0)}
        rows={{
          items: paged.list,
          itemKey: orderKey,
          estimate: ORDER_PITCH,
          render: renderOrder,
        }}
      >
        <StoreHeader store={store} />
      </RefreshList>
      <div className="shop-news" style={storePanel(`0 ${dw(24)}`, tab === 1)}>
        <StoreHeader store={store} />
      </div>
      <div className="shop-card" style={storePanel(`0 ${dw(24)}`, tab === 2)}>
        <BusinessCard store={store} />
      </div>
    </StorePageFrame>
  );
}
