import type { CSSProperties, ReactNode } from 'react';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { useBusy } from '../../../utils/useBusy';
import { openContract, runLeftAction, runRightAction, type TaskActionHost } from './taskActions';
import { taskStatusView, type TaskStatusHost } from './taskStatus';
import { outlinedPill } from '../../../utils/widgets/pill';
import { GOLD, GREY } from '../../../utils/theme';
import './TaskStatusRows.css';

/** "认筹进度" with the five-step bar, or the status text once the subscription has left its road. */
export function TaskProgressRow({ order, style }: { order: TaskOrderInfo | null | undefined; style?: CSSProperties }) {
  const v = taskStatusView(order, 'payPage');
  return (
    <div className="task-progress task-status-row" data-status={v.status} style={style}>
      <span className="task-progress-label">认筹进度</span>
      {v.steps ? (
        <div className="task-steps">
          <div aria-hidden className="task-steps-track">
            <div className="task-steps-fill" style={{ width: `${v.progress * 100}%` }} />
          </div>
          {v.steps.map((s) => (
            <div key={s.index} className={s.reached ? 'task-step task-step--reached' : 'task-step'} data-reached={s.reached}>
              <span className="task-step-number">{s.index}</span>
              <span className="task-step-label">{s.label}</span>
            </div>
          ))}
        </div>
      ) : (
        <span className="task-status-text">{v.statusText}</span>
      )}
    </div>
  );
}

/**
 * The price row (below status 9; nothing from 9 on). On the detail page the seed amount and
 * freight (or the payment already chosen) stand at the left and label and amount together at the
 * right; on a list card the label stands at the left and the amount at the right.
 */
export function TaskPriceRow({ order, host, style }: { order: TaskOrderInfo | null | undefined; host: TaskStatusHost; style?: CSSProperties }) {
  const price = taskStatusView(order, host).price;
  if (!price) return null;
  const amount = <span className="task-price-amount">¥{price.amount}</span>;
  return (
    <div className="task-price task-status-row" style={style}>
      {host === 'payPage' ? (
        <>
          <span className="task-price-left">{price.left}</span>
          <span className="task-price-right">
            {price.label}
            {amount}
          </span>
        </>
      ) : (
        <>
          <span className="task-price-label">{price.label}</span>
          {amount}
        </>
      )}
    </div>
  );
}

function Outlined({ color, children, onClick, name }: { color: string; children: ReactNode; onClick: () => void; name: string }) {
  return (
    <button
      type="button"
      className="hit task-actions-button"
      data-action={name}
      onClick={(e) => {
        // On a list card the card itself opens the subscription; a button must not.
        e.stopPropagation();
        onClick();
      }}
      style={outlinedPill(color)}
    >
      {children}
    </button>
  );
}

export interface TaskActionRowProps extends TaskActionHost {
  order: TaskOrderInfo;
  style?: CSSProperties;
}

/**
 * The action buttons of a subscription (below status 9): the left button ("撤销订单" or
 * "查看物流"), "查看合同" and the right button, whose texts and actions follow the status and the
 * host. Every action that changes or may change the subscription ends with `reload`. One action at
 * a time: while one runs (a request, or a page it opened and awaits), further taps do nothing.
 */
export function TaskActionRow({ order, style, ...host }: TaskActionRowProps) {
  const [, run] = useBusy();
  const actions = taskStatusView(order, host.host).actions;
  if (!actions) return null;
  const { left, contract, right } = actions;
  return (
    <div className="task-actions task-status-row" style={style}>
      {left && (
        <Outlined name={left.action} color={GREY} onClick={() => void run(() => runLeftAction(order, left.action, host))}>
          {left.text}
        </Outlined>
      )}
      {contract && (
        <Outlined name="contract" color={GOLD} onClick={() => openContract(order)}>
          查看合同
        </Outlined>
      )}
      {right && (
        <Outlined name={right.action} color={right.grey ? GREY : GOLD} onClick={() => void run(() => runRightAction(order, right.action, host))}>
          {right.text}
        </Outlined>
      )}
    </div>
  );
}
