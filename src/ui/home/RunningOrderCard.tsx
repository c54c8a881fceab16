import type { CheckOrderInfo } from '../../model/CheckOrderInfo';
import type { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { dw, GOLD, ROW_LINE, TEXT, WHITE } from '../../utils/theme';
import { RUNNING_CARD_HEIGHT } from './Placeholders';

/** The ending of the reminder and the button, by subscription status; none for 3 and unknown ones. */
export function runningStep(status: number | null | undefined): { ending: string; button: string | null } | null {
  switch (status) {
    case 0:
      return { ending: '”还未签署合同，请尽快签署。', button: '去签合同' };
    case 1:
      return { ending: '”合同还未审核，请耐心等待。', button: '去查看' };
    case 2:
      return { ending: '”合同正在审核中，请耐心等待。', button: null };
    case 4:
    case 5:
      return { ending: '”合同已由发布方审核成功，请购买种子。', button: '购买种子' };
    default:
      return null;
  }
}

/** The reminder of the user's running subscription and its next step. */
export function RunningOrderCard({ order, check, onAction }: { order: TaskOrderInfo; check: CheckOrderInfo | null; onAction: () => void }) {
  const step = runningStep(order.status);
  const message = step ? `您认筹的${order.quantity ?? 0}亩“${order.title ?? ''}${step.ending}` : '';
  return (
    <div
      className="running-order"
      style={{
        margin: `${dw(20)} ${dw(26)} 0`,
        // The space its placeholder held while the reply was on the way (a longer message grows it).
        minHeight: dw(RUNNING_CARD_HEIGHT),
        boxSizing: 'border-box',
        background: WHITE,
        borderRadius: dw(10),
        padding: `${dw(24)} ${dw(24)}`,
        display: 'flex',
        alignItems: 'center',
        gap: dw(20),
      }}
    >
      <div style={{ flex: 'none', width: dw(130), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        {check ? (
          <span className="running-order-hours" style={{ color: GOLD, fontSize: dw(24), lineHeight: 1.4 }}>
            {/* The narrow column breaks between the two words, never inside one. */}
            <span style={{ whiteSpace: 'nowrap' }}>{`${check.hours ?? 0}小时后`}</span>
            <wbr />
            <span style={{ whiteSpace: 'nowrap' }}>订单关闭</span>
          </span>
        ) : (
          <>
            <img src="/images/icon_clock_1.png" alt="" style={{ width: dw(44), height: dw(44) }} />
            <span style={{ color: '#F2B84B', fontSize: dw(24), marginTop: dw(8), whiteSpace: 'nowrap' }}>订单进度</span>
          </>
        )}
      </div>
      <div style={{ width: 1, alignSelf: 'stretch', background: ROW_LINE, flex: 'none' }} />
      <div className="running-order-message" style={{ flex: 1, minWidth: 0, fontSize: dw(26), color: TEXT, lineHeight: 1.5 }}>
        {message}
      </div>
      {step?.button && (
        <button
          type="button"
          className="hit running-order-action"
          onClick={onAction}
          style={{
            flex: 'none',
            border: `1px solid ${GOLD}`,
            color: GOLD,
            background: WHITE,
            borderRadius: dw(28),
            padding: `${dw(10)} ${dw(20)}`,
            fontSize: dw(24),
            whiteSpace: 'nowrap',
            cursor: 'pointer',
          }}
        >
          {step.button}
        </button>
      )}
    </div>
  );
}
