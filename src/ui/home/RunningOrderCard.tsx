import type { CheckOrderInfo } from '../../model/CheckOrderInfo';
import type { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { dw } from '../../utils/theme';
import { RUNNING_CARD_HEIGHT } from './Placeholders';
import './RunningOrderCard.css';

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
      // The space its placeholder held while the reply was on the way (a longer message grows it).
      style={{ minHeight: dw(RUNNING_CARD_HEIGHT) }}
    >
      <div className="running-order-side">
        {check ? (
          <span className="running-order-hours">
            {/* The narrow column breaks between the two words, never inside one. */}
            <span className="running-order-word">{`${check.hours ?? 0}小时后`}</span>
            <wbr />
            <span className="running-order-word">订单关闭</span>
          </span>
        ) : (
          <>
            <img src="/images/icon_clock_1.png" alt="" className="running-order-clock" />
            <span className="running-order-progress">订单进度</span>
          </>
        )}
      </div>
      <div className="running-order-rule" />
      <div className="running-order-message">{message}</div>
      {step?.button && (
        <button type="button" className="hit running-order-action" onClick={onAction}>
          {step.button}
        </button>
      )}
    </div>
  );
}
