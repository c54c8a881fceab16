/*
 * Reads a subscription with its nested order, product and payment methods, and derives the texts
 * and numbers shown for it. `fromJson` first reads the raw codes, then passes them to
 * `payTypeStr`, `getStatusStr`, `taskProgress` and `stockText`. The results are stored once and do
 * not follow later changes to the codes.
 */
import { AgriculturalInfo } from './AgriculturalInfo';
import { stockText } from './derive';
import { assignFields, readObject, type RecordInit } from './JsonReader';
import { OrderInfo } from './OrderInfo';
import { PayMethod } from './PayMethod';
import { codeText } from './texts';

/**
 * Rows run in code order from 0 to 12, with the code at the end of each key. `taskProgress` groups
 * the same codes, so a renumbering has to be made in both places.
 */
const STATUS_TEXTS = [
  ['task_order_status_0', '下载合同'],
  ['task_order_status_1', '上传合同'],
  ['task_order_status_2', '审核合同中'],
  ['task_order_status_3', '审核失败'],
  ['task_order_status_4', '购买种子'],
  ['task_order_status_5', '待付款'],
  ['task_order_status_6', '种子发货'],
  ['task_order_status_7', '已发货'],
  ['task_order_status_8', '已完成'],
  ['task_order_status_9', '超筹退款'],
  ['task_order_status_10', '已撤销'],
  ['task_order_status_11', '已取消'],
  ['task_order_status_12', '无效订单'],
] as const;

/** Text of a payment kind (fixed texts of the record); "" for any other code. */
export function payTypeStr(payType: number | null | undefined): string {
  // Cases match strictly, so null and undefined fall to the default along with unknown codes.
  switch (payType) {
    case 1:
      return '支付宝支付';
    case 2:
      return '微信支付';
    case 3:
      return '到店支付';
    default:
      return '';
  }
}

/** Progress of a subscription through its four stages; the closing states 9–12 count as none. */
export function taskProgress(status: number | null | undefined): number {
  // A failed contract check (3) stays in the second stage at 0.5 and does not fall back to 0.25.
  // Null and unknown codes give 0, the same as the closing states, so 0 alone does not mean a
  // subscription was closed.
  switch (status) {
    case 0:
      return 0.25;
    case 1:
    case 2:
    case 3:
      return 0.5;
    case 4:
    case 5:
    case 6:
      return 0.75;
    case 7:
    case 8:
      return 1.0;
    default:
      return 0.0;
  }
}

/**
 * The user's subscription to a published order ("认筹" order). Pages build one by hand carrying
 * only `id` as a route argument; every other field, the derived ones included, then stays unset.
 */
export class TaskOrderInfo {
  created: string | null = null;
  discountAmount: number | null = null;
  freightAmount: number | null = null;
  id: number | null = null;
  img: string | null = null;
  /** Amount to pay for the seed purchase. */
  payAmount: number | null = null;
  /** 1 Alipay, 2 WeChat Pay, 3 payment at the store. */
  payType: number | null = null;
  payTypeStr: string | null = null;
  postulateId: number | null = null;
  productOrderId: number | null = null;
  quantity: number | null = null;
  sale: number | null = null;
  /** Subscription state 0–12 (see `getStatusStr`). */
  status: number | null = null;
  /** 1 = the buyer collects the seed at the store, 0 = delivery. */
  receiverMethod: number | null = null;
  statusStr: string | null = null;
  /**
   * A fraction from 0 to 1, not a percentage.
   */
  progress: number | null = null;
  stock: number | null = null;
  storeId: number | null = null;
  storeTitle: string | null = null;
  title: string | null = null;
  totalAmount: number | null = null;
  verifyReason: string | null = null;
  productId: number | null = null;
  productScale: number | null = null;
  sellQuantity: number | null = null;
  confirmStatus: number | null = null;
  /** Contract picture paths joined by ",". */
  contractImg: string | null = null;
  contractPdf: string | null = null;
  deleteStatus: number | null = null;
  orderNo: string | null = null;
  paymentTime: string | null = null;
  productPrice: number | null = null;
  productQuantity: number | null = null;
  productTitle: string | null = null;
  uid: number | null = null;
  username: string | null = null;
  receiverDetailAddress: string | null = null;
  receiverName: string | null = null;
  receiverPhone: string | null = null;
  productOrderQuantity: number | null = null;
  postulatePrice: number | null = null;
  storeAddress: string | null = null;
  productImg: string | null = null;
  productUnit: string | null = null;
  /** 1 = the store offers collection at the store. */
  storePayment: number | null = null;
  postulate: OrderInfo | null = null;
  /**
   * Null when unset, so readers must handle that as well as an empty array.
   */
  methods: PayMethod[] | null = null;
  product: AgriculturalInfo | null = null;
  stockNum: number | null = null;
  stockStr: string | null = null;

