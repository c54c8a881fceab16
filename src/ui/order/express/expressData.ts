import { AgriculturalOrderInfo } from '../../../model/AgriculturalOrderInfo';
import { TaskOrderInfo } from '../../../model/TaskOrderInfo';

/** One tracking event: its text and its time. */
export interface ExpressItem {
  text: string;
  time: string;
}

// The logistics section is a fixed demonstration: the same on every order and every opening.
const TIME = '2017-09-14  09:07:43';
const SENDER = '长春';
const BRANCH = '长春绿园区种业大街营业部';
const DEPOT = '长春转运中心';
const LOADED = `【${BRANCH}】您的快件已在${SENDER}的${DEPOT}装车，准备发往下一站`;

export const COURIER_LINE = '禾穗物流：758420193366417';
export const FROM_CITY = SENDER;
export const TO_CITY = '哈尔滨';

/** The five events, newest first. */
export function expressItems(): ExpressItem[] {
  return [
    { text: '您的快件正在派件中', time: TIME },
    { text: LOADED + LOADED, time: TIME },
    { text: LOADED, time: TIME },
    { text: '快递已取件', time: TIME },
    { text: '买家已发货', time: TIME },
  ];
}

/** The order the page shows, told apart by the record's own class; anything else is neither. */
export function readExpressArgument(arg: unknown): { task: TaskOrderInfo | null; shop: AgriculturalOrderInfo | null } {
  if (arg instanceof TaskOrderInfo) return { task: arg, shop: null };
  if (arg instanceof AgriculturalOrderInfo) return { task: null, shop: arg };
  return { task: null, shop: null };
}

type Amounts = Partial<Pick<TaskOrderInfo, 'totalAmount' | 'discountAmount' | 'freightAmount' | 'payAmount'>>;

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/**
 * The four amounts: each from the subscription when it has the value, else from the shop order,
 * else 0; and total minus discount, worked out in cents so that 100.5 − 0.2 reads 100.3.
 */
export function expressAmounts(task: Amounts | null, shop: Amounts | null) {
  const pick = (k: keyof Amounts) => num(task?.[k]) ?? num(shop?.[k]) ?? 0;
  const total = pick('totalAmount');
  const discount = pick('discountAmount');
  const net = (Math.round(total * 100) - Math.round(discount * 100)) / 100;
  return { total, discount, net, freight: pick('freightAmount'), paid: pick('payAmount') };
}

/** A number in its plain form, as the server sent it (no fixed decimals); missing reads 0. */
export function plain(v: number | null | undefined): string {
  return String(num(v) ?? 0);
}
