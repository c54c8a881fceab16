// "ExpressPage" ("物流详情"): an order on its way: a subscription's one-line summary or a shop
// order's product rows, the order's amounts, and below them a fixed demonstration of parcel tracking.
// Argument: the record itself, a `TaskOrderInfo` or an `AgriculturalOrderInfo`. Requests nothing.
import { useState, type CSSProperties } from 'react';
import type { ProductOrderItem } from '../../model/AgriculturalOrderInfo';
import type { TaskOrderInfo } from '../../model/TaskOrderInfo';
import { useRouteArgument } from '../../navigation';
import { MyCirclePainter, texts } from '../../utils/BaseUtil';
import { ossUrl } from '../../utils/oss';
import { w } from '../../utils/screen';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { COURIER_LINE, expressAmounts, expressItems, FROM_CITY, plain, readExpressArgument, TO_CITY, type ExpressItem } from './express/expressData';
import { dw, FRAME, GREEN, GREY, LINE, PAGE_BG, PRICE_ORANGE, TEXT, WHITE } from '../../utils/theme';

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 };
const section: CSSProperties = { background: WHITE, padding: `${dw(24)} ${dw(30)}` };

function Picture({ path, size }: { path: string | null | undefined; size: number }) {
  const src = ossUrl(path);
  return (
    <div style={{ width: dw(size), height: dw(size), flex: 'none', borderRadius: dw(10), overflow: 'hidden', background: FRAME }}>
      {src && <img src={src} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
    </div>
  );
}

function TaskSummary({ task }: { task: TaskOrderInfo }) {
  return (
    <div className="express-task" style={{ display: 'flex', gap: dw(20), alignItems: 'center', paddingBottom: dw(20) }}>
      <Picture path={task.img} size={122} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: dw(10), fontSize: dw(24), color: TEXT }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: dw(8) }}>
          <img src="/images/icon_choice.png" alt="" style={{ width: dw(58), height: dw(28), flex: 'none', objectFit: 'contain' }} />
          <span style={{ ...oneLine, flex: 1, fontWeight: 700, fontSize: dw(26) }}>{task.title ?? ''}</span>
          <span style={{ flex: 'none' }}>{`${task.stockStr ?? 0}亩`}</span>
        </div>
        <div style={{ color: GREY }}>种子详情：水稻 优B112</div>
        <div style={{ color: GREY }}>{`订单编号：${task.orderNo ?? ''}`}</div>
      </div>
    </div>
  );
}

/** `_getProductItem`: one line of a shop order. */
function ProductRow({ item }: { item: ProductOrderItem }) {
  return (
    <div className="express-product" style={{ display: 'flex', gap: dw(20), paddingBottom: dw(20) }}>
      <Picture path={item.productImg} size={160} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', fontSize: dw(26), color: TEXT }}>
        <div style={{ display: 'flex', gap: dw(16) }}>
          <span style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
            {item.productTitle ?? ''}
          </span>
          <div style={{ flex: 'none', textAlign: 'right' }}>
            <div>{`¥ ${plain(item.productPrice)}`}</div>
            <div style={{ color: GREY, fontSize: dw(22) }}>{`x${plain(item.productQuantity)}`}</div>
          </div>
        </div>
        <div style={{ color: GREY, fontSize: dw(22) }}>规格：x斤</div>
      </div>
    </div>
  );
}

