// The records as they go out on the wire, key for key.
import type { Address, AuthRecord, HistoryRow, Message, Postulate, Product, ShopOrder, Store, Subscription, User, PayMethod } from '../types';
import { real } from '../lib/json';
import { state } from '../state';

/**
 * Offered on orders that await payment. The control interface counts orders with payType 3 as
 * offline payments.
 */
export const PAY_METHODS: PayMethod[] = [
  { payName: '微信支付', payType: 2 },
  { payName: '线下付款', payType: 3 },
];

/**
 * Fields are copied by name rather than spread, so a field added to User stays off the wire until
 * it is listed here. The other views keep the same rule, which also keeps working fields such as a
 * subscription's _signBy and _reviewAt out of replies.
 */
export function userView(u: User) {
  return {
    amount: u.amount,
    auth: u.auth,
    avatar: u.avatar,
    created: u.created,
    id: u.id,
    nickname: u.nickname,
    phone: u.phone,
    point: u.point,
    status: u.status,
    type: u.type,
    username: u.username,
  };
}

/**
 * Copies the certification record as stored, with nothing derived or looked up. A caller without a
 * record has to handle that itself, since the argument may not be null.
 */
export function authView(a: AuthRecord) {
  return {
    id: a.id,
    address: a.address,
    amount: a.amount,
    auth: a.auth,
    bankAccount: a.bankAccount,
    bankName: a.bankName,
    bankPhone: a.bankPhone,
    companyNo: a.companyNo,
    companySealNo: a.companySealNo,
    companySealTitle: a.companySealTitle,
    companyTel: a.companyTel,
    companyTitle: a.companyTitle,
    created: a.created,
    idcard: a.idcard,
    img1: a.img1,
    img2: a.img2,
    img3: a.img3,
    img4: a.img4,
    img5: a.img5,
    img6: a.img6,
    name: a.name,
    reason: a.reason,
    status: a.status,
    storeId: a.storeId,
    type: a.type,
    uid: a.uid,
    verifyAmount: a.verifyAmount,
    verifyCount: a.verifyCount,
  };
}

/**
 * Sends both `desc` and `info` under their own names. productView differs: its storeInfo key is
 * filled from `desc`.
 */
export function storeView(s: Store) {
  return { address: s.address, auth: s.auth, created: s.created, desc: s.desc, icon: s.icon, id: s.id, info: s.info, title: s.title, type: s.type, uid: s.uid };
}

/**
 * Takes null so that callers can pass an optional id straight through. An id that matches no store
 * gives undefined, which the views turn into null fields with `?.` and `??`.
 */
export function storeOf(id: number | null): Store | undefined {
  return state.stores.find((s) => s.id === id);
}

/**
 * The store's and the seed's details, such as storeTitle, storeIcon and productTitle, come from
 * the copies held on the postulate itself. A change to the store or product record therefore does
 * not show here, whereas productView reads the store afresh for each reply.
 */
export function orderInfoView(p: Postulate) {
  return {
    albumImgs: p.albumImgs,
    categoryId: p.categoryId,
    categoryTitle: p.categoryTitle,
    channelId: p.channelId,
    created: p.created,
    deleteStatus: p.deleteStatus,
    description: p.description,
    id: p.id,
    img: p.img,
    newStatus: p.newStatus,
    price: p.price,
    publishStatus: p.publishStatus,
    recommandStatus: p.recommandStatus,
    regionId: p.regionId,
    regionTitle: p.regionTitle,
    sale: p.sale,
    seasonId: p.seasonId,
    seasonTitle: p.seasonTitle,
    sort: p.sort,
    startQuantity: p.startQuantity,
    stock: p.stock,
    storeId: p.storeId,
    storeTitle: p.storeTitle,
    title: p.title,
    unit: p.unit,
    updated: p.updated,
    verifyReason: p.verifyReason,
    verifyStatus: p.verifyStatus,
    productTitle: p.productTitle,
    productId: p.productId,
    productScale: p.productScale,
    productQuantity: p.productQuantity,
    productPrice: p.productPrice,
    contractTemplate: p.contractTemplate,
    storeIcon: p.storeIcon,
    closeDay: p.closeDay,
    infos: p.infos,
    contractSample: p.contractSample,
  };
}

