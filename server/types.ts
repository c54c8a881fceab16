// The platform's records as the stand-in keeps them. Keys are the wire keys; fields starting with
// "_" are the stand-in's own book-keeping and never go out.

export interface User {
  id: number;
  phone: string;
  username: string;
  nickname: string;
  avatar: string | null;
  type: number;
  auth: number;
  /**
   * A boolean here, while "status" is a number in the other records that have one.
   */
  status: boolean;
  amount: number;
  point: number;
  created: string;
}

/**
 * The nullable fields must be present even when they hold no value: null is allowed, leaving the
 * key out is not. The underscore field is the exception and may be missing altogether.
 */
export interface AuthRecord {
  id: number;
  uid: number;
  auth: number;
  type: number;
  status: number;
  name: string | null;
  address: string | null;
  amount: number | null;
  bankAccount: string | null;
  bankName: string | null;
  bankPhone: string | null;
  companyNo: string | null;
  companySealNo: string | null;
  companySealTitle: string | null;
  companyTel: string | null;
  companyTitle: string | null;
  /**
   * Creation times are text throughout these records, whereas the underscore deadlines are numbers
   * of milliseconds. Convert one side before comparing the two.
   */
  created: string;
  idcard: string | null;
  img1: string | null;
  img2: string | null;
  img3: string | null;
  img4: string | null;
  img5: string | null;
  img6: string | null;
  reason: string | null;
  storeId: number | null;
  verifyAmount: number | null;
  verifyCount: number;
  /** When the review of a fresh submission is over (ms since epoch); null: no review pending. */
  _reviewAt?: number | null;
}

export interface Store {
  id: number;
  uid: number;
  title: string;
  type: number;
  auth: number;
  icon: string;
  address: string;
  desc: string;
  info: string;
  created: string;
}

/**
 * A region list is flat: a row refers to others by number and holds no child rows, unlike Crop,
 * which nests records of its own type.
 */
export interface Region {
  id: number;
  regionId: number;
  regionName: string;
  regionPid: number;
  display: number;
  status: number;
}

export interface Season {
  id: number;
  title: string;
}

export interface Crop {
  id: number;
  title: string;
  /**
   * Makes the type recursive, so a crop list can be a tree of any depth. The key is optional, so
   * code walking the tree has to accept its absence as well as an empty list.
   */
  nextList?: Crop[];
}

/**
 * The titles of category, region, season and store travel inside the record next to their ids, so
 * a reader needs no second lookup to show them. Product carries just the region title in this way.
 */
export interface Postulate {
  id: number;
  title: string;
  categoryId: number;
  categoryTitle: string;
  channelId: number;
  created: string;
  updated: string;
  deleteStatus: number;
  description: string;
  img: string;
  /**
   * One string, not an array, although "img" stands beside it as a separate field; code that needs
   * single pictures has to take the text apart itself.
   */
  albumImgs: string;
  newStatus: number;
  price: number;
  publishStatus: number;
  recommandStatus: number;
  /**
   * The spelling is part of the wire format. Correcting it here would change the key that is sent,
   * and a reader looking for the old key would no longer find it.
   */
  regionId: number;
  regionTitle: string;
  sale: number;
  seasonId: number;
  seasonTitle: string;
  sort: number;
  startQuantity: number;
  stock: number;
  storeId: number;
  storeTitle: string;
  storeIcon: string;
  unit: string;
  verifyReason: string | null;
  verifyStatus: number;
  productTitle: string;
  productId: number;
  productScale: number;
  productQuantity: number;
  productPrice: number;
  contractTemplate: string;
  contractSample: string;
  closeDay: number;
  infos: string;
}

export interface Product {
  id: number;
  title: string;
  categoryId: number;
  categoryPid: number;
  channelId: number;
  created: string;
  updated: string;
  deleteStatus: number;
  description: string;
  img: string;
  albumImgs: string;
  newStatus: number;
  /**
   * TypeScript's number does not tell whole numbers from fractions, but the app's reply types do.
   * A fraction is fine in a price and wrong in an id or a count, and the compiler will not notice
   * the difference; the wire tests do.
   */
  price: number;
  publishStatus: number;
  recommandStatus: number;
  regionId: number;
  regionTitle: string;
  sale: number;
  seasonId: number;
  sort: number;
  startQuantity: number;
  stock: number;
  storeId: number;
  unit: string;
  verifyReason: string | null;
  verifyStatus: number;
}

export interface PayMethod {
  payName: string;
  payType: number;
}

/**
 * The routes under /content/postulate/order take this record's id as "orderId", for example 3001,
 * while the shop order routes use ids such as 7001 for a ShopOrder. The two are separate records
 * with separate ids.
 */
export interface Subscription {
  id: number;
  uid: number;
  postulateId: number;
  quantity: number;
  status: number;
  created: string;
  orderNo: string;
  productId: number;
  productScale: number;
  sellQuantity: number;
  productOrderId: number | null;
  payType: number | null;
  /**
   * Null is possible here and in the total and freight amounts, but not in the discount. ShopOrder
   * has the same four amounts without null, so code shared by both must handle the gap for
   * subscriptions.
   */
  payAmount: number | null;
  totalAmount: number | null;
  discountAmount: number;
  freightAmount: number | null;
  paymentTime: string | null;
  postulatePrice: number;
  receiverMethod: number | null;
  receiverName: string | null;
  receiverPhone: string | null;
  receiverDetailAddress: string | null;
  productOrderQuantity: number | null;
  contractImg: string | null;
  contractPdf: string | null;
  verifyReason: string | null;
  confirmStatus: number;
  deleteStatus: number;
  /** Until when a fresh subscription may still be signed (ms since epoch); null: no deadline. */
  _signBy?: number | null;
  /** When the review of a signed or uploaded contract is over (ms since epoch). */
  _reviewAt?: number | null;
}

/**
 * A line holds its own title, picture and price beside the product id, so an order can be shown
 * without looking the product up. The price may be a fraction: the action test expects 118.5 for
 * product 841.
 */
export interface ShopOrderLine {
  itemId: number;
  productId: number;
  productImg: string;
  productPrice: number;
  productQuantity: number;
  productTitle: string;
}

export interface ShopOrder {
  id: number;
  uid: number;
  orderNo: string;
  orderType: number;
  /**
   * Null when no subscription stands behind the order, as in the action test, which places an
   * order with orderType 0 and null here.
   */
  postulateOrderId: number | null;
  status: number;
  storeId: number;
  created: string;
  updated: string;
  deliveryTime: string | null;
  paymentTime: string | null;
  receiveTime: string | null;
  discountAmount: number;
  freightAmount: number;
  totalAmount: number;
  payAmount: number;
  payType: number | null;
  note: string | null;
  receiverMethod: number | null;
  receiverName: string | null;
  receiverPhone: string | null;
  receiverDetailAddress: string | null;
  items: ShopOrderLine[];
}

export interface Message {
  id: number;
  uid: number;
  type: number;
  busId: number | null;
  title: string;
  note: string;
  created: string;
}

export interface Address {
  id: number;
  uid: number;
  name: string;
  phone: string;
  detailAddress: string;
  province: string | null;
  city: string | null;
  region: string | null;
  addressTitle: string | null;
  receiveStatus: number;
  sendStatus: number;
  storeId: number | null;
  created: string;
}

export interface HistoryRow {
  id: number;
  postulateId: number;
  uid: number;
  nickname: string;
  avatar: string | null;
  quantity: number;
  created: string;
}
