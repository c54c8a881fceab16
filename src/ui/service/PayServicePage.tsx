import './PayServicePage.css';
import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { useRoute } from '../../navigation';
import { lifecycle } from '../../platform/lifecycle';
import { onWxResponse, wechat } from '../../platform/wechat';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { plainAmount } from './purchase/amounts';
import { isRowEnabled, PAY_ROWS, payActionOf, payChoice } from './purchase/payMethods';
import { parsePrepay } from './purchase/prepay';
import { Ring } from './purchase/Ring';
import { closePage, isTopPage, returnAfterPayment } from './purchase/routeGuard';
import { RING_GREEN, RING_GREY } from '../../utils/theme';

/** The route argument: the order to pay and the route to return to after a WeChat payment. */
export interface PayServiceArgs {
  content?: AgriculturalOrderInfo | null;
  backPageName?: string | null;
}

function readArgs(arg: unknown): PayServiceArgs {
  if (typeof arg !== 'object' || arg === null) return {};
  const a = arg as PayServiceArgs;
  return { content: a.content ?? null, backPageName: typeof a.backPageName === 'string' ? a.backPageName : null };
}

type PayReply = Awaited<ReturnType<typeof NetUtil.wxpay>>;

/** The order as the server has it now: null when it could not be read. */
async function readOrder(id: number | null | undefined): Promise<AgriculturalOrderInfo | null> {
  const r = await NetUtil.getAgriculturalOrderInfoDetail(id);
  return r.success && r.data ? r.data : null;
}

/** Resolves on the app's next return to the foreground; `cancel` stops listening. */
function nextResume(): { resumed: Promise<'resumed'>; cancel(): void } {
  let cancel = () => {};
  const resumed = new Promise<'resumed'>((resolve) => {
    cancel = lifecycle.current.onResume(() => resolve('resumed'));
  });
  return { resumed, cancel };
}

/**
 * Pays one unpaid shop order by WeChat Pay or by an offline-payment request, with the methods the
 * server allows for it. Whether it is paid is the server's call: the page reads the order only
 * when a call's outcome is unknown or the app comes back from WeChat without WeChat's answer.
 */
export function PayServicePage() {
  const { entry } = useRoute();
  const [args] = useState(() => readArgs(entry.argument));
  const [choice] = useState(() => payChoice(args.content?.methods));
  const [selectedIndex, setSelectedIndex] = useState(choice.selectedIndex);
  const [busy, run] = useBusy();
  // The prepay id of the payment this page started; only its outcome counts here.
  const pendingPrepayId = useRef<string | null>(null);
  const s = S.of();
  const order = args.content;

  useEffect(
    () =>
      onWxResponse((r) => {
        if (r.type !== 'pay' || pendingPrepayId.current == null || r.prepayId !== pendingPrepayId.current) return;
        pendingPrepayId.current = null;
        if (r.errCode !== 0) return; // cancelled or failed: the user may pay again
        showToast('支付成功');
        returnAfterPayment(entry.key, args.backPageName);
      }),
    [entry.key, args.backPageName],
  );

  const createPay = useCreateOnce<PayReply, true>();

  /** The server says the order is paid: the same end as WeChat's success. */
  const paid = () => {
    pendingPrepayId.current = null;
    showToast('支付成功');
    returnAfterPayment(entry.key, args.backPageName);
  };

  const wxpay = async () => {
    const result = await createPay(
      () => NetUtil.wxpay(order?.id),
      // A lost prepay reply started no payment; only an order the server has as paid counts.
      async () => {
        const o = await readOrder(order?.id);
        return o == null ? undefined : o.status === 1 ? true : null;
      },
    );
    if (result.kind === 'found') {
      if (isTopPage(entry.key)) paid();
      return;
    }
    if (result.kind === 'stop' || !result.reply.success) return;
    const req = parsePrepay(result.reply.data);
    // A reply that comes after the page was left starts nothing.
    if (!req || !isTopPage(entry.key)) return;
    pendingPrepayId.current = req.prepayId;
    // On a phone WeChat takes over the screen and answers when it hands back. A user who comes back
    // by the app switcher brings no answer: the busy guard ends then, and the server tells.
    const resume = nextResume();
    const handedBack = wechat.current.pay(req).then(
      () => 'answered' as const,
      // The SDK could not start the payment; nothing to show.
      () => 'answered' as const,
    );
    const how = await Promise.race([handedBack, resume.resumed]);
    resume.cancel();
    if (how !== 'resumed' || pendingPrepayId.current !== req.prepayId) return;
    const o = await readOrder(order?.id);
    if (pendingPrepayId.current !== req.prepayId || !isTopPage(entry.key) || o == null) return;
    if (o.status === 1) paid();
    else if (o.status !== 0) showToast(AgriculturalOrderInfo.getStatusStr(o.status));
  };

  const createOffline = useCreateOnce<PayReply, true>();

  const offlinePay = async () => {
    const result = await createOffline(
      () => NetUtil.offlinePay(order?.id),
      // A lost reply: the request was made when the order is marked for payment at the store.
      async () => {
        const o = await readOrder(order?.id);
        return o == null ? undefined : o.payType === 3 ? true : null;
      },
    );
    if (result.kind === 'stop' || !isTopPage(entry.key)) return;
    if (result.kind === 'replied') {
      if (!result.reply.success) return;
      // A text of blanks would be a toast that says nothing before the page goes.
      showToast(result.reply.data?.trim() ? result.reply.data : '操作成功');
    } else showToast('操作成功');
    closePage(entry.key);
  };

  const toPay = () => {
    const action = payActionOf(selectedIndex);
    if (action === 'wxpay') void run(wxpay);
    else if (action === 'offlinePay') void run(offlinePay);
  };

  return (
    <div className="pay-service-page">
      <TitleBar title={s.pay} back />
      <div className="pay-service-scroll">
        <div className="pay-amount pay-service-amount">¥{plainAmount(order?.payAmount)}</div>
        <div className="pay-order-no pay-service-order-no">
          <span>订单编号：</span>
          <span>{order?.orderNo ?? ''}</span>
        </div>
        {PAY_ROWS.map((row) => {
          const enabled = isRowEnabled(row, choice.enabledTypes);
          return (
            <div
              key={row.kind}
              role="radio"
              aria-checked={selectedIndex === row.index}
              aria-disabled={!enabled}
              data-pay-row={row.kind}
              onClick={() => enabled && setSelectedIndex(row.index)}
              className={enabled ? 'pay-service-row' : 'pay-service-row pay-service-row--off'}
            >
              <img src={enabled ? row.icon : row.iconOff} alt="" className="pay-service-row-icon" />
              <span className="pay-service-row-name">{s[row.textKey]}</span>
              <Ring color={enabled ? RING_GREEN : RING_GREY} checked={selectedIndex === row.index} />
            </div>
          );
        })}
      </div>
      <button type="button" className="pay-go pay-service-go" aria-busy={busy} onClick={toPay}>
        {s.to_pay}
      </button>
    </div>
  );
}