export function productView(p: Product) {
  // Title, icon and description come from the store at the time of the reply. If the store is gone
  // the product still goes out, with those three keys null.
  const s = storeOf(p.storeId);
  return {
    albumImgs: p.albumImgs,
    categoryId: p.categoryId,
    channelId: p.channelId,
    created: p.created,
    deleteStatus: p.deleteStatus,
    description: p.description,
    id: p.id,
    img: p.img,
    newStatus: p.newStatus,
    price: p.price,
    publishStatus: p.publishStatus,
    recommandStatus: p.recommandStatus,
    regionId: p.regionId,
    regionTitle: p.regionTitle,
    sale: p.sale,
    seasonId: p.seasonId,
    sort: p.sort,
    startQuantity: p.startQuantity,
    stock: p.stock,
    storeId: p.storeId,
    storeTitle: s?.title ?? null,
    storeIcon: s?.icon ?? null,
    storeInfo: s?.desc ?? null,
    title: p.title,
    unit: p.unit,
    updated: p.updated,
    verifyReason: p.verifyReason,
    verifyStatus: p.verifyStatus,
    // Not read by the client; lets a reader of the log tell the shop's parent categories apart.
    categoryPid: p.categoryPid,
  };
}

/**
 * Scans all users for each call, so a list view pays for one scan per row. A user that no longer
 * exists gives null instead of an error.
 */
function userName(uid: number): string | null {
  return state.users.find((u) => u.id === uid)?.username ?? null;
}

/**
 * Joins a subscription with its postulate, its seed product and that product's store. Amounts,
 * receiver and contract fields come from the subscription, while `sale`, `stock` and productPrice
 * are read from the current records and can change between replies. Any missing record leaves its
 * keys null, so old orders can still be listed.
 */
export function taskOrderView(s: Subscription) {
  const p = state.postulates.find((x) => x.id === s.postulateId);
  const seed = state.products.find((x) => x.id === s.productId);
  // The store here is the one selling the seed, not the postulate's publisher. confirmOrderView
  // uses the postulate's storeId, so the two replies can name different stores for the same order.
  const seedStore = storeOf(seed?.storeId ?? null);
  // productQuantity is the amount of seed per unit and sellQuantity the total for the order: a
  // quantity of 3 at 20 per unit gives productQuantity 20 and sellQuantity 60. Payment methods are
  // sent only once a seed order is linked through productOrderId.
  return {
    created: s.created,
    discountAmount: s.discountAmount,
    freightAmount: s.freightAmount,
    id: s.id,
    img: p?.img ?? null,
    payAmount: s.payAmount,
    payType: s.payType,
    postulateId: s.postulateId,
    productOrderId: s.productOrderId,
    quantity: s.quantity,
    sale: p?.sale ?? null,
    status: s.status,
    receiverMethod: s.receiverMethod,
    stock: p?.stock ?? null,
    storeId: seedStore?.id ?? null,
    storeTitle: seedStore?.title ?? null,
    title: p?.title ?? null,
    totalAmount: s.totalAmount,
    verifyReason: s.verifyReason,
    productId: s.productId,
    productScale: s.productScale,
    sellQuantity: s.sellQuantity,
    confirmStatus: s.confirmStatus,
    contractImg: s.contractImg,
    contractPdf: s.contractPdf,
    deleteStatus: s.deleteStatus,
    orderNo: s.orderNo,
    paymentTime: s.paymentTime,
    productPrice: seed?.price ?? null,
    productQuantity: p?.productQuantity ?? null,
    productTitle: seed?.title ?? null,
    uid: s.uid,
    username: userName(s.uid),
    receiverDetailAddress: s.receiverDetailAddress,
    receiverName: s.receiverName,
    receiverPhone: s.receiverPhone,
    productOrderQuantity: s.productOrderQuantity,
    postulatePrice: s.postulatePrice,
    storeAddress: seedStore?.address ?? null,
    productImg: seed?.img ?? null,
    productUnit: seed?.unit ?? null,
    storePayment: 1,
    postulate: p ? orderInfoView(p) : null,
    methods: s.productOrderId !== null ? PAY_METHODS : null,
    product: seed ? productView(seed) : null,
  };
}

/**
 * Leaves out postulateId, which the stored row has. Nickname and avatar are the ones saved when
 * the row was written, so a later profile change does not alter old history.
 */
export function historyView(h: HistoryRow) {
  return { avatar: h.avatar, created: h.created, id: h.id, nickname: h.nickname, quantity: h.quantity, uid: h.uid };
}

/**
 * The reply to a fresh confirmation. Its productQuantity key carries sellQuantity, the order's
 * total, while the same key in taskOrderView is the amount per unit: for 3 units of 20 this says
 * 60 and that says 20. `updated` repeats `created`.
 */
