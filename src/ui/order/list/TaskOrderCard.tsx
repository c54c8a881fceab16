import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { ossUrl } from '../../../utils/oss';
import { statusOf, TaskActionRow, TaskPriceRow, TaskProgressRow } from '../status';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import './TaskOrderCard.css';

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
    <div className="task-order-card" data-order-id={order.id ?? undefined} onClick={onOpen}>
      <div
        role="button"
        tabIndex={0}
        aria-label={order.title ?? ''}
        className="task-order-open"
        onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ' ? onOpen() : undefined)}
      >
        <div className="task-order-frame">{img && <CardPicture className="task-order-pic" src={img} loading="lazy" />}</div>
        <div className="task-order-body">
          <div className="task-order-row">
            {order.postulate?.recommandStatus === 1 && <img className="task-order-choice" src="/images/icon_choice.png" alt="推荐" />}
            <span className="task-order-title">{order.title ?? ''}</span>
            <span className="task-order-stock">{`${order.stockStr ?? 0}亩`}</span>
          </div>
          <div className="task-order-row">
            <span className="task-order-store">{`发布方：${order.storeTitle ?? ''}`}</span>
            <img className="task-order-check" src="/images/icon_check.png" alt="已认证" />
          </div>
          <div className="task-order-line">{`认筹亩数：${order.quantity ?? 0}`}</div>
          <div className="task-order-line">{`参考单价：¥${order.productPrice ?? ''}/亩`}</div>
          <div className="task-order-line">{`种子型号：${order.productTitle ?? ''}`}</div>
        </div>
        {order.payType === 3 && <img className="task-order-local" src="/images/icon_local.png" alt="到店自提" />}
      </div>
      <TaskProgressRow order={order} />
      {onRoad && <TaskPriceRow order={order} host="list" />}
      {onRoad && <TaskActionRow order={order} host="list" reload={reload} />}
    </div>
  );
}
