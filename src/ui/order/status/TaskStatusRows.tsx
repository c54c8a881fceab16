import type { CSSProperties, ReactNode } from 'react';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { useBusy } from '../../../utils/useBusy';
import { openContract, runLeftAction, runRightAction, type TaskActionHost } from './taskActions';
import { taskStatusView, type TaskStatusHost } from './taskStatus';
import { outlinedPill } from '../../../utils/widgets/pill';
import { dw, GOLD, GREEN, GREY, PRICE_ORANGE, TEXT, TRACK, WHITE } from '../../../utils/theme';

const rowBox: CSSProperties = {
  background: WHITE,
  display: 'flex',
  alignItems: 'center',
  padding: `${dw(24)} ${dw(30)}`,
  fontSize: dw(26),
  color: TEXT,
};

/** "认筹进度" with the five-step bar, or the status text once the subscription has left its road. */
export function TaskProgressRow({ order, style }: { order: TaskOrderInfo | null | undefined; style?: CSSProperties }) {
  const v = taskStatusView(order, 'payPage');
  return (
    <div className="task-progress" data-status={v.status} style={{ ...rowBox, ...style }}>
      <span style={{ flex: 'none', marginRight: dw(20) }}>认筹进度</span>
      {v.steps ? (
        <div className="task-steps" style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
          <div aria-hidden style={{ position: 'absolute', left: dw(50), right: dw(50), top: dw(13), height: dw(4), background: TRACK, borderRadius: dw(2) }}>
            <div style={{ width: `${v.progress * 100}%`, height: '100%', background: GREEN, borderRadius: dw(2) }} />
          </div>
          {v.steps.map((s) => (
            <div
              key={s.index}
              className="task-step"
              data-reached={s.reached}
              style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', position: 'relative' }}
            >
              <span
                style={{
                  width: dw(30),
                  height: dw(30),
                  borderRadius: '50%',
                  background: s.reached ? GREEN : '#E2E2E2',
                  color: WHITE,
                  fontSize: dw(20),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {s.index}
              </span>
              <span style={{ marginTop: dw(10), fontSize: dw(20), color: s.reached ? GREEN : '#C1BFBF', whiteSpace: 'nowrap' }}>{s.label}</span>
            </div>
          ))}
        </div>
      ) : (
        <span className="task-status-text" style={{ flex: 1, textAlign: 'right', color: TEXT }}>
          {v.statusText}
        </span>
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
  const amount = (
    <span className="task-price-amount" style={{ color: PRICE_ORANGE }}>
      ¥{price.amount}
    </span>
  );
  return (
    <div className="task-price" style={{ ...rowBox, ...style }}>
      {host === 'payPage' ? (
        <>
          <span className="task-price-left" style={{ flex: 1, minWidth: 0, color: GREY, fontSize: dw(24), whiteSpace: 'pre' }}>
            {price.left}
          </span>
          <span style={{ flex: 'none' }}>
            {price.label}
            {amount}
          </span>
        </>
      ) : (
        <>
          <span style={{ flex: 1 }}>{price.label}</span>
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
      className="hit"
      data-action={name}
      onClick={(e) => {
        // On a list card the card itself opens the subscription; a button must not.
        e.stopPropagation();
        onClick();
      }}
      style={{ ...outlinedPill(color), flex: 'none' }}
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
    <div className="task-actions" style={{ ...rowBox, justifyContent: 'flex-end', ...style }}>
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
