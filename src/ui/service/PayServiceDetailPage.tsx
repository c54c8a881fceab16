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
import { BAR_GREEN, dw, FONT_BOLD, FONT_MEDIUM, GREY, LINE, TEXT, WHITE } from '../../utils/theme';
import { useLightStatusBar } from '../../utils/useStatusBarIcons';

const AMBER = '#FFA200';
const PAY_RED = '#FF4E00';

function readArg(arg: unknown): AgriculturalOrderInfo {
  return typeof arg === 'object' && arg !== null ? (arg as AgriculturalOrderInfo) : new AgriculturalOrderInfo();
}

/** One shop order with its receiver, goods, amounts and times, and the actions its state allows. */
export function PayServiceDetailPage() {
  useLightStatusBar();
  const { entry } = useRoute();
  const s = S.of();
  const [seed] = useState(() => readArg(entry.argument));
  const [, run] = useBusy();
  const alive = useAlive();
  // Until the order itself has come, the card it was opened from is shown, without its actions.
  const detail = useLoad(async () => presentRecordOf(await NetUtil.getAgriculturalOrderInfoDetail(seed.id)));
  const content = detail.data ?? seed;

  const onAction = (action: SecondaryAction | PrimaryAction) => {
    const id = content.id;
    switch (action) {
      case 'pay':
        // After a WeChat payment the payment page returns to the main frame, closing this page.
        if (isTopPage(entry.key)) void navigator.push('PayServicePage', { content, backPageName: 'MainPage' });
        return;
      case 'express':
        if (isTopPage(entry.key)) void navigator.push('ExpressPage', content);
        return;
      case 'cancel':
        void run(async () => {
          const r = await NetUtil.removeAgriculturalOrder(id);
          if (!r.success || !alive.current) return;
          showToast('操作成功');
          closePage(entry.key);
        });
        return;
      case 'receipt':
        void run(async () => {
          const r = await NetUtil.receiptOrder(id);
          if (!r.success || r.data !== true || !alive.current) return;
          showToast('操作成功');
          await detail.reload();
        });
        return;
    }
  };

  const actions = detail.loaded ? detailActions(content.status, content.payType) : null;
  const infos: [string, string][] = [
    ['订单编号', content.orderNo ?? ''],
    ['下单时间', content.created ?? ''],
  ];
  if (typeof content.paymentTime === 'string' && content.paymentTime !== '') infos.push(['支付时间', content.paymentTime]);

  return (
    <div className="pay-service-detail-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {/* The back arrow is drawn in white on the green bar. */}
      <style>{'.pay-service-detail-page .title-bar-back img{filter:brightness(0) invert(1)}'}</style>
      <TitleBar title={<span style={{ color: WHITE }}>{s.pay_detail}</span>} back style={{ background: BAR_GREEN }} />
      {detail.failed && !detail.loaded ? (
        <LoadFailure onRetry={() => void detail.reload()} style={{ flex: 1 }} />
      ) : (
        <div style={{ flex: 1, overflowY: 'scroll' }}>
          <div className="detail-receiver" style={{ background: WHITE, padding: `${dw(30)}`, display: 'flex', alignItems: 'center' }}>
            <img src="/images/icon_location_1.png" alt="" style={{ width: dw(40), height: dw(40), flex: 'none' }} />
            <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20) }}>
              <div style={{ fontFamily: FONT_MEDIUM, fontSize: dw(30), color: TEXT, whiteSpace: 'pre-wrap' }}>
                {content.receiverName ?? ''}
                {'    '}
                <span style={{ color: GREY, fontSize: dw(26) }}>{content.receiverPhone ?? ''}</span>
              </div>
              <div style={{ marginTop: dw(12), fontSize: dw(26), color: TEXT, wordBreak: 'break-all' }}>{content.receiverDetailAddress ?? ''}</div>
            </div>
          </div>

          <div className="detail-goods" style={{ background: '#fff', marginTop: dw(14), padding: `${dw(10)} ${dw(30)} ${dw(20)}` }}>
            <ProductRows items={content.items} />
            <AmountRow
              className="amount-total"
              left={`总价 ¥${plainAmount(content.totalAmount)}    优惠 ¥${plainAmount(content.discountAmount)}`}
              right={`¥${amountDifference(content.totalAmount, content.discountAmount)}`}
            />
            <AmountRow className="amount-freight" left={`运费 ¥${plainAmount(content.freightAmount)}`} right={`¥${plainAmount(content.freightAmount)}`} />
            <AmountRow className="amount-pay" bold left="实付款" right={`¥${plainAmount(content.payAmount)}`} rightColor={PAY_RED} />
          </div>

          <div className="detail-infos" style={{ background: '#fff', marginTop: dw(14), padding: `${dw(20)} ${dw(30)}` }}>
            {infos.map(([label, value]) => (
              <div key={label} style={{ fontSize: dw(24), color: GREY, padding: `${dw(8)} 0` }}>
                {label}: {value}
              </div>
            ))}
          </div>
        </div>
      )}
      {actions && (
        <div style={{ flex: 'none', background: WHITE, borderTop: `1px solid ${LINE}`, padding: `0 ${dw(30)}` }}>
          <ActionBar actions={actions} primaryColor={AMBER} onAction={onAction} />
        </div>
      )}
    </div>
  );
}

function AmountRow({ left, right, bold, rightColor, className }: { left: string; right: string; bold?: boolean; rightColor?: string; className?: string }) {
  const font = bold ? { fontFamily: FONT_BOLD, fontWeight: 700, color: TEXT, fontSize: dw(28) } : { color: GREY, fontSize: dw(24) };
  return (
    <div className={className} style={{ display: 'flex', justifyContent: 'space-between', padding: `${dw(10)} 0`, whiteSpace: 'pre' }}>
      <span style={font}>{left}</span>
      <span style={{ ...font, color: rightColor ?? font.color }}>{right}</span>
    </div>
  );
}
