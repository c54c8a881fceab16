import { fixed2 } from '../../../utils/money';

/** Which page shows the subscription: the detail page or a card of the subscription list. */
export type TaskStatusHost = 'payPage' | 'list';

/** The fields of a subscription that the progress, price and action rows read. */
export interface TaskStatusSource {
  status?: number | null;
  statusStr?: string | null;
  progress?: number | null;
  postulatePrice?: number | null;
  totalAmount?: number | null;
  payAmount?: number | null;
  freightAmount?: number | null;
  payType?: number | null;
  payTypeStr?: string | null;
  receiverMethod?: number | null;
}

export interface TaskStep {
  /** 1 to 5, written in the circle. */
  index: number;
  label: string;
  reached: boolean;
}

/** What the left button does: close the subscription or show its shipment. */
export type LeftAction = 'close' | 'express';
/** What the right button does; the host decides how (see `runRightAction`). */
export type RightAction = 'sign' | 'review' | 'upload' | 'buySeed' | 'pay' | 'receipt';

export interface LeftButton {
  text: string;
  action: LeftAction;
}

export interface RightButton {
  text: string;
  action: RightAction;
  /** Grey while the contract is under review, orange otherwise. */
  grey: boolean;
}

export interface TaskStatusView {
  /** The status as every rule reads it: a missing one counts as 0. */
  status: number;
  /** The five steps while the subscription is on its normal road (below 9); null from 9 on. */
  steps: TaskStep[] | null;
  /** Fill of the bar, clamped to 0–1. */
  progress: number;
  /** From status 9 on, the status text in place of the steps ('' when the record has none). */
  statusText: string | null;
  /** The price row, null from status 9 on. */
  price: { label: string; amount: string; left: string | null } | null;
  /** The action row, null from status 9 on. */
  actions: {
    left: LeftButton | null;
    /** "查看合同". */
    contract: boolean;
    right: RightButton | null;
  } | null;
}

const STEPS: readonly [string, number][] = [
  ['认筹下单', 0],
  ['签订合同', 1],
  ['购买种子', 4],
  ['种子发货', 7],
  ['确认收货', 8],
];

const LEFT_TEXT: Record<number, [string, LeftAction]> = {
  0: ['撤销订单', 'close'],
  1: ['撤销订单', 'close'],
  2: ['撤销订单', 'close'],
  3: ['撤销订单', 'close'],
  4: ['撤销订单', 'close'],
  5: ['撤销订单', 'close'],
  6: ['查看物流', 'express'],
  7: ['查看物流', 'express'],
};

const RIGHT_TEXT: Record<number, [string, RightAction]> = {
  0: ['去签合同', 'sign'],
  1: ['重新签', 'sign'],
  2: ['合同审核中', 'review'],
  3: ['上传合同', 'upload'],
  4: ['购买种子', 'buySeed'],
  5: ['去付款', 'pay'],
  6: ['确认收货', 'receipt'],
  7: ['确认收货', 'receipt'],
};

function num(v: unknown): number | null {
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

/** Status of a subscription as the rows read it: missing (or not a number) counts as 0. */
export function statusOf(order: { status?: number | null } | null | undefined): number {
  return num(order?.status) ?? 0;
}

function leftButton(host: TaskStatusHost, status: number, o: TaskStatusSource): LeftButton | null {
  const entry = LEFT_TEXT[status];
  if (!entry) return null;
  const [text, action] = entry;
  if (action === 'close') {
    // The list never offers closing a subscription.
    return host === 'payPage' ? { text, action } : null;
  }
  // Store pickup has no shipment to follow; each host reads pickup from its own field.
  const pickup = host === 'payPage' ? o.receiverMethod === 1 : o.payType === 3;
  return pickup ? null : { text, action };
}

/**
 * The progress strip, price row and action row of one subscription, for the page that shows it.
 * Pure: the same record and host always give the same view.
 */
export function taskStatusView(order: TaskStatusSource | null | undefined, host: TaskStatusHost): TaskStatusView {
  const o: TaskStatusSource = order ?? {};
  const status = statusOf(o);
  const progress = Math.min(1, Math.max(0, num(o.progress) ?? 0));
  if (status >= 9) {
    return { status, steps: null, progress, statusText: o.statusStr ?? '', price: null, actions: null };
  }
  const steps = STEPS.map(([label, threshold], i) => ({ index: i + 1, label, reached: status >= threshold }));

  const early = status < 5;
  const amount = fixed2(num(early ? o.postulatePrice : o.totalAmount));
  let left: string | null = null;
  if (host === 'payPage') {
    const payType = num(o.payType);
    left =
      payType != null && payType !== 0
        ? `种子已选择${o.payTypeStr ?? ''}`
        : `种子:  ${fixed2(num(early ? o.postulatePrice : o.payAmount))}   运费:  ${fixed2(num(o.freightAmount))}`;
  }
  const price = { label: early ? '预估价：' : '实付款：', amount, left };

  const rightEntry = RIGHT_TEXT[status];
  const right: RightButton | null = rightEntry ? { text: rightEntry[0], action: rightEntry[1], grey: status === 2 } : null;
  const actions = { left: leftButton(host, status, o), contract: status >= 1, right };
  return { status, steps, progress, statusText: null, price, actions };
}
