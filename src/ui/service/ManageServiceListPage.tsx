/*
 * Lists the user's shop orders by status tab and carries out the actions offered on each order
 * card. `usePagedList` owns the rows and the current status query: a tab tap reloads with a new
 * status, while a finished action or a closed detail page reloads with the query already set.
 * Cancelling and confirming receipt go to the server from here; paying goes through the detail
 * page. The kind popup is placed by measuring the head of the page when its title is tapped.
 */
import './ManageServiceListPage.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { navigator, useRoute } from '../../navigation';
import { RefreshList } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { usePagedList, type PageResult } from '../../utils/usePagedList';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { plainAmount } from './purchase/amounts';
import { KindPopup, kindLabel } from './purchase/KindPopup';
import { ActionBar, ProductRows } from './purchase/OrderParts';
import { listActions, type PrimaryAction, type SecondaryAction } from './purchase/orderActions';
import { isTopPage } from './purchase/routeGuard';
import { GREEN, GREY, ORANGE } from '../../utils/theme';

/** One page of the user's shop orders; `status` < 0 asks for every status. */
export async function fetchShopOrders(page: number, status: number): Promise<PageResult<AgriculturalOrderInfo>> {
  // The server gets null instead of a negative status, which stands for no status filter.
  const reply = await NetUtil.getAgriculturalOrderInfo({ offset: page, status: status < 0 ? null : status });
  // Null marks a failed load and must stay distinct from a successful reply without orders, which
  // gives an empty list with total 0.
  if (!reply.success) return null;
  return { list: reply.data?.list ?? [], total: reply.data?.total ?? 0 };
}

/** The user's shop orders in five status tabs, with the actions each order's state allows. */
const orderKey = (o: AgriculturalOrderInfo, i: number) => `${o.id ?? 'x'}-${i}`;
/** An order of one product with its actions, in design units; more products are measured once shown. */
const ORDER_ESTIMATE = 420;

