/*
 * Shows an order from the best record at hand: the route argument at first, then the record the
 * detail request brings. That one choice feeds the texts, the amounts and the id used by the
 * actions. The actions wait for a finished load and all pass through one handler, which either
 * opens another page or makes a server call. A cancelled order closes the page, while a confirmed
 * receipt loads the order again in place.
 */
import './PayServiceDetailPage.css';
import { useState } from 'react';
import { S } from '../../generated/i18n';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import { navigator, useRoute } from '../../navigation';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useAlive } from '../../utils/useAlive';
import { useBusy } from '../../utils/useBusy';
import { presentRecordOf, useLoad } from '../../utils/useLoad';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { amountDifference, plainAmount } from './purchase/amounts';
import { ActionBar, ProductRows } from './purchase/OrderParts';
import { detailActions, type PrimaryAction, type SecondaryAction } from './purchase/orderActions';
import { closePage, isTopPage } from './purchase/routeGuard';
import { BAR_GREEN } from '../../utils/theme';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';

const AMBER = '#FFA200';
const PAY_RED = '#FF4E00';

/**
 * The cast checks no fields, so the texts below fall back to an empty string where one is absent.
 * The null test is needed because typeof null is also 'object'. Any other argument gives an empty
 * order, so reading content.id or content.items does not throw.
 */
function readArg(arg: unknown): AgriculturalOrderInfo {
  return typeof arg === 'object' && arg !== null ? (arg as AgriculturalOrderInfo) : new AgriculturalOrderInfo();
}

