/*
 * Builds a placed shop order, with its lines and payment methods, from decoded JSON.
 * `ConfirmAgriculturalOrder.fromJson` reads the flat keys first, then hands each element of the
 * two arrays to that element type's own `fromJson`. An error in one element travels up through the
 * list reader, which puts the element's place in front, and the whole order is refused. Values are
 * stored as received, with no texts or totals worked out from them.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';
import { PayMethod } from './PayMethod';

/** One line of a placed shop order. */
export class OrderItem {
  id: number | null = null;
  orderId: number | null = null;
  productId: number | null = null;
  productImg: string | null = null;
  /** A JSON real; unlike the price of `ProductOrderItem`, an integer is refused. */
  productPrice: number | null = null;
  productQuantity: number | null = null;
  productTitle: string | null = null;

  constructor(init?: RecordInit<OrderItem>) {
    // Runs after the field initialisers, so keys left out of `init`, or given as undefined, stay
    // null.
    assignFields(this, init);
  }

  static fromJson(json: unknown): OrderItem {
    const r = readObject(json, 'OrderItem');
    const i = new OrderItem();
    i.id = r.int('id');
    i.orderId = r.int('orderId');
    i.productId = r.int('productId');
    i.productImg = r.str('productImg');
    // For text decoded by `parseJson` the written form decides: 12.0 and 12.5 are accepted, 12
    // throws. In a map built in code the form is unknown, so a whole 12 passes too.
    i.productPrice = r.double('productPrice');
    i.productQuantity = r.int('productQuantity');
    i.productTitle = r.str('productTitle');
    return i;
  }
}

/** The shop order the server returns when a purchase is placed (the pages use id, payAmount, orderNo, methods). */
export class ConfirmAgriculturalOrder {
  autoConfirmDay: number | null = null;
  commentTime: string | null = null;
  confirmStatus: number | null = null;
  created: string | null = null;
  deleteStatus: number | null = null;
  deliveryTime: string | null = null;
  discountAmount: number | null = null;
  freightAmount: number | null = null;
  id: number | null = null;
  note: string | null = null;
  orderType: number | null = null;
  payAmount: number | null = null;
  payType: number | null = null;
  paymentTime: string | null = null;
  postulateOrderId: number | null = null;
  qrcode: string | null = null;
  receiveTime: string | null = null;
  receiverCity: string | null = null;
  receiverDetailAddress: string | null = null;
  receiverName: string | null = null;
  receiverPhone: string | null = null;
  receiverPostCode: string | null = null;
  receiverProvince: string | null = null;
  receiverRegion: string | null = null;
  status: number | null = null;
  storeId: number | null = null;
  totalAmount: number | null = null;
  uid: number | null = null;
  updated: string | null = null;
  username: string | null = null;
  orderNo: string | null = null;
  items: OrderItem[] | null = null;
  methods: PayMethod[] | null = null;

  constructor(init?: RecordInit<ConfirmAgriculturalOrder>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): ConfirmAgriculturalOrder {
    const r = readObject(json, 'ConfirmAgriculturalOrder');
    const o = new ConfirmAgriculturalOrder();
    o.autoConfirmDay = r.int('autoConfirmDay');
    o.commentTime = r.str('commentTime');
    o.confirmStatus = r.int('confirmStatus');
    o.created = r.str('created');
    o.deleteStatus = r.int('deleteStatus');
    o.deliveryTime = r.str('deliveryTime');
    // The amounts of the order are read as num, so both 5 and 5.5 are accepted, unlike the price
    // of an `OrderItem`.
    o.discountAmount = r.num('discountAmount');
    o.freightAmount = r.num('freightAmount');
    o.id = r.int('id');
    o.note = r.str('note');
    o.orderType = r.int('orderType');
    o.payAmount = r.num('payAmount');
    o.payType = r.int('payType');
    o.paymentTime = r.str('paymentTime');
    o.postulateOrderId = r.int('postulateOrderId');
    o.qrcode = r.str('qrcode');
    o.receiveTime = r.str('receiveTime');
    o.receiverCity = r.str('receiverCity');
    o.receiverDetailAddress = r.str('receiverDetailAddress');
    o.receiverName = r.str('receiverName');
    o.receiverPhone = r.str('receiverPhone');
    o.receiverPostCode = r.str('receiverPostCode');
    o.receiverProvince = r.str('receiverProvince');
    o.receiverRegion = r.str('receiverRegion');
    o.status = r.int('status');
    o.storeId = r.int('storeId');
    o.totalAmount = r.num('totalAmount');
    o.uid = r.int('uid');
    o.updated = r.str('updated');
    o.username = r.str('username');
    o.orderNo = r.str('orderNo');
    // The static method can be passed unbound because it names `OrderItem` and does not use
    // `this`. An absent or null key leaves null while an empty array gives [], so callers must
    // handle both. A wrongly typed price in the second line is reported at
    // `ConfirmAgriculturalOrder.items[1].OrderItem.productPrice`.
    o.items = r.list('items', OrderItem.fromJson);
    // Follows the same list rule as `items`: order is kept, and a null element throws instead of
    // being skipped.
    o.methods = r.list('methods', PayMethod.fromJson);
    return o;
  }
}