export function ManageServiceListPage() {
  const { entry } = useRoute();
  const s = S.of();
  const [nowTab, setNowTab] = useState(0);
  const [nowType, setNowType] = useState(0);
  // Both the open flag and the position in pixels: null means closed. As 0 is a valid position,
  // compare with null and not by truthiness.
  const [popTop, setPopTop] = useState<number | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  // The initial query -1 belongs to tab 0, the tab selected at mount; the two have to match.
  const paged = usePagedList<AgriculturalOrderInfo, number>(fetchShopOrders, -1);
  // One guard for the whole list, shared by cancel and receipt, not one per card.
  const [, run] = useBusy();
  const { reload } = paged;

  const tabs = [
    s.manage_service_status_all,
    s.manage_service_status_no_pay,
    s.manage_service_status_no_send,
    s.manage_service_status_send,
    s.manage_service_status_done,
  ];

  // Loads the first page at mount. This counts on `reload` keeping its identity: a new one would
  // run the effect again and fetch all statuses whatever tab is selected.
  useEffect(() => {
    void reload(-1);
  }, [reload]);

  /**
   * The first page of the tab shown when this runs; older replies are dropped. The list's own query
   * is that tab's status: an action that ends after a tab change must not bring back the tab it was
   * tapped on.
   */
  const reloadTab = useCallback(() => {
    // Asks whether the page is still on the stack, not whether it is on top: an action may finish
    // while another page covers the list, which should be fresh when the user returns. Once the
    // page is gone, nothing is fetched.
    if (navigator.isOnStack(entry.key)) void reload();
  }, [entry.key, reload]);

  // The push resolves when the detail page closes. The order may have been paid or changed there,
  // so the list is read again.
  const openDetail = async (order: AgriculturalOrderInfo) => {
    if (!isTopPage(entry.key)) return;
    await navigator.push('PayServiceDetailPage', order);
    reloadTab();
  };

  // Carries out a button of a card's action bar. Server actions reload the list only after
  // success; on a refusal the rows stay as they are and no success toast appears.
  const onAction = (order: AgriculturalOrderInfo, action: SecondaryAction | PrimaryAction) => {
    switch (action) {
      // Payment starts from the detail page, so this takes the same path as a tap on the card,
      // including the reload afterwards.
      case 'pay':
        void openDetail(order);
        return;
      case 'express':
        // Opens a page only; unlike the detail page, closing it does not reload the list.
        if (isTopPage(entry.key)) void navigator.push('ExpressPage', order);
        return;
      case 'cancel':
        void run(async () => {
          const r = await NetUtil.removeAgriculturalOrder(order.id);
          if (!r.success) return;
          showToast('操作成功');
          reloadTab();
        });
        return;
      case 'receipt':
        void run(async () => {
          const r = await NetUtil.receiptOrder(order.id);
          // Two conditions have to hold: the request succeeded and its data is exactly true. A
          // successful reply with false or null data does not count as a confirmed receipt.
          if (!r.success || r.data !== true) return;
          showToast('操作成功');
          reloadTab();
        });
        return;
    }
  };

  // Measured at each tap, because the head's position depends on the screen.
  const showTypePop = () => {
    const bar = barRef.current?.querySelector('.kind-anchor') ?? barRef.current;
    const bottom = bar ? bar.getBoundingClientRect().top : 0;
    // The offset of 10 design units is scaled by the window width over 750. On a window 375 pixels
    // wide that is 5 pixels, so an anchor at 60 puts the popup at 55. The result never goes below
    // 0.
    setPopTop(Math.max(0, bottom - (10 * window.innerWidth) / 750));
  };
  // Keeps one identity across renders, so the popup gets the same `onClose` each time.
  const closeTypePop = useCallback(() => setPopTop(null), []);

  return (
    <div className="manage-service-list-page">
      <div ref={barRef} className="manage-service-list-head">
        <TitleBar
          back
          title={
            <span role="button" className="hit kind-title manage-service-list-kind" onClick={showTypePop}>
              {kindLabel(nowType)}
              <ArrowDown color={popTop != null ? GREEN : GREY} />
            </span>
          }
          right={
            <button type="button" className="hit manage-service-list-search" aria-label="搜索">
              <img src="/images/icon_search_0.png" alt="" className="manage-service-list-search-icon" />
            </button>
          }
        />
        <div className="kind-anchor manage-service-list-anchor" />
      </div>

      <div role="tablist" className="manage-service-list-tabs">
        {tabs.map((label, i) => (
          <div
            key={label}
            role="tab"
            aria-selected={nowTab === i}
            onClick={() => {
              setNowTab(i);
              // Tab index less one is the status: tab 0 asks for -1, meaning all orders, tab 1 for
              // status 0 and tab 4 for status 3. Reordering `tabs` would break this mapping. The
              // status is passed explicitly and becomes the query that `reloadTab` repeats later.
              void reload(i - 1);
            }}
            className={nowTab === i ? 'manage-service-list-tab manage-service-list-tab--on' : 'manage-service-list-tab'}
          >
            <div className="manage-service-list-tab-label">{label}</div>
            <div className="manage-service-list-tab-mark" />
          </div>
        ))}
      </div>

      <RefreshList
        paged={paged}
        className="manage-service-list-list"
        rows={{
          items: paged.list,
          itemKey: orderKey,
          estimate: ORDER_ESTIMATE,
          // Binds the row's order here, so that `ServiceItem` reports only which action was
          // tapped.
          render: (order) => <ServiceItem order={order} onOpen={() => void openDetail(order)} onAction={(a) => onAction(order, a)} />,
        }}
      />

      {popTop != null && (
        <KindPopup
          top={popTop}
          nowType={nowType}
          onClose={closeTypePop}
          onPick={(t) => {
            setNowType(t);
            closeTypePop();
          }}
        />
      )}
    </div>
  );
}

/**
 * The page passes green while the kind popup is open and grey otherwise. The colour fills the
 * background, and `data-color` exposes the same value as an attribute.
 */
function ArrowDown({ color }: { color: string }) {
  return <span aria-hidden className="kind-arrow manage-service-list-arrow" data-color={color} style={{ background: color }} />;
}

/**
 * Draws one order and holds no state of its own; taps go up through `onOpen` and `onAction`.
 */
function ServiceItem({ order, onOpen, onAction }: { order: AgriculturalOrderInfo; onOpen(): void; onAction(a: SecondaryAction | PrimaryAction): void }) {
  // The buttons follow from the status code and payment type, not from the displayed `statusStr`.
  // Without any actions the card closes with a plain end block in place of the bar.
  const actions = listActions(order.status, order.payType);
  return (
    <div data-order-id={order.id ?? ''} onClick={onOpen} className="service-order-card manage-service-list-card">
      <div className="manage-service-list-card-head">
        <img src="/images/icon_shop.png" alt="" className="manage-service-list-card-icon" />
        <span className="manage-service-list-card-store">{order.storeTitle ?? ''}</span>
        <span className="order-status manage-service-list-card-status">{order.statusStr ?? ''}</span>
      </div>
      <ProductRows items={order.items} />
      <div className="order-amounts manage-service-list-card-amounts">
        总价 ¥{plainAmount(order.totalAmount)}，<span className="manage-service-list-card-discount">优惠 ¥{plainAmount(order.discountAmount)}，</span>运费 ¥
        {plainAmount(order.freightAmount)}
        {'，实付款'} <span className="manage-service-list-card-pay">¥{plainAmount(order.payAmount)}</span>
      </div>
      <div className="manage-service-list-card-line" />
      {actions ? <ActionBar actions={actions} primaryColor={ORANGE} onAction={onAction} /> : <div className="manage-service-list-card-end" />}
    </div>
  );
}
