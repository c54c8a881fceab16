/*
 * Shows one order with its description and subscription history, and takes the user through
 * subscribing to it. The order passed in is displayed until the loaded one replaces it, and
 * subscribing stays disabled until that load succeeds. A tap on 立即认筹 first checks for an
 * unfinished subscription, which leads to a notice; otherwise the quantity dialog opens.
 * Confirming requires a certified user, then creates the subscription, opens "PayPage" and closes
 * this page. Handlers that run across awaits read the order and quantity from refs, so they see
 * current values rather than those of an old render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CheckOrderInfo } from '../../model/CheckOrderInfo';
import { OrderInfo } from '../../model/OrderInfo';
import type { TaskHistory } from '../../model/TaskHistory';
import { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { RefreshList, type PagedSource } from '../../utils/BaseUtil';
import { Global } from '../../utils/Global';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { useLatest } from '../../utils/useLatest';
import { presentRecordOf, useLoad } from '../../utils/useLoad';
import { pageOf, usePagedList, type PageResult } from '../../utils/usePagedList';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { ContentItem, HistoryRow } from './detail/HistoryRow';
import { OrderHead } from './detail/OrderHead';
import { authRoute, getContent, openArea, stepDown, stepUp, typedQuantity, type QuantityStep } from './detail/orderDetailLogic';
import { PopupLayer } from './detail/PopupLayer';
import { AuthTipCard, CheckResultCard, SubscribeDialog } from './detail/SubscribeDialog';
import { FilterStatus } from './list/FilterStatus';
import './OrderDetailPage.css';

/** The history comes two rows at a time. */
const HISTORY_PAGE_SIZE = 2;
/**
 * `tabIndex` is a position in this array, and the code below tests for 0 (description) and 1
 * (history) directly, so reordering the labels would show the wrong content.
 */
const TABS = ['项目描述', '认筹记录', '留言评论'] as const;

/** A tab with nothing to load: its footer reports "no more" at once. */
/** A subscriber's row: the 80-unit picture between 24 above and below, and its line. */
const HISTORY_ROW_ESTIMATE = 129;
const NOTHING_TO_LOAD: PagedSource = { list: [], hasMore: false, loading: false, loadMore: () => Promise.resolve() };

interface Argument {
  data?: OrderInfo | null;
  parent?: string | null;
}

/**
 * Accepts whatever the route carries. An `OrderInfo` is used as it is, a plain object is wrapped,
 * and a null argument or one without `data` gives an `OrderInfo` built from nothing, so the page
 * can still render.
 */
function readArgument(arg: unknown): OrderInfo {
  const data = (arg as Argument | null | undefined)?.data;
  if (data instanceof OrderInfo) return data;
  // A plain record (for example from a test hook) carries the same fields.
  return new OrderInfo(data && typeof data === 'object' ? (data as Partial<OrderInfo>) : undefined);
}

