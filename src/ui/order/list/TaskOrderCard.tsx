import type { CSSProperties } from 'react';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { ossUrl } from '../../../utils/oss';
import { statusOf, TaskActionRow, TaskPriceRow, TaskProgressRow } from '../status';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import { dw, FRAME, GREY, TEXT, WHITE } from '../../../utils/theme';

const grey: CSSProperties = { color: GREY, fontSize: dw(24) };
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const line: CSSProperties = { fontSize: dw(24), color: TEXT, ...oneLine };

export interface TaskOrderCardProps {
  order: TaskOrderInfo;
  /** A tap on the card outside its buttons. */
  onOpen: () => void;
  /** The first page of the list again (after an action that may have moved the subscription). */
  reload: () => unknown;
}

/**
 * `_getOrderItem`: one subscription of the list: picture and five lines, the progress row and,
 * below status 9, the price row and the status actions.
 */
export function TaskOrderCard({ order, onOpen, reload }: TaskOrderCardProps) {
  const img = ossUrl(order.img);
  const onRoad = statusOf(order) < 9;
  return (
    // A tap anywhere outside the action buttons opens the subscription; for the keys and a screen
    // reader, the picture with its lines is the card's open control, beside the buttons, not around them.
    <div
      className="task-order-card"
      data-order-id={order.id ?? undefined}
      onClick={onOpen}
      style={{ marginBottom: dw(26), display: 'flex', flexDirection: 'column', gap: 1, cursor: 'pointer' }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-label={order.title ?? ''}
        className="task-order-open"
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ' ? onOpen() : undefined)}
        style={{ position: 'relative', height: dw(286), background: WHITE, display: 'flex', alignItems: 'center', padding: `0 ${dw(30)}`, gap: dw(20) }}
      >
        <div style={{ width: dw(220), height: dw(220), flex: 'none', borderRadius: dw(10), overflow: 'hidden', background: FRAME }}>
          {img && <CardPicture src={img} loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dw(12) }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
            {order.postulate?.recommandStatus === 1 && (
              <img
                className="task-order-choice"
                src="/images/icon_choice.png"
                alt="推荐"
                style={{ width: dw(58), height: dw(28), flex: 'none', objectFit: 'contain' }}
              />
            )}
            <span className="task-order-title" style={{ ...oneLine, flex: 1, fontWeight: 700, fontSize: dw(28), color: TEXT }}>
              {order.title ?? ''}
            </span>
            <span style={{ flex: 'none', fontWeight: 700, fontSize: dw(26), color: TEXT }}>{`${order.stockStr ?? 0}亩`}</span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
            <span style={{ ...grey, ...oneLine }}>{`发布方：${order.storeTitle ?? ''}`}</span>
            <img src="/images/icon_check.png" alt="已认证" style={{ width: dw(68), height: dw(26), flex: 'none', objectFit: 'contain' }} />
          </div>
          <div style={line}>{`认筹亩数：${order.quantity ?? 0}`}</div>
          <div style={line}>{`参考单价：¥${order.productPrice ?? ''}/亩`}</div>
          <div style={line}>{`种子型号：${order.productTitle ?? ''}`}</div>
        </div>
        {order.payType === 3 && (
          <img
            className="task-order-local"
            src="/images/icon_local.png"
            alt="到店自提"
            style={{ position: 'absolute', left: 0, top: 0, width: dw(106), height: dw(95), pointerEvents: 'none' }}
          />
        )}
      </div>
      <TaskProgressRow order={order} />
      {onRoad && <TaskPriceRow order={order} host="list" />}
      {onRoad && <TaskActionRow order={order} host="list" reload={reload} />}
    </div>
  );
}
