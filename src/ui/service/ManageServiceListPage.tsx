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
import { dw, FONT_BOLD, FONT_MEDIUM, GREEN, GREY, LINE, ORANGE, TEXT, TEXT_FAINT, WHITE } from '../../utils/theme';

/** One page of the user's shop orders; `status` < 0 asks for every status. */
export async function fetchShopOrders(page: number, status: number): Promise<PageResult<AgriculturalOrderInfo>> {
  const reply = await NetUtil.getAgriculturalOrderInfo({ offset: page, status: status < 0 ? null : status });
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
  const [popTop, setPopTop] = useState<number | null>(null);
  const barRef = useRef<HTMLDivElement>(null);
  const paged = usePagedList<AgriculturalOrderInfo, number>(fetchShopOrders, -1);
  const [, run] = useBusy();
  const { reload } = paged;

  const tabs = [
    s.manage_service_status_all,
    s.manage_service_status_no_pay,
    s.manage_service_status_no_send,
    s.manage_service_status_send,
    s.manage_service_status_done,
  ];

  useEffect(() => {
    void reload(-1);
  }, [reload]);

  /**
   * The first page of the tab shown when this runs; older replies are dropped. The list's own query
   * is that tab's status: an action that ends after a tab change must not bring back the tab it was
   * tapped on.
   */
  const reloadTab = useCallback(() => {
    if (navigator.isOnStack(entry.key)) void reload();
  }, [entry.key, reload]);

  const openDetail = async (order: AgriculturalOrderInfo) => {
    if (!isTopPage(entry.key)) return;
    await navigator.push('PayServiceDetailPage', order);
    reloadTab();
  };

  const onAction = (order: AgriculturalOrderInfo, action: SecondaryAction | PrimaryAction) => {
    switch (action) {
      case 'pay':
        void openDetail(order);
        return;
      case 'express':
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
          if (!r.success || r.data !== true) return;
          showToast('操作成功');
          reloadTab();
        });
        return;
    }
  };

  const showTypePop = () => {
    const bar = barRef.current?.querySelector('.kind-anchor') ?? barRef.current;
    const bottom = bar ? bar.getBoundingClientRect().top : 0;
    setPopTop(Math.max(0, bottom - (10 * window.innerWidth) / 750));
  };
  const closeTypePop = useCallback(() => setPopTop(null), []);

  return (
    <div className="manage-service-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div ref={barRef} style={{ flex: 'none', background: WHITE }}>
        <TitleBar
          back
          title={
            <span
              role="button"
              className="hit kind-title"
              onClick={showTypePop}
              style={{ display: 'inline-flex', alignItems: 'center', cursor: 'pointer', pointerEvents: 'auto' }}
            >
              {kindLabel(nowType)}
              <ArrowDown color={popTop != null ? GREEN : GREY} />
            </span>
          }
          right={
            <button type="button" className="hit" aria-label="搜索" style={{ border: 0, background: 'transparent', padding: `0 ${dw(30)}` }}>
              <img src="/images/icon_search_0.png" alt="" style={{ width: dw(36), height: dw(36), display: 'block' }} />
            </button>
          }
        />
        <div className="kind-anchor" style={{ height: dw(2), background: LINE }} />
      </div>

      <div role="tablist" style={{ flex: 'none', display: 'flex', background: WHITE }}>
        {tabs.map((label, i) => (
          <div
            key={label}
            role="tab"
            aria-selected={nowTab === i}
            onClick={() => {
              setNowTab(i);
              void reload(i - 1);
            }}
            style={{ flex: 1, textAlign: 'center', padding: `${dw(24)} 0 ${dw(10)}`, cursor: 'pointer' }}
          >
            <div style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>{label}</div>
            <div style={{ margin: `${dw(12)} auto 0`, width: dw(30), height: dw(4), background: nowTab === i ? '#1BB046' : 'transparent' }} />
          </div>
        ))}
      </div>

      <RefreshList
        paged={paged}
        style={{ flex: 1, padding: `0 ${dw(24)}` }}
        rows={{
          items: paged.list,
          itemKey: orderKey,
          estimate: ORDER_ESTIMATE,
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

function ArrowDown({ color }: { color: string }) {
  // The picture is tinted by using it as a mask over the colour.
  return (
    <span
      aria-hidden
      className="kind-arrow"
      data-color={color}
      style={{
        display: 'inline-block',
        width: dw(24),
        height: dw(24),
        marginLeft: dw(8),
        background: color,
        WebkitMask: 'url(/images/icon_arrow_down_0.png) center / contain no-repeat',
        mask: 'url(/images/icon_arrow_down_0.png) center / contain no-repeat',
      }}
    />
  );
}

function ServiceItem({ order, onOpen, onAction }: { order: AgriculturalOrderInfo; onOpen(): void; onAction(a: SecondaryAction | PrimaryAction): void }) {
  const actions = listActions(order.status, order.payType);
  return (
    <div
      className="service-order-card"
      data-order-id={order.id ?? ''}
      onClick={onOpen}
      style={{ background: WHITE, borderRadius: dw(16), marginTop: dw(20), padding: `${dw(24)} ${dw(24)} 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <img src="/images/icon_shop.png" alt="" style={{ width: dw(36), height: dw(36) }} />
        <span
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: dw(12),
            fontFamily: FONT_MEDIUM,
            fontSize: dw(28),
            color: TEXT,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {order.storeTitle ?? ''}
        </span>
        <span className="order-status" style={{ color: ORANGE, fontSize: dw(26) }}>
          {order.statusStr ?? ''}
        </span>
      </div>
      <ProductRows items={order.items} />
      <div className="order-amounts" style={{ textAlign: 'right', fontSize: dw(24), color: TEXT, padding: `${dw(10)} 0 ${dw(20)}` }}>
        总价 ¥{plainAmount(order.totalAmount)}，<span style={{ color: TEXT_FAINT }}>优惠 ¥{plainAmount(order.discountAmount)}，</span>运费 ¥
        {plainAmount(order.freightAmount)}，实付款{' '}
        <span style={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30) }}>¥{plainAmount(order.payAmount)}</span>
      </div>
      <div style={{ height: 1, background: LINE }} />
      {actions ? <ActionBar actions={actions} primaryColor={ORANGE} onAction={onAction} /> : <div style={{ height: dw(24) }} />}
    </div>
  );
}
