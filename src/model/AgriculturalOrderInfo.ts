/*
 * Builds shop orders, with their lines and payment methods, from parsed JSON.
 * `AgriculturalOrderInfo.fromJson` reads the plain fields, turns the state code into its text
 * through `STATUS_TEXTS`, and hands the nested lists to the `fromJson` of their own classes. The
 * state text is stored on the order at that moment, so a page can show it without another lookup.
 * Orders made through the constructor skip these steps.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';
import { PayMethod } from './PayMethod';
import { codeText } from './texts';

/**
 * Position, number in the key and order state agree: index 3 is `product_order_status_3`, "已完成".
 * Keep the order and leave no gap when adding a state. The wording repeats the getters of the base
 * set `S`.
 */
const STATUS_TEXTS = [
  ['product_order_status_0', '待付款'],
  ['product_order_status_1', '待发货'],
  ['product_order_status_2', '已发货'],
  ['product_order_status_3', '已完成'],
  ['product_order_status_4', '撤销订单'],
  ['product_order_status_5', '已取消'],
  ['product_order_status_6', '无效订单'],
] as const;

/** One line of a shop order. */
export class ProductOrderItem {
  itemId: number | null = null;
  productId: number | null = null;
  productImg: string | null = null;
  productPrice: number | null = null;
  productQuantity: number | null = null;
  productTitle: string | null = null;

  constructor(init?: RecordInit<ProductOrderItem>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ProductOrderItem {
    const r = readObject(json, 'ProductOrderItem');
    const i = new ProductOrderItem();
    i.itemId = r.int('itemId');
    i.productId = r.int('productId');
    i.productImg = r.str('productImg');
    i.productPrice = r.num('productPrice');
    i.productQuantity = r.int('productQuantity');
    i.productTitle = r.str('productTitle');
    return i;
  }
}

/**
 * A shop order as listed and shown to the buyer. Pages also build one by hand (id, payAmount,
 * orderNo, methods) to open the payment page; its other fields, `statusStr` included, stay unset.
 */
export class AgriculturalOrderInfo {
  created: string | null = null;
  deliveryTime: string | null = null;
  discountAmount: number | null = null;
  freightAmount: number | null = null;
  id: number | null = null;
  note: string | null = null;
  /** 0 a shop purchase, 1 the seed purchase of a subscription. */
  orderType: number | null = null;
  payAmount: number | null = null;
  /** Codes as `PayMethod.payType` (3 = offline). */
  payType: number | null = null;
  paymentTime: string | null = null;
  postulateOrderId: number | null = null;
  receiveTime: string | null = null;
  receiverDetailAddress: string | null = null;
  receiverName: string | null = null;
  receiverPhone: string | null = null;
  /** Order state 0–6 (see `getStatusStr`). */
  status: number | null = null;
  /**
   * Worked out once in `fromJson`; assigning `status` later does not change it, so set both or
   * call `getStatusStr` again.
   */
  statusStr: string | null = null;
  storeId: number | null = null;
  storeTitle: string | null = null;
  totalAmount: number | null = null;
  uid: number | null = null;
  username: string | null = null;
  orderNo: string | null = null;
  items: ProductOrderItem[] | null = null;
  methods: PayMethod[] | null = null;

  constructor(init?: RecordInit<AgriculturalOrderInfo>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): AgriculturalOrderInfo {
    const r = readObject(json, 'AgriculturalOrderInfo');
    const o = new AgriculturalOrderInfo();
    o.created = r.str('created');
    o.deliveryTime = r.str('deliveryTime');
    o.discountAmount = r.num('discountAmount');
    o.freightAmount = r.num('freightAmount');
    o.id = r.int('id');
    o.note = r.str('note');
    o.orderType = r.int('orderType');
    o.payAmount = r.num('payAmount');
    o.payType = r.int('payType');
    o.paymentTime = r.str('paymentTime');
    o.postulateOrderId = r.int('postulateOrderId');
    o.receiveTime = r.str('receiveTime');
    o.receiverDetailAddress = r.str('receiverDetailAddress');
    o.receiverName = r.str('receiverName');
    o.receiverPhone = r.str('receiverPhone');
    o.status = r.int('status');
    // Depends on `status` having been read on the line before; moved above it, it would see the
    // initial null.
    o.statusStr = AgriculturalOrderInfo.getStatusStr(o.status);
    o.storeId = r.int('storeId');
    o.storeTitle = r.str('storeTitle');
    o.totalAmount = r.num('totalAmount');
    o.uid = r.int('uid');
    o.username = r.str('username');
    o.orderNo = r.str('orderNo');
    // `fromJson` is passed without its class, which works because it names `ProductOrderItem` and
    // does not use `this`. The same holds for `AgriculturalOrderInfo.fromJson`; keep it so in code
    // passed this way.
    o.items = r.list('items', ProductOrderItem.fromJson);
    o.methods = r.list('methods', PayMethod.fromJson);
    return o;
  }

  /** The text of a shop-order state; "" outside 0–6. */
  static getStatusStr(status: number | null | undefined): string {
    return codeText(status, STATUS_TEXTS);
  }

  /**
   * Lets code that holds an order ask for a state text without importing the class. It goes by the
   * argument, not by the order's own `status`.
   */
  getStatusStr(status: number | null | undefined): string {
    return AgriculturalOrderInfo.getStatusStr(status);
  }
}