export function confirmOrderView(s: Subscription) {
  return {
    confirmStatus: s.confirmStatus,
    contractImg: s.contractImg,
    created: s.created,
    deleteStatus: s.deleteStatus,
    discountAmount: s.discountAmount,
    freightAmount: s.freightAmount,
    id: s.id,
    payAmount: s.payAmount,
    payType: s.payType,
    paymentTime: s.paymentTime,
    postulateId: s.postulateId,
    productId: s.productId,
    productOrderId: s.productOrderId,
    productQuantity: s.sellQuantity,
    productScale: s.productScale,
    productTitle: state.products.find((x) => x.id === s.productId)?.title ?? null,
    quantity: s.quantity,
    status: s.status,
    storeId: state.postulates.find((x) => x.id === s.postulateId)?.storeId ?? null,
    totalAmount: s.totalAmount,
    uid: s.uid,
    updated: s.created,
    username: userName(s.uid),
    verifyReason: s.verifyReason,
  };
}

/**
 * The order as a client reads it back later. Line items name their id itemId, and the payment
 * methods go out only while the status is 0, so their absence tells the client that no payment is
 * open. The store's title is looked up here, not taken from the order.
 */
export function shopOrderView(o: ShopOrder) {
  return {
    created: o.created,
    deliveryTime: o.deliveryTime,
    discountAmount: o.discountAmount,
    freightAmount: o.freightAmount,
    id: o.id,
    note: o.note,
    orderType: o.orderType,
    payAmount: o.payAmount,
    payType: o.payType,
    paymentTime: o.paymentTime,
    postulateOrderId: o.postulateOrderId,
    receiveTime: o.receiveTime,
    receiverDetailAddress: o.receiverDetailAddress,
    receiverName: o.receiverName,
    receiverPhone: o.receiverPhone,
    status: o.status,
    storeId: o.storeId,
    storeTitle: storeOf(o.storeId)?.title ?? null,
    totalAmount: o.totalAmount,
    uid: o.uid,
    username: userName(o.uid),
    orderNo: o.orderNo,
    items: o.items.map((l) => ({
      itemId: l.itemId,
      productId: l.productId,
      productImg: l.productImg,
      productPrice: l.productPrice,
      productQuantity: l.productQuantity,
      productTitle: l.productTitle,
    })),
    methods: o.status === 0 ? PAY_METHODS : null,
  };
}

/**
 * The same order in a different shape. The line id is `id` with an added orderId, storeTitle is
 * absent, and payment methods are always included. Keys the order record does not supply go out as
 * fixed values or null, so changing them here affects every placed order.
 */
export function placedOrderView(o: ShopOrder) {
  return {
    autoConfirmDay: 7,
    commentTime: null,
    confirmStatus: 0,
    created: o.created,
    deleteStatus: 0,
    deliveryTime: o.deliveryTime,
    discountAmount: o.discountAmount,
    freightAmount: o.freightAmount,
    id: o.id,
    note: o.note,
    orderType: o.orderType,
    payAmount: o.payAmount,
    payType: o.payType,
    paymentTime: o.paymentTime,
    postulateOrderId: o.postulateOrderId,
    qrcode: null,
    receiveTime: o.receiveTime,
    receiverCity: null,
    receiverDetailAddress: o.receiverDetailAddress,
    receiverName: o.receiverName,
    receiverPhone: o.receiverPhone,
    receiverPostCode: null,
    receiverProvince: null,
    receiverRegion: null,
    status: o.status,
    storeId: o.storeId,
    totalAmount: o.totalAmount,
    uid: o.uid,
    updated: o.updated,
    username: userName(o.uid),
    orderNo: o.orderNo,
    // The placed order's line prices are reals on the wire.
    items: o.items.map((l) => ({
      id: l.itemId,
      orderId: o.id,
      productId: l.productId,
      productImg: l.productImg,
      productPrice: real(l.productPrice),
      productQuantity: l.productQuantity,
      productTitle: l.productTitle,
    })),
    methods: PAY_METHODS,
  };
}

/**
 * busId points to the record the message is about; for subscription messages it is the
 * subscription's id.
 */
export function messageView(m: Message) {
  return { busId: m.busId, created: m.created, id: m.id, note: m.note, title: m.title, type: m.type, uid: m.uid };
}

export function addressView(a: Address) {
  return {
    addressTitle: a.addressTitle,
    city: a.city,
    created: a.created,
    detailAddress: a.detailAddress,
    id: a.id,
    name: a.name,
    phone: a.phone,
    province: a.province,
    receiveStatus: a.receiveStatus,
    region: a.region,
    sendStatus: a.sendStatus,
    storeId: a.storeId,
    uid: a.uid,
  };
}