function AmountRow({ left, right, strong }: { left: string; right: string; strong?: boolean }) {
  return (
    <div
      className="express-amount"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${dw(8)} 0`, fontSize: dw(24), color: strong ? TEXT : GREY }}
    >
      <span style={{ whiteSpace: 'pre', fontWeight: strong ? 700 : 400 }}>{left}</span>
      <span style={strong ? { fontWeight: 700, fontSize: dw(32), color: PRICE_ORANGE } : undefined}>{right}</span>
    </div>
  );
}

/** `_getStatusItem`: one step of the progress strip. */
function StatusStep({ name, place, isRunning = false }: { name: string; place: string; isRunning?: boolean }) {
  return (
    <div
      className="express-step"
      data-running={isRunning}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: dw(135), position: 'relative', zIndex: 1 }}
    >
      <div
        style={{
          width: dw(135),
          height: dw(52),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          paddingBottom: isRunning ? dw(6) : 0,
          boxSizing: 'border-box',
          fontSize: dw(24),
          color: isRunning ? GREEN : GREY,
          background: isRunning ? 'url(/images/icon_pop_top.png) center / 100% 100% no-repeat' : undefined,
        }}
      >
        {name}
      </div>
      <span style={{ width: dw(16), height: dw(16), borderRadius: '50%', background: isRunning ? GREEN : '#D8D8D8', margin: `${dw(12)} 0` }} />
      <span style={{ fontSize: dw(22), color: GREY, minHeight: '1.3em' }}>{place}</span>
    </div>
  );
}

/** `_getExpressItem`: the event at position `i` of `n`, the newest first. */
function EventRow({ item, i, n }: { item: ExpressItem; i: number; n: number }) {
  const first = i === 0;
  return (
    <div className="express-event" style={{ display: 'flex', background: WHITE, padding: `0 ${dw(30)}` }}>
      <div style={{ width: dw(40), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {first ? (
          <div
            style={{ position: 'relative', width: dw(28), height: dw(28), marginTop: dw(28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <MyCirclePainter colors={[GREEN, GREEN]} width={w(28)} height={w(28)} style={{ position: 'absolute', inset: 0 }} />
            <span style={{ width: dw(14), height: dw(14), borderRadius: '50%', background: GREEN }} />
          </div>
        ) : (
          <>
            <span style={{ width: 1, height: dw(34), background: LINE }} />
            <span style={{ width: dw(14), height: dw(14), borderRadius: '50%', background: '#CFCFCF' }} />
          </>
        )}
        {i !== n - 1 && <span style={{ width: 1, flex: 1, background: LINE }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20), padding: `${dw(26)} 0`, borderBottom: `1px solid ${LINE}` }}>
        <div style={{ fontSize: dw(26), lineHeight: 1.5, color: first ? GREEN : GREY, wordBreak: 'break-all' }}>{item.text}</div>
        <div style={{ marginTop: dw(10), fontSize: dw(22), color: '#BBBBBB', whiteSpace: 'pre' }}>{item.time}</div>
      </div>
    </div>
  );
}

export function ExpressPage() {
  const arg = useRouteArgument<unknown>();
  const [{ task, shop }] = useState(() => readExpressArgument(arg));
  const [items] = useState(expressItems);
  const a = expressAmounts(task, shop);
  const s = texts();
  const steps = [s.express_status_step_1, s.express_status_step_2, s.express_status_step_3, s.express_status_step_4];

  return (
    <div className="express-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={s.express_detail} back />
      <div role="region" tabIndex={0} aria-label={s.express_detail} style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        <div className="express-order" style={section}>
          {task ? <TaskSummary task={task} /> : (shop?.items ?? []).map((item, i) => <ProductRow key={i} item={item} />)}
          <AmountRow left={`总价 ¥${plain(a.total)}    优惠 ¥${plain(a.discount)}`} right={`¥${plain(a.net)}`} />
          <AmountRow left={`运费 ¥${plain(a.freight)}`} right={`¥${plain(a.freight)}`} />
          <AmountRow left="实付款" right={`¥${plain(a.paid)}`} strong />
        </div>
        <div className="express-logistics" style={{ ...section, marginTop: dw(14) }}>
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'space-between' }}>
            {/* The grey line between the dots (the dots sit at the middle height of each column's dot row). */}
            <span
              aria-hidden
              style={{ position: 'absolute', left: dw(67), right: dw(67), top: `calc(${dw(52)} + ${dw(20)} - 0.5px)`, height: 1, background: LINE }}
            />
            {steps.map((name, i) => (
              <StatusStep key={name} name={name} place={i === 0 ? FROM_CITY : i === 3 ? TO_CITY : ''} isRunning={i === 2} />
            ))}
          </div>
          <div style={{ height: 1, background: LINE, margin: `${dw(24)} 0` }} />
          <div className="express-courier" style={{ fontSize: dw(26), color: TEXT }}>
            {COURIER_LINE}
          </div>
        </div>
        <div className="express-events" style={{ marginTop: dw(14) }}>
          {items.map((item, i) => (
            <EventRow key={i} item={item} i={i} n={items.length} />
          ))}
        </div>
      </div>
    </div>
  );
}
