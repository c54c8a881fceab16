import { useEffect, useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { useRoute } from '../../navigation';
import { onWxResponse, wechat } from '../../platform/wechat';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { plainAmount } from './purchase/amounts';
import { isRowEnabled, PAY_ROWS, payActionOf, payChoice } from './purchase/payMethods';
import { parsePrepay } from './purchase/prepay';
import { Ring } from './purchase/Ring';
import { closePage, isTopPage, returnAfterPayment } from './purchase/routeGuard';
import { dw, FONT_BOLD, FONT_MEDIUM, GREEN, LINE, RING_GREEN, RING_GREY, TEXT } from './purchase/units';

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

/**
 * Pays one unpaid shop order by WeChat Pay or by an offline-payment request, with the methods the
 * server allows for it. The page never reloads the order; whether it is paid is the server's call.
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

  const wxpay = async () => {
    const reply = await NetUtil.wxpay(order?.id);
    if (!reply.success) return;
    const req = parsePrepay(reply.data);
    // A reply that comes after the page was left starts nothing.
    if (!req || !isTopPage(entry.key)) return;
    pendingPrepayId.current = req.prepayId;
    try {
      await wechat.current.pay(req);
    } catch {
      // The SDK could not start the payment; nothing to show.
    }
  };

  const offlinePay = async () => {
    const reply = await NetUtil.offlinePay(order?.id);
    if (!reply.success || !isTopPage(entry.key)) return;
    // A text of blanks would be a toast that says nothing before the page goes.
    showToast(reply.data?.trim() ? reply.data : '操作成功');
    closePage(entry.key);
  };

  const toPay = () => {
    const action = payActionOf(selectedIndex);
    if (action === 'wxpay') void run(wxpay);
    else if (action === 'offlinePay') void run(offlinePay);
  };

  return (
    <div className="pay-service-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <TitleBar title={s.pay} back />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div
          className="pay-amount"
          style={{ textAlign: 'center', fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(64), color: TEXT, padding: `${dw(60)} 0 ${dw(40)}` }}
        >
          ¥{plainAmount(order?.payAmount)}
        </div>
        <div
          className="pay-order-no"
          style={{ display: 'flex', justifyContent: 'space-between', padding: `${dw(24)} ${dw(30)}`, fontSize: dw(28), color: TEXT, borderBottom: `1px solid ${LINE}` }}
        >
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
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${dw(24)} ${dw(30)}`,
                borderBottom: `1px solid ${LINE}`,
                cursor: enabled ? 'pointer' : 'default',
              }}
            >
              <img src={enabled ? row.icon : row.iconOff} alt="" style={{ width: dw(80), height: dw(80), flex: 'none' }} />
              <span style={{ flex: 1, marginLeft: dw(24), fontFamily: FONT_MEDIUM, fontSize: dw(30), color: enabled ? TEXT : '#B5B5B5' }}>
                {s[row.textKey]}
              </span>
              <Ring color={enabled ? RING_GREEN : RING_GREY} checked={selectedIndex === row.index} />
            </div>
          );
        })}
      </div>
      <button
        type="button"
        className="pay-go"
        aria-busy={busy}
        onClick={toPay}
        style={{
          flex: 'none',
          margin: `${dw(30)} ${dw(30)} ${dw(50)}`,
          height: dw(90),
          border: 0,
          borderRadius: dw(45),
          background: GREEN,
          color: '#fff',
          fontFamily: FONT_MEDIUM,
          fontSize: dw(32),
          opacity: busy ? 0.7 : 1,
        }}
      >
        {s.to_pay}
      </button>
    </div>
  );
}
