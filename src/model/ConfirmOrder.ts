/*
 * Reads a newly created subscription from decoded JSON into a flat record. `fromJson` has
 * `readObject` check that the value is an object, then takes the keys one by one through typed
 * getters, and the first mismatch throws before anything is returned. Absent keys leave null, so
 * even `id` has to be checked before use.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';

/** The subscription the server has just created; `id` is opened next as a `TaskOrderInfo`. */
export class ConfirmOrder {
  confirmStatus: number | null = null;
  contractImg: string | null = null;
  created: string | null = null;
  deleteStatus: number | null = null;
  discountAmount: number | null = null;
  freightAmount: number | null = null;
  id: number | null = null;
  payAmount: number | null = null;
  payType: number | null = null;
  paymentTime: string | null = null;
  postulateId: number | null = null;
  productId: number | null = null;
  productOrderId: number | null = null;
  productQuantity: number | null = null;
  productScale: number | null = null;
  productTitle: string | null = null;
  quantity: number | null = null;
  status: number | null = null;
  storeId: number | null = null;
  totalAmount: number | null = null;
  uid: number | null = null;
  updated: string | null = null;
  username: string | null = null;
  verifyReason: string | null = null;

  constructor(init?: RecordInit<ConfirmOrder>) {
    // Lets code build a record from some of the fields; no types are checked at run time on this
    // path, unlike in `fromJson`.
    assignFields(this, init);
  }

  static fromJson(json: unknown): ConfirmOrder {
    const r = readObject(json, 'ConfirmOrder');
    const o = new ConfirmOrder();
    o.confirmStatus = r.int('confirmStatus');
    o.contractImg = r.str('contractImg');
    o.created = r.str('created');
    o.deleteStatus = r.int('deleteStatus');
    // Amounts accept whole and fractional numbers alike, but a number sent as text, such as "12",
    // throws.
    o.discountAmount = r.num('discountAmount');
    o.freightAmount = r.num('freightAmount');
    o.id = r.int('id');
    o.payAmount = r.num('payAmount');
    o.payType = r.int('payType');
    o.paymentTime = r.str('paymentTime');
    o.postulateId = r.int('postulateId');
    o.productId = r.int('productId');
    o.productOrderId = r.int('productOrderId');
    o.productQuantity = r.int('productQuantity');
    // Read as num, so 0.5 is accepted here, while `OrderInfo` reads its key of the same name as
    // int.
    o.productScale = r.num('productScale');
    o.productTitle = r.str('productTitle');
    o.quantity = r.int('quantity');
    o.status = r.int('status');
    o.storeId = r.int('storeId');
    o.totalAmount = r.num('totalAmount');
    o.uid = r.int('uid');
    o.updated = r.str('updated');
    o.username = r.str('username');
    o.verifyReason = r.str('verifyReason');
    return o;
  }
}
