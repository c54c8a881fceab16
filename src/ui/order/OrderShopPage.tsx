// "OrderShopPage": a publisher's store: its header card and published orders ("店铺"), an empty
// news tab ("动态") and its business card ("商家名片"). Argument: the store id (a bare int).
// A tap on an order opens its detail page. Returns nothing.
import { useEffect, useState, type CSSProperties } from 'react';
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
import { ColorTitleBar } from '../../utils/widgets/ColorTitleBar';
import { dw, PAGE_BG, SHOP_RED, TEXT, WHITE } from '../../utils/theme';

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

  const openOrder = (info: OrderInfo) => {
    if (navigator.current?.key !== entry.key) return;
    void navigator.push('_OrderDetailPage', { data: info, parent: 'OrderShopPage' });
  };

  const s = texts();
  const tabs = [
    { label: s.shop, icon: '/images/tabbar_order.png', w: 36, h: 38 },
    { label: s.dynamic, icon: '/images/icon_dynamic.png', w: 45, h: 33 },
    { label: s.shop_card, icon: '/images/icon_person_card.png', w: 44, h: 35 },
  ];
  const iconBox = Math.max(...tabs.map((t) => t.h));
  const select = (i: number) => {
    setTab(i);
    // Back on "店铺": the next page, when the store has more.
    if (i === 0) void loadMore();
  };

  const over: CSSProperties = { position: 'absolute', inset: 0, padding: `0 ${dw(24)}`, overflowY: 'auto', overscrollBehavior: 'contain' };
  return (
    <div className="order-shop-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <ColorTitleBar className="shop-top-bar" color={SHOP_RED} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dw(234), background: SHOP_RED }} />
        <RefreshList
          paged={paged}
          className="shop-orders"
          style={{ ...over, display: tab === 0 ? 'block' : 'none' }}
          rows={{
            items: paged.list,
            itemKey: orderKey,
            estimate: ORDER_PITCH,
            render: (info) => <StoreOrderCard info={info} onOpen={() => openOrder(info)} />,
          }}
        >
          <StoreHeader store={store} />
        </RefreshList>
        <div className="shop-news" style={{ ...over, display: tab === 1 ? 'block' : 'none' }}>
          <StoreHeader store={store} />
        </div>
        <div className="shop-card" style={{ ...over, display: tab === 2 ? 'block' : 'none' }}>
          <BusinessCard store={store} />
        </div>
      </div>
      <nav
        className="shop-tabs"
        role="tablist"
        style={{ flex: 'none', display: 'flex', justifyContent: 'space-around', background: WHITE, padding: `${dw(12)} 0` }}
      >
        {tabs.map((t, i) => {
          const color = tab === i ? SHOP_RED : TEXT;
          const mask = `url(${t.icon}) center / contain no-repeat`;
          return (
            <button
              className="hit"
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => select(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dw(6),
                color,
                fontSize: dw(22),
                cursor: 'pointer',
                padding: 0,
              }}
            >
              {/* The icons differ in height; a box as tall as the tallest keeps the labels on one line. */}
              <span aria-hidden style={{ height: dw(iconBox), display: 'flex', alignItems: 'center' }}>
                <span style={{ width: dw(t.w), height: dw(t.h), background: color, WebkitMask: mask, mask }} />
              </span>
              <span>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