/** A published planting order: its facts, description, subscription history, and "立即认筹". */
export function OrderDetailPage() {
  const arg = useRouteArgument<Argument | undefined>();
  const route = useRoute();
  // Read once on the first render; `first.id` therefore stays the same for the detail load and the
  // history.
  const [first] = useState(() => readArgument(arg));
  // The card it was opened from shows until the order itself has come; subscribing waits for it.
  const detail = useLoad(async () => presentRecordOf(await NetUtil.getOrderInfoDetail(first.id)));
  const order = detail.data ?? first;
  // Lets a handler that has been waiting on a reply read the newest order instead of the one
  // captured when it started.
  const orderRef = useLatest(order);
  const contentList = useMemo(() => getContent(order), [order]);
  const [tabIndex, setTabIndex] = useState(0);

  // The paging hook passes page and then id, while the request takes id, size and page. The empty
  // dependency list keeps the function's identity stable across renders.
  const fetchHistory = useCallback(async (page: number, postulateId: number | null): Promise<PageResult<TaskHistory>> => {
    return pageOf(await NetUtil.getTaskHistory(postulateId, HISTORY_PAGE_SIZE, page));
  }, []);
  const history = usePagedList(fetchHistory, first.id);
  const reloadHistory = history.reload;

  // The first history page loads on mounting, whichever tab is showing and whether or not the
  // order itself loads.
  useEffect(() => {
    void reloadHistory();
  }, [reloadHistory]);

  // ---- subscription flow
  const [quantity, setQuantityValue] = useState<number | null>(() => first.startQuantity ?? 0);
  // Kept apart from the number because the field may hold text that is no valid quantity, such as
  // an empty string or "5.7", and must show it as typed.
  const [quantityText, setQuantityText] = useState('');
  // Holds the newest quantity immediately, while the state value changes only with the next
  // render. Steps and the confirmation read this one.
  const quantityRef = useRef(quantity);
  // A null step means no change. Otherwise ref, number and text are set together, so they cannot
  // drift apart.
  const setQuantity = (s: QuantityStep | null) => {
    if (!s) return;
    quantityRef.current = s.quantity;
    setQuantityValue(s.quantity);
    setQuantityText(s.text);
  };
  const [payOpen, setPayOpen] = useState(false);
  // The order as it was when the dialog opened. The upper limit for the quantity and the checks on
  // confirming use `orderRef` instead.
  const [dialogOrder, setDialogOrder] = useState<OrderInfo>(first);
  const [checkOpen, setCheckOpen] = useState(false);
  const [checkInfo, setCheckInfo] = useState<CheckOrderInfo | null>(null);
  const [tipOpen, setTipOpen] = useState(false);
  // Three separate guards: a repeated tap is dropped within its own flow, but a running check does
  // not block a confirmation or a navigation.
  const [, runCheck] = useBusy();
  const [confirming, runConfirm] = useBusy();
  const [, runNav] = useBusy();
  const createOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.confirmOrder>>, number>();

  /** Closes this page, unless something else has already taken it off the top. */
  const closeSelf = () => {
    // Compares keys because other pages may have been opened or closed while "PayPage" was
    // awaited; an unconditional pop could remove the wrong one.
    if (navigator.current?.key === route.entry.key) navigator.pop();
  };

  // Writes the text again from the kept quantity: 7 shows as "7", null as an empty field. The
  // starting quantity is therefore used only until the user changes it.
  const showPayPop = () => {
    setQuantityText(quantityRef.current == null ? '' : String(quantityRef.current));
    setDialogOrder(orderRef.current);
    setPayOpen(true);
  };

  // A refused check ends the flow with neither popup. A record in the reply is the unfinished
  // subscription; a reply without one opens the dialog.
  const onSubscribe = () =>
    detail.loaded &&
    void runCheck(async () => {
      const r = await NetUtil.checkOrder();
      if (!r.success) return;
      if (r.data) {
        setCheckInfo(r.data);
        setCheckOpen(true);
      } else {
        showPayPop();
      }
    });

  // Both checks run before anything is sent, area first. With stock 10 and sale 10 the open area
  // is 0, so the user gets the first message whatever the quantity is.
  const confirmOrder = async (id: number | null, qty: number | null) => {
    // The server would be asked for an area that cannot exist; say so instead.
    if (openArea(orderRef.current) <= 0) {
      showToast('该订单已无可认筹面积');
      return;
    }
    if (qty == null || qty < 1) {
      showToast('认筹数量至少为1亩');
      return;
    }
    const done = await createOnce(
      () => NetUtil.confirmOrder(id, qty),
      // A lost reply: the dialog opens only when the user has no unfinished subscription, so one
      // found now is the one this confirmation made.
      async () => {
        const r = await NetUtil.checkOrder();
        // A refused check gives undefined, meaning nothing was learned; null means the check
        // answered and there is no subscription.
        if (!r.success) return undefined;
        return r.data?.orderId ?? null;
      },
    );
    // On a stop or a refused reply the dialog stays open with its quantity, so the user can
    // confirm again.
    if (done.kind === 'stop') return;
    if (done.kind === 'replied' && !done.reply.success) return;
    // The id comes from the recovery check when the reply was lost, and otherwise from the
    // confirmation's own reply.
    const newId = done.kind === 'found' ? done.record : done.reply.data?.id;
    // Without the new subscription's id there is nothing to open; the dialog stays for another try.
    if (newId == null) return;
    // The dialog closes before "PayPage" opens. The push is awaited until that page closes, and
    // only then does this one leave, so the user returns to the page beneath it.
    setPayOpen(false);
    await navigator.push('PayPage', new TaskOrderInfo({ id: newId }));
    closeSelf();
  };

  const onConfirm = () =>
    void runConfirm(async () => {
      // Only the Mine tab and the certification pages load the record: after a restart a certified
      // user who comes here first has none yet, and must not be told to certify.
      if (Global.instance.authInfo == null && Global.instance.token) await getAuthInfo();
      // Only status 3 passes. No record, because of a refused load or a user who is not logged in,
      // also ends at the tip.
      if (Global.instance.authInfo?.status !== 3) {
        setTipOpen(true);
        return;
      }
      // The refs are read after the certification load, so the values current at that moment are
      // sent.
      await confirmOrder(orderRef.current.id, quantityRef.current);
    });

  // A refused reply keeps the record already held, while a successful one replaces it even with
  // null.
  const getAuthInfo = async () => {
    const r = await NetUtil.getAuthInfo();
    if (r.success) Global.instance.authInfo = r.data;
  };

  const onGoAuth = () =>
    void runNav(async () => {
      const g = Global.instance;
      // After the login page closes, only the tip is closed. The next confirmation loads the
      // certification record if there is a token but still no record.
      if (!g.token) {
        await navigator.push('LoginPage');
        setTipOpen(false);
        return;
      }
      const target = authRoute(g.authInfo);
      if (target) await navigator.push(target.name, target.argument);
      // Runs after the certification page closes and before the tip does, so the next confirmation
      // judges the new status. It runs even when `authRoute` gives no page to open.
      await getAuthInfo();
      setTipOpen(false);
    });

  const onGoFinish = () =>
    void runNav(async () => {
      // Only the id is passed on. The notice stays until "PayPage" closes, and the dialog is not
      // opened afterwards; the user taps 立即认筹 again for a fresh check.
      await navigator.push('PayPage', new TaskOrderInfo({ id: checkInfo?.orderId ?? null }));
      setCheckOpen(false);
    });

  // ---- list
  const paged: PagedSource = tabIndex === 1 ? history : NOTHING_TO_LOAD;
  // The description tab blanks both footer texts; the other tabs keep the list's defaults.
  const tips = tabIndex === 0 ? { tipLoad: '', tipNoMore: '' } : {};

  return (
    <>
      <TitleBar title="订单详情" />
      {detail.failed && !detail.loaded ? (
        <LoadFailure onRetry={() => void detail.reload()} className="order-detail-page-body" />
      ) : (
        <RefreshList
          paged={paged}
          {...tips}
          className="order-detail-page-body"
          rows={tabIndex === 1 ? { items: history.list, estimate: HISTORY_ROW_ESTIMATE, render: (h) => <HistoryRow item={h} /> } : undefined}
        >
          <OrderHead order={order} onViewStore={() => detail.loaded && void navigator.push('OrderShopPage', order.storeId)} />
          <div role="tablist" className="order-detail-page-tabs">
            {TABS.map((t, i) => (
              <button
                key={t}
                type="button"
                role="tab"
                aria-selected={tabIndex === i}
                onClick={() => setTabIndex(i)}
                className={tabIndex === i ? 'order-detail-page-tab order-detail-page-tab--active' : 'order-detail-page-tab'}
              >
                {t}
                <span className="order-detail-page-tab-mark" />
              </button>
            ))}
          </div>
          {tabIndex === 0 && contentList.map((c, i) => <ContentItem key={i} image={c} marginTop={i === 0 ? 40 : 0} />)}
        </RefreshList>
      )}
      <div className="order-detail-page-bottom">
        <button
          type="button"
          className="order-detail-page-button order-detail-page-mine"
          onClick={() => void navigator.push('ManageOrderListPage', FilterStatus.all)}
        >
          我的认筹
        </button>
        <button
          type="button"
          onClick={onSubscribe}
          disabled={!detail.loaded}
          className={`order-detail-page-button order-detail-page-subscribe${detail.loaded ? ' order-detail-page-subscribe--ready' : ''}`}
        >
          立即认筹
        </button>
      </div>

      <PopupLayer visible={payOpen} onClose={() => setPayOpen(false)} position="bottom" testId="subscribe-dialog" label="立即认筹">
        <SubscribeDialog
          order={dialogOrder}
          quantity={quantity}
          text={quantityText}
          busy={confirming}
          onMinus={() => setQuantity(stepDown(quantityRef.current))}
          onPlus={() => setQuantity(stepUp(quantityRef.current, openArea(orderRef.current)))}
          onType={(t) => setQuantity(typedQuantity(t, openArea(orderRef.current)))}
          onConfirm={onConfirm}
        />
      </PopupLayer>
      <PopupLayer visible={checkOpen} onClose={() => setCheckOpen(false)} position="center" zIndex={1010} testId="check-result" label={checkInfo?.title ?? ''}>
        <CheckResultCard title={checkInfo?.title ?? null} statusStr={checkInfo?.statusStr ?? null} onGo={onGoFinish} />
      </PopupLayer>
      <PopupLayer visible={tipOpen} onClose={() => setTipOpen(false)} position="center" zIndex={1020} testId="auth-tip" label="请先进行账户认证后，再认筹订单">
        <AuthTipCard onGo={onGoAuth} />
      </PopupLayer>
    </>
  );
}
