/** The rows of the payment page, in screen order, with the value of the selection each stands for. */
export type PayRowKind = 'wx' | 'alipay' | 'card' | 'offline';

export interface PayRowDef {
  kind: PayRowKind;
  /** Key of the row's text in the text set. */
  textKey: 'wx_pay' | 'alipay' | 'card_pay' | 'pay_offline';
  /** The `payType` that enables the row; the bank card is never enabled. */
  payType: number | null;
  index: number;
  icon: string;
  iconOff: string;
}

export const PAY_ROWS: readonly PayRowDef[] = [
  { kind: 'wx', textKey: 'wx_pay', payType: 2, index: 0, icon: '/images/icon_wx_pay.png', iconOff: '/images/icon_wx_gray.png' },
  { kind: 'alipay', textKey: 'alipay', payType: 1, index: 1, icon: '/images/icon_alipay.png', iconOff: '/images/icon_alipay_gray.png' },
  { kind: 'card', textKey: 'card_pay', payType: null, index: 2, icon: '/images/icon_cardpay_gray.png', iconOff: '/images/icon_cardpay_gray.png' },
  { kind: 'offline', textKey: 'pay_offline', payType: 3, index: 3, icon: '/images/icon_pay_offline.png', iconOff: '/images/icon_pay_offline_gray.png' },
];

const INDEX_OF_TYPE: Record<number, number> = { 2: 0, 1: 1, 3: 3 };

export interface PayChoice {
  /** The `payType`s the server allows for this order. */
  enabledTypes: ReadonlySet<number>;
  /** The ticked row, −1 for none: the first method in the server's list with a known type. */
  selectedIndex: number;
}

/** The enabled rows and the default choice from the order's `methods`. */
export function payChoice(methods: readonly { payType?: number | null }[] | null | undefined): PayChoice {
  const enabled = new Set<number>();
  let selectedIndex = -1;
  for (const m of methods ?? []) {
    const t = m?.payType;
    if (typeof t !== 'number') continue;
    enabled.add(t);
    if (selectedIndex === -1 && t in INDEX_OF_TYPE) selectedIndex = INDEX_OF_TYPE[t];
  }
  return { enabledTypes: enabled, selectedIndex };
}

export function isRowEnabled(row: PayRowDef, enabledTypes: ReadonlySet<number>): boolean {
  return row.payType != null && enabledTypes.has(row.payType);
}

/** What "去支付" does for the ticked row. */
export function payActionOf(selectedIndex: number): 'wxpay' | 'offlinePay' | null {
  if (selectedIndex === 0) return 'wxpay';
  if (selectedIndex === 3) return 'offlinePay';
  return null;
}