  /**
   * Derives nothing itself: passing `status` here does not fill `statusStr` or `progress`, which
   * are computed in `fromJson`.
   */
  constructor(init?: RecordInit<TaskOrderInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): TaskOrderInfo {
    const r = readObject(json, 'TaskOrderInfo');
    const t = new TaskOrderInfo();
    t.created = r.str('created');
    // Amounts and prices are read with `num`, which allows fractions, while ids, codes and counts
    // use `int`, which refuses even 3.0.
    t.discountAmount = r.num('discountAmount');
    t.freightAmount = r.num('freightAmount');
    t.id = r.int('id');
    t.img = r.str('img');
    t.payAmount = r.num('payAmount');
    t.payType = r.int('payType');
    // Calls the module's function; the field of the same name is reachable only through the
    // object.
    t.payTypeStr = payTypeStr(t.payType);
    t.postulateId = r.int('postulateId');
    t.productOrderId = r.int('productOrderId');
    t.quantity = r.int('quantity');
    t.sale = r.int('sale');
    t.status = r.int('status');
    t.receiverMethod = r.int('receiverMethod');
    // This and the progress depend on `status` being read already. Status 5, for example, gives
    // '待付款' and 0.75.
    t.statusStr = TaskOrderInfo.getStatusStr(t.status);
    t.progress = taskProgress(t.status);
    t.stock = r.int('stock');
    t.storeId = r.int('storeId');
    t.storeTitle = r.str('storeTitle');
    t.title = r.str('title');
    t.totalAmount = r.num('totalAmount');
    t.verifyReason = r.str('verifyReason');
    t.productId = r.int('productId');
    t.productScale = r.num('productScale');
    t.sellQuantity = r.int('sellQuantity');
    t.confirmStatus = r.int('confirmStatus');
    t.contractImg = r.str('contractImg');
    t.contractPdf = r.str('contractPdf');
    t.deleteStatus = r.int('deleteStatus');
    t.orderNo = r.str('orderNo');
    t.paymentTime = r.str('paymentTime');
    t.productPrice = r.num('productPrice');
    t.productQuantity = r.int('productQuantity');
    t.productTitle = r.str('productTitle');
    t.uid = r.int('uid');
    t.username = r.str('username');
    t.receiverDetailAddress = r.str('receiverDetailAddress');
    t.receiverName = r.str('receiverName');
    t.receiverPhone = r.str('receiverPhone');
    t.productOrderQuantity = r.int('productOrderQuantity');
    t.postulatePrice = r.num('postulatePrice');
    t.storeAddress = r.str('storeAddress');
    t.productImg = r.str('productImg');
    t.productUnit = r.str('productUnit');
    t.storePayment = r.int('storePayment');
    // The nested records are read by their own strict readers and nothing is caught here, so one
    // wrong field inside them fails the whole subscription.
    t.postulate = r.obj('postulate', OrderInfo.fromJson);
    t.methods = r.list('methods', PayMethod.fromJson);
    t.product = r.obj('product', AgriculturalInfo.fromJson);
    // A missing stock counts as 0 for the derived number and text, while `stock` itself stays
    // null, so the two cases can still be told apart there.
    t.stockNum = t.stock ?? 0;
    t.stockStr = stockText(t.stockNum);
    return t;
  }

  /** The text of a subscription state; "" outside 0–12. */
  static getStatusStr(status: number | null | undefined): string {
    return codeText(status, STATUS_TEXTS);
  }
}
