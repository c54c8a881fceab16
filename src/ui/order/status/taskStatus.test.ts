/*
 * Checks `taskStatusView` as a plain function, with no rendering and no mocks. A table covers the
 * statuses below 9 and the absent one on both hosts; the later groups take the statuses from 9 on,
 * the host differences, and missing or out-of-range values.
 */
import { describe, expect, it } from 'vitest';
import { taskStatusView, type TaskStatusHost, type TaskStatusSource } from './taskStatus';

/**
 * The index is the status, so the order of the entries matters.
 */
const STATUS_TEXT = [
  '下载合同',
  '上传合同',
  '审核合同中',
  '审核失败',
  '购买种子',
  '待付款',
  '种子发货',
  '已发货',
  '已完成',
  '超筹退款',
  '已撤销',
  '已取消',
  '无效订单',
];

/**
 * Every amount is different, so a view that reads the wrong field shows a wrong number. `extra`
 * comes last and overrides the defaults.
 */
function record(status: number | undefined, extra: TaskStatusSource = {}): TaskStatusSource {
  return {
    status,
    statusStr: status == null ? undefined : STATUS_TEXT[status],
    postulatePrice: 120,
    totalAmount: 88.5,
    payAmount: 80,
    freightAmount: 8.5,
    ...extra,
  };
}

// status → [reached steps, left (payPage), left (list), contract, right text, right grey, price label, price amount]
type Row = [number | undefined, number, string | null, string | null, boolean, string | null, boolean, string | null, string | null];
/**
 * An absent status must give the same row as 0. The price changes from `postulatePrice` to
 * `totalAmount` between 4 and 5. Status 8 has no entry in either button table, which leaves only
 * the contract button.
 */
const TABLE: Row[] = [
  [undefined, 1, '撤销订单', null, false, '去签合同', false, '预估价：', '120.00'],
  [0, 1, '撤销订单', null, false, '去签合同', false, '预估价：', '120.00'],
  [1, 2, '撤销订单', null, true, '重新签', false, '预估价：', '120.00'],
  [2, 2, '撤销订单', null, true, '合同审核中', true, '预估价：', '120.00'],
  [3, 2, '撤销订单', null, true, '上传合同', false, '预估价：', '120.00'],
  [4, 3, '撤销订单', null, true, '购买种子', false, '预估价：', '120.00'],
  [5, 3, '撤销订单', null, true, '去付款', false, '实付款：', '88.50'],
  [6, 3, '查看物流', '查看物流', true, '确认收货', false, '实付款：', '88.50'],
  [7, 4, '查看物流', '查看物流', true, '确认收货', false, '实付款：', '88.50'],
  [8, 5, null, null, true, null, false, '实付款：', '88.50'],
];

describe('taskStatusView over the statuses on the road (0–8 and absent)', () => {
  it.each(TABLE)('status %s', (status, reached, leftPay, leftList, contract, right, grey, label, amount) => {
    for (const host of ['payPage', 'list'] as TaskStatusHost[]) {
      const v = taskStatusView(record(status), host);
      expect(v.status).toBe(status ?? 0);
      expect(v.statusText).toBeNull();
      expect(v.steps!.map((s) => s.label)).toEqual(['认筹下单', '签订合同', '购买种子', '种子发货', '确认收货']);
      // Reached steps form an unbroken run from the first one: at status 4 the thresholds 0, 1 and
      // 4 are met, giving [1, 2, 3].
      expect(v.steps!.filter((s) => s.reached).map((s) => s.index)).toEqual([1, 2, 3, 4, 5].slice(0, reached));
      // A missing button is null in the view, and `?? null` also turns the undefined from the
      // optional chaining into the table's null.
      expect(v.actions!.left?.text ?? null).toBe(host === 'payPage' ? leftPay : leftList);
      expect(v.actions!.contract).toBe(contract);
      expect(v.actions!.right?.text ?? null).toBe(right);
      expect(v.actions!.right?.grey ?? false).toBe(grey);
      expect(v.price).toMatchObject({ label, amount });
      // Only the detail page writes the seed amount and freight at the left.
      expect(v.price!.left).toBe(host === 'payPage' ? `种子:  ${(status ?? 0) < 5 ? '120.00' : '80.00'}   运费:  8.50` : null);
    }
  });
});

describe('taskStatusView off the road (9–12)', () => {
  it.each([9, 10, 11, 12])('status %i shows its text and no price or buttons on both hosts', (status) => {
    for (const host of ['payPage', 'list'] as TaskStatusHost[]) {
      const v = taskStatusView(record(status), host);
      expect(v).toMatchObject({ steps: null, price: null, actions: null, statusText: STATUS_TEXT[status] });
    }
  });

  // The empty string keeps this case apart from null, which means the subscription is still on its
  // road.
  it('a closed subscription without a status text shows nothing there', () => {
    expect(taskStatusView({ status: 10 }, 'list').statusText).toBe('');
  });
});

describe('the rules where the hosts differ', () => {
  // Pickup hides the shipment button, but the detail page recognises it by `receiverMethod` 1 and
  // the list by `payType` 3. In the first row only the detail page sees pickup. The last row shows
  // that pickup does not affect closing at status 5.
  it.each([
    // [status, receiverMethod, payType, left on payPage, left on list]
    [6, 1, 2, null, '查看物流'],
    [7, 0, 3, '查看物流', null],
    [6, 1, 3, null, null],
    [5, 1, 3, '撤销订单', null],
  ] as const)('status %i, receiverMethod %i, payType %i', (status, receiverMethod, payType, pay, list) => {
    const r = record(status, { receiverMethod, payType });
    expect(taskStatusView(r, 'payPage').actions!.left?.text ?? null).toBe(pay);
    expect(taskStatusView(r, 'list').actions!.left?.text ?? null).toBe(list);
  });

  it('a chosen payment type replaces the seed and freight amounts on the detail page', () => {
    expect(taskStatusView(record(5, { payType: 2, payTypeStr: '微信支付' }), 'payPage').price!.left).toBe('种子已选择微信支付');
    // A `payType` of 0 counts as not chosen, so the amounts stay.
    expect(taskStatusView(record(5, { payType: 0 }), 'payPage').price!.left).toBe('种子:  80.00   运费:  8.50');
  });

  it('missing amounts show 0.00 and the bar stays within its track', () => {
    // A progress of 1.7 is cut to 1, and a missing one counts as 0.
    const v = taskStatusView({ status: 5, progress: 1.7 }, 'payPage');
    expect(v.price).toEqual({ label: '实付款：', amount: '0.00', left: '种子:  0.00   运费:  0.00' });
    expect(v.progress).toBe(1);
    expect(taskStatusView({ status: 1 }, 'list').progress).toBe(0);
    expect(taskStatusView(null, 'list').status).toBe(0);
  });
});