/** One shop order with its receiver, goods, amounts and times, and the actions its state allows. */
export function PayServiceDetailPage() {
  useLightStatusBar();
  const { entry } = useRoute();
  const s = S.of();
  // The lazy initialiser reads the argument once, so the seed stays the same object on later
  // renders. Reading it in the render body would build a new fallback order every time.
  const [seed] = useState(() => readArg(entry.argument));
  const [, run] = useBusy();
  const alive = useAlive();
  // Until the order itself has come, the card it was opened from is shown, without its actions.
  const detail = useLoad(async () => presentRecordOf(await NetUtil.getAgriculturalOrderInfoDetail(seed.id)));
  // A loaded record replaces the seed as a whole; fields are not merged. If the load gives null,
  // the seed stays on show.
  const content = detail.data ?? seed;

  // The id comes from the record on show when the button was tapped, and the two server calls
  // below use it.
  const onAction = (action: SecondaryAction | PrimaryAction) => {
    const id = content.id;
    switch (action) {
      // Once the payment page has been pushed, this page is no longer on top, so a quick second
      // tap opens nothing more. The order travels inside an object, since PayServicePage reads
      // content and backPageName from its argument.
      case 'pay':
        // After a WeChat payment the payment page returns to the main frame, closing this page.
        if (isTopPage(entry.key)) void navigator.push('PayServicePage', { content, backPageName: 'MainPage' });
        return;
      // Here the order itself is the route argument, without the wrapper that the payment page
      // takes.
      case 'express':
        if (isTopPage(entry.key)) void navigator.push('ExpressPage', content);
        return;
      case 'cancel':
        void run(async () => {
          const r = await NetUtil.removeAgriculturalOrder(id);
          // The await leaves time for the user to go back. Without the alive test, the toast and
          // the close would still run for a page that has gone. A refused request ends here with
          // the order unchanged on screen.
          if (!r.success || !alive.current) return;
          showToast('操作成功');
          closePage(entry.key);
        });
        return;
      case 'receipt':
        void run(async () => {
          const r = await NetUtil.receiptOrder(id);
          // Success alone is not enough: the reply must also carry exactly true. A successful
          // reply with false or null leaves the order as it is.
          if (!r.success || r.data !== true || !alive.current) return;
          showToast('操作成功');
          // The status has changed on the server, so the order is read again to bring the matching
          // actions. Awaiting it keeps the whole step inside the one run call.
          await detail.reload();
        });
        return;
    }
  };

  // The seed may hold an old status, and actions derived from it could offer to pay an order that
  // is already paid. Null leaves the bar out altogether.
  const actions = detail.loaded ? detailActions(content.status, content.payType) : null;
  // The labels also serve as React keys in the list below, so a new row needs a label of its own.
  const infos: [string, string][] = [
    ['订单编号', content.orderNo ?? ''],
    ['下单时间', content.created ?? ''],
  ];
  // Order number and creation time keep their rows even when blank, but the payment time gets a
  // row only when there is text to show, so an unpaid order has no empty line.
  if (typeof content.paymentTime === 'string' && content.paymentTime !== '') infos.push(['支付时间', content.paymentTime]);

  // The failure panel takes the place of the order only while detail.loaded is unset. A later
  // reload that fails with it still set leaves the order on screen.
  return (
    <div className="pay-service-detail-page">
      {/* The bar sets its own white inline, so its green is given the same way. */}
      <TitleBar title={<span className="pay-service-detail-title">{s.pay_detail}</span>} back style={{ background: BAR_GREEN }} />
      {detail.failed && !detail.loaded ? (
        <LoadFailure onRetry={() => void detail.reload()} className="pay-service-detail-failure" />
      ) : (
        <div className="pay-service-detail-scroll">
          <div className="detail-receiver pay-service-detail-receiver">
            <img src="/images/icon_location_1.png" alt="" className="pay-service-detail-receiver-icon" />
            <div className="pay-service-detail-receiver-body">
              <div className="pay-service-detail-receiver-name">
                {content.receiverName ?? ''}
                {'    '}
                <span className="pay-service-detail-receiver-phone">{content.receiverPhone ?? ''}</span>
              </div>
              <div className="pay-service-detail-receiver-address">{content.receiverDetailAddress ?? ''}</div>
            </div>
          </div>

          <div className="detail-goods pay-service-detail-goods">
            <ProductRows items={content.items} />
            <AmountRow
              className="amount-total"
              left={`总价 ¥${plainAmount(content.totalAmount)}    优惠 ¥${plainAmount(content.discountAmount)}`}
              right={`¥${amountDifference(content.totalAmount, content.discountAmount)}`}
            />
            <AmountRow className="amount-freight" left={`运费 ¥${plainAmount(content.freightAmount)}`} right={`¥${plainAmount(content.freightAmount)}`} />
            <AmountRow className="amount-pay" bold left="实付款" right={`¥${plainAmount(content.payAmount)}`} rightColor={PAY_RED} />
          </div>

          <div className="detail-infos pay-service-detail-infos">
            {infos.map(([label, value]) => (
              <div key={label} className="pay-service-detail-info">
                {label}: {value}
              </div>
            ))}
          </div>
        </div>
      )}
      {actions && (
        <div className="pay-service-detail-actions">
          <ActionBar actions={actions} primaryColor={AMBER} onAction={onAction} />
        </div>
      )}
    </div>
  );
}

/**
 * The caller's class is a handle for one particular row and the shared classes carry the look.
 * Without rightColor no inline style is set, so the stylesheet decides the colour.
 */
function AmountRow({ left, right, bold, rightColor, className }: { left: string; right: string; bold?: boolean; rightColor?: string; className?: string }) {
  // Bold adds a modifier beside the base class. The paid amount row thus ends up with amount-pay,
  // pay-service-detail-amount and pay-service-detail-amount--bold.
  const looks = bold ? 'pay-service-detail-amount pay-service-detail-amount--bold' : 'pay-service-detail-amount';
  return (
    <div className={className ? `${className} ${looks}` : looks}>
      <span className="pay-service-detail-amount-text">{left}</span>
      <span className="pay-service-detail-amount-text" style={rightColor ? { color: rightColor } : undefined}>
        {right}
      </span>
    </div>
  );
}
