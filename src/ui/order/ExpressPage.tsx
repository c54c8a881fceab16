// "ExpressPage" ("物流详情"): an order on its way: a subscription's one-line summary or a shop
// order's product rows, the order's amounts, and below them a fixed demonstration of parcel tracking.
// Argument: the record itself, a `TaskOrderInfo` or an `AgriculturalOrderInfo`. Requests nothing.
import { useState } from 'react';
import type { ProductOrderItem } from '../../model/AgriculturalOrderInfo';
import type { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { useRouteArgument } from '../../navigation';
import { MyCirclePainter, texts } from '../../utils/BaseUtil';
import { ossUrl } from '../../utils/oss';
import { w } from '../../utils/screen';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { COURIER_LINE, expressAmounts, expressItems, FROM_CITY, plain, readExpressArgument, TO_CITY, type ExpressItem } from './express/expressData';
import { dw, GREEN } from '../../utils/theme';
import './ExpressPage.css';

/**
 * The box has its size whether or not there is an image: when ossUrl gives nothing usable it stays
 * empty and the text beside it does not move. `size` is converted by dw for both sides, so the
 * picture area is square.
 */
function Picture({ path, size }: { path: string | null | undefined; size: number }) {
  const src = ossUrl(path);
  return (
    <div className="express-picture" style={{ width: dw(size), height: dw(size) }}>
      {src && <img className="express-picture-img" src={src} alt="" loading="lazy" />}
    </div>
  );
}

/**
 * Missing fields do not remove their place in the layout: without a title or an order number the
 * text is empty, and a missing stockStr is shown as "0亩".
 */
function TaskSummary({ task }: { task: TaskOrderInfo }) {
  return (
    <div className="express-task">
      <Picture path={task.img} size={122} />
      <div className="express-task-body">
        <div className="express-task-head">
          <img className="express-task-choice" src="/images/icon_choice.png" alt="" />
          <span className="express-task-title">{task.title ?? ''}</span>
          <span className="express-task-stock">{`${task.stockStr ?? 0}亩`}</span>
        </div>
        <div className="express-task-grey">种子详情：水稻 优B112</div>
        <div className="express-task-grey">{`订单编号：${task.orderNo ?? ''}`}</div>
      </div>
    </div>
  );
}

/** `_getProductItem`: one line of a shop order. */
function ProductRow({ item }: { item: ProductOrderItem }) {
  // Only the title has a fallback here. Price and quantity go to `plain` unchecked, so how a
  // missing number reads is decided there.
  return (
    <div className="express-product">
      <Picture path={item.productImg} size={160} />
      <div className="express-product-body">
        <div className="express-product-head">
          <span className="express-product-title">{item.productTitle ?? ''}</span>
          <div className="express-product-price">
            <div>{`¥ ${plain(item.productPrice)}`}</div>
            <div className="express-product-grey">{`x${plain(item.productQuantity)}`}</div>
          </div>
        </div>
        <div className="express-product-grey">规格：x斤</div>
      </div>
    </div>
  );
}

/**
 * Both texts arrive finished, with sign and number already joined. `strong` only adds a modifier
 * class, and of the three amount lines just the last one sets it.
 */
function AmountRow({ left, right, strong }: { left: string; right: string; strong?: boolean }) {
  return (
    <div className={strong ? 'express-amount express-amount--strong' : 'express-amount'}>
      <span className="express-amount-left">{left}</span>
      <span className="express-amount-right">{right}</span>
    </div>
  );
}

/** `_getStatusItem`: one step of the progress strip. */
function StatusStep({ name, place, isRunning = false }: { name: string; place: string; isRunning?: boolean }) {
  // The running state is shown by a modifier class and repeated in data-running, which React
  // writes as "true" or "false" on every step.
  return (
    <div className={isRunning ? 'express-step express-step--running' : 'express-step'} data-running={isRunning}>
      <div className="express-step-name">{name}</div>
      <span className="express-step-dot" />
      <span className="express-step-place">{place}</span>
    </div>
  );
}

/** `_getExpressItem`: the event at position `i` of `n`, the newest first. */
function EventRow({ item, i, n }: { item: ExpressItem; i: number; n: number }) {
  // The position decides the marks on the rail. The first event has a ring and no line above it,
  // later ones have a line above, and each but the last has a line below, so the pieces join up.
  // With n = 3 that gives ring and lower line, then both lines, then the upper line alone; a
  // single event has just its ring and dot.
  const first = i === 0;
  return (
    <div className={first ? 'express-event express-event--first' : 'express-event'}>
      <div className="express-event-rail">
        {first ? (
          <div className="express-event-ring">
            <MyCirclePainter className="express-event-ring-line" colors={[GREEN, GREEN]} width={w(28)} height={w(28)} />
            <span className="express-event-dot" />
          </div>
        ) : (
          <>
            <span className="express-event-line-top" />
            <span className="express-event-dot" />
          </>
        )}
        {i !== n - 1 && <span className="express-event-line" />}
      </div>
      <div className="express-event-body">
        <div className="express-event-text">{item.text}</div>
        <div className="express-event-time">{item.time}</div>
      </div>
    </div>
  );
}

/**
 * Splits the route argument into a task or a shop order and derives the order part of the page
 * from it; the tracking part takes its rows from expressItems and its places from constants,
 * independent of the record.
 */
export function ExpressPage() {
  const arg = useRouteArgument<unknown>();
  // The initializer is used for the first render only, so the page keeps the record it was opened
  // with even if it renders again.
  const [{ task, shop }] = useState(() => readExpressArgument(arg));
  // The function itself is passed, not its result: React calls it when the page mounts and keeps
  // that list for later renders.
  const [items] = useState(expressItems);
  // Both records are handed over, so which of them supplies the amounts is settled in
  // expressAmounts and not in the markup.
  const a = expressAmounts(task, shop);
  const s = texts();
  // The order matters, because the strip goes by index and not by name: 0 shows FROM_CITY, 3 shows
  // TO_CITY, the two between have no place, and 2 is the one marked as running. The names are also
  // the React keys, so they must differ from one another.
  const steps = [s.express_status_step_1, s.express_status_step_2, s.express_status_step_3, s.express_status_step_4];

  // A task takes precedence: its summary is drawn if there is one, otherwise one row per shop
  // item. With neither, or with a shop order that has no items, no row appears but the three
  // amount lines still do. Rows and events are keyed by index, which holds as long as these lists
  // are not reordered while the page is open.
  return (
    <div className="express-page">
      <TitleBar title={s.express_detail} back />
      <div role="region" tabIndex={0} aria-label={s.express_detail} className="express-scroll">
        <div className="express-order express-section">
          {task ? <TaskSummary task={task} /> : (shop?.items ?? []).map((item, i) => <ProductRow key={i} item={item} />)}
          <AmountRow left={`总价 ¥${plain(a.total)}    优惠 ¥${plain(a.discount)}`} right={`¥${plain(a.net)}`} />
          <AmountRow left={`运费 ¥${plain(a.freight)}`} right={`¥${plain(a.freight)}`} />
          <AmountRow left="实付款" right={`¥${plain(a.paid)}`} strong />
        </div>
        <div className="express-logistics express-section">
          <div className="express-steps">
            {/* The grey line between the dots (the dots sit at the middle height of each column's dot row). */}
            <span aria-hidden className="express-steps-line" />
            {steps.map((name, i) => (
              <StatusStep key={name} name={name} place={i === 0 ? FROM_CITY : i === 3 ? TO_CITY : ''} isRunning={i === 2} />
            ))}
          </div>
          <div className="express-divider" />
          <div className="express-courier">{COURIER_LINE}</div>
        </div>
        <div className="express-events">
          {items.map((item, i) => (
            <EventRow key={i} item={item} i={i} n={items.length} />
          ))}
        </div>
      </div>
    </div>
  );
}
