import { Config } from '../config';
import { isJsonMap, JsonTypeError, parseJson, type JsonMap } from '../model/JsonReader';
import {
  AgriculturalInfoDetailResponseData,
  AgriculturalInfoResponseData,
  AgriculturalOrderInfoDetailResponseData,
  AgriculturalOrderInfoResponseData,
  AuthInfoResponseData,
  AuthMoneyResponseData,
  AuthResponseData,
  BaseResponseData,
  CheckOrderResponseData,
  CloseOrderResponseData,
  ConfirmAgriculturalOrderResponseData,
  ConfirmOrderResponseData,
  CropFilterInfoResponseData,
  LoginResponseData,
  MessageResponseData,
  OrderInfoDetailResponseData,
  OrderInfoResponseData,
  PayMethodResponseData,
  PayResponseData,
  ReceiptResponseData,
  RegionInfoResponseData,
  SeasonInfoResponseData,
  ShippingAddressResponseData,
  SignResponseData,
  StoreInfoResponseData,
  TaskHistoryResponseData,
  TaskOrderDetailResponseData,
  TaskOrderInfoResponseData,
  UpLoadContractResponseData,
  UserResponseData,
  WXLoginResponseData,
  readReply,
} from '../model/ResponseData';
import { TokenErrorEvent } from './EventUtil';
import { Global, isUsableToken } from './Global';
import { ACCEPTED, noticeTransitFailure, recordOutcome, type Outcome, type TransitReason } from './outcome';
import { showToast } from './toast';

export { isRefused, isUnknownOutcome, NETWORK_ERROR_TEXT, outcomeOf, type Outcome, type TransitReason } from './outcome';

/** A value the caller may leave out; it goes out as JSON null. */
type Opt<T> = T | null | undefined;

/** The filters and page size both published lists (planting orders, shop products) take. */
interface PublishedListFilters {
  categoryId?: Opt<number>;
  limit?: number;
  newStatus?: Opt<number>;
  recommandStatus?: Opt<number>;
  regionId?: Opt<number>;
  seasonId?: Opt<number>;
  storeId?: Opt<number>;
}

/** The reply map: the reply's JSON object plus the client's "success". */
export type ReplyMap = Record<string, unknown>;

export interface PostOptions {
  /** The JSON text of the body; absent = no body at all. */
  body?: string;
  /** Further headers; the two standard ones are added only where this has no value. */
  headers?: Record<string, string>;
  isNeedShowMessage?: boolean;
  isNeedDealWithStatusCode?: boolean;
  /** Called with the raw HTTP response after the reply map has been marked. */
  doSomeThing?: (response: Response) => void;
}

/** A picked picture to upload: its file name and its bytes. */
export interface UploadFile {
  readonly name: string;
  readonly blob: Blob;
}

export type SendProgress = (sent: number, total: number) => void;

/** The server's code for an expired login. */
export const TOKEN_EXPIRED = 43100;
/** A request that has not completed by then counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;
/** An upload that makes no progress for this long is abandoned. */
export const UPLOAD_STALL_MS = 30_000;

/** A request that brought back no usable reply; `cause` is what went wrong underneath. */
export class TransitError extends Error {
  constructor(
    readonly reason: TransitReason,
    cause?: unknown,
  ) {
    super(`request failed in transit (${reason})`, { cause });
    const under = cause instanceof Error ? cause.name : reason === 'timeout' ? 'TimeoutError' : typeof cause;
    this.name = `TransitError/${reason}/${under}`;
  }
}

/** Builds the body in the given key order, writing a left-out value as null (never dropping the key). */
function body(entries: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entries)) out[k] = v === undefined ? null : v;
  return out;
}

// An accepted login without a token is a reply the client cannot use, like a malformed one.
function withToken(r: LoginResponseData): LoginResponseData {
  if (r.success && !isUsableToken(r.data)) {
    r.success = false;
    recordOutcome(r, { kind: 'transit', reason: 'malformed' });
    noticeTransitFailure();
  }
  return r;
}

// Only the kind of failure goes to the log: never a body, a token or a code.
function logFailure(path: string, e: unknown): void {
  const kind = e instanceof Error ? e.name : typeof e;
  const under = e instanceof TransitError ? e.cause : e;
  const detail = under instanceof JsonTypeError ? `: ${under.path}` : '';
  console.warn(`request ${path} failed (${kind}${detail})`);
}

/** The empty reply of a call that brought back nothing usable. */
function lost<R extends BaseResponseData>(type: new () => R, path: string, e: unknown, reason: TransitReason): R {
  logFailure(path, e);
  noticeTransitFailure();
  return recordOutcome(new type(), { kind: 'transit', reason });
}

/** The client of the platform's JSON API: one static method per endpoint. */
export class NetUtil {
  private constructor() {}

  /**
   * Carries out one request. Resolves with the reply map, whose "success" is true only for an
   * HTTP 2xx reply with `status` 0; rejects with a `TransitError` on a transport failure, a
   * time-out or a reply that is not a UTF-8 JSON object. A 2xx refusal shows its `message`; 43100
   * logs the sending session out.
   */
  static async post(url: string, options: PostOptions = {}): Promise<ReplyMap> {
    const { body: payload, isNeedShowMessage = true, isNeedDealWithStatusCode = true, doSomeThing } = options;
    const headers: Record<string, string> = { ...(options.headers ?? {}) };
    const g = Global.instance;
    const sentToken = g.token;
    if (headers['Content-Type'] == null) headers['Content-Type'] = 'application/json';
    // With no login the header still goes out, as the text "null": the server expects the field.
    if (headers['Authorization'] == null) headers['Authorization'] = String(sentToken);
    const wire = { ...headers };
    if (payload !== undefined && wire['Content-Type'] === 'application/json') {
      wire['Content-Type'] = 'application/json; charset=utf-8';
    }

    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, REQUEST_TIMEOUT_MS);
    let response: Response;
    let bytes: ArrayBuffer;
    try {
      response = await fetch(url, { method: 'POST', headers: wire, body: payload, signal: abort.signal });
      bytes = await response.arrayBuffer();
    } catch (e) {
      throw new TransitError(timedOut ? 'timeout' : 'no-reply', timedOut ? undefined : e);
    } finally {
      clearTimeout(timer);
    }

    let decoded: unknown;
    try {
      decoded = parseJson(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    } catch (e) {
      throw new TransitError('unreadable', e);
    }
    if (!isJsonMap(decoded)) {
      throw new TransitError('unreadable', new JsonTypeError('reply', 'object', Array.isArray(decoded) ? 'array' : typeof decoded));
    }
    const map = decoded as ReplyMap;

    if (response.status < 200 || response.status > 299) {
      map.success = false;
    } else {
      map.success = true;
      const status = map.status;
      if (status !== 0) {
        map.success = false;
        const message = map.message;
        if (message != null && typeof message !== 'string') {
          throw new TransitError('malformed', new JsonTypeError('reply.message', 'String', typeof message));
        }
        if (isNeedShowMessage && message) showToast(message);
        if (isNeedDealWithStatusCode && status === TOKEN_EXPIRED) {
          // A reply to a request sent with an older token must not end the session that replaced it.
          const current = g.token;
          if (current == null || current === sentToken) {
            await g.updateUserInfo(null);
            g.eventBus.fire(new TokenErrorEvent());
          }
        }
      }
    }
    doSomeThing?.(response);
    return map;
  }

  /**
   * One endpoint call: never rejects; a failed request or an unreadable reply gives `success`
   * false. `outcomeOf(reply)` tells an acceptance, a refusal (already toasted by `post`) and a
   * failure in transit apart; the last shows "网络异常，请稍后重试" (once for failures that come
   * together, see `noticeTransitFailure`).
   */
  private static async call<R extends BaseResponseData>(type: new () => R, path: string, fields?: Record<string, unknown>): Promise<R> {
    let httpStatus = 0;
    let map: ReplyMap;
    let reply: R;
    try {
      map = await NetUtil.post(Config.apiBase + path, {
        ...(fields === undefined ? {} : { body: JSON.stringify(body(fields)) }),
        doSomeThing: (response) => (httpStatus = response.status),
      });
    } catch (e) {
      return lost(type, path, e, e instanceof TransitError ? e.reason : 'no-reply');
    }
    try {
      reply = readReply(type, map);
    } catch (e) {
      return lost(type, path, e, 'malformed');
    }
    const outcome: Outcome = map.success === true ? ACCEPTED : { kind: 'refused', status: reply.status, message: reply.message, httpStatus };
    return recordOutcome(reply, outcome);
  }

  // ---- login and user

  static sendSMS(phone: Opt<string>, { type = 1 }: { type?: number } = {}): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, type === 1 ? '/captcha/login' : '/captcha/send/v2', { phone, type });
  }

  /** `data`: the login token. A reply without a non-empty token is no login (`success` false). */
  static async login(phone: Opt<string>, captcha: Opt<string>): Promise<LoginResponseData> {
    return withToken(await NetUtil.call(LoginResponseData, '/user/login', { phone, captcha }));
  }

  /** `data`: the reply's data as sent ({"token"} for a known account, else {"oauthId"}). */
  static loginWX(code: Opt<string>): Promise<WXLoginResponseData> {
    return NetUtil.call(WXLoginResponseData, '/user/welogin', { code });
  }

  /** `data`: the login token. A reply without a non-empty token is no login (`success` false). */
  static async registerWX(phone: Opt<string>, captcha: Opt<string>, oauthId: Opt<number>): Promise<LoginResponseData> {
    return withToken(await NetUtil.call(LoginResponseData, '/user/weregister', { phone, captcha, oauthId }));
  }

  static getUserInfo(): Promise<UserResponseData> {
    return NetUtil.call(UserResponseData, '/user/info');
  }

  // ---- certification

  static getAuthInfo(): Promise<AuthInfoResponseData> {
    return NetUtil.call(AuthInfoResponseData, '/user/auth/find');
  }

  static auth(
    auth: Opt<number>,
    type: Opt<number>,
    name: Opt<string>,
    address: Opt<string>,
    bankAccount: Opt<string>,
    bankName: Opt<string>,
    captcha: Opt<string>,
    idcard: Opt<string>,
    img1: Opt<string>,
    img2: Opt<string>,
    img3: Opt<string>,
    companyNo: Opt<string>,
    companyTel: Opt<string>,
    companyTitle: Opt<string>,
    img4: Opt<string>,
    img6: Opt<string>,
    { bankPhone, companySealNo, img5 }: { bankPhone?: Opt<string>; companySealNo?: Opt<string>; img5?: Opt<string> } = {},
  ): Promise<AuthResponseData> {
    return NetUtil.call(AuthResponseData, '/user/auth/submit', {
      auth,
      type,
      name,
      address,
      bankAccount,
      bankName,
      bankPhone,
      captcha,
      companyNo,
      companySealNo,
      companyTel,
      companyTitle,
      idcard,
      img1,
      img2,
      img3,
      img4,
      img5,
      img6,
    });
  }

  /** `data`: true when the transfer amount matched. */
  static authMoney(amount: Opt<number>): Promise<AuthMoneyResponseData> {
    return NetUtil.call(AuthMoneyResponseData, '/user/auth/verify/amount', { amount });
  }

  // ---- addresses, notifications, stores

  static getShippingAddress({ limit = 100, offset = 1 }: { limit?: number; offset?: number } = {}): Promise<ShippingAddressResponseData> {
    return NetUtil.call(ShippingAddressResponseData, '/user/address/list', { limit, offset });
  }

  static addShippingAddress(name: Opt<string>, phone: Opt<string>, detailAddress: Opt<string>): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, '/user/address/add', { detailAddress, name, phone });
  }

  static editShippingAddress(id: Opt<number>, detailAddress: Opt<string>, name: Opt<string>, phone: Opt<string>): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, '/user/address/edit', { id, detailAddress, name, phone });
  }

  static editDefaultAddress(id: Opt<number>): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, '/user/address/receive/set', { id });
  }

  static removeAddress(id: Opt<number>): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, '/user/address/remove', { id });
  }

  static getMineMessage(offset: Opt<number>, { limit = 10 }: { limit?: number } = {}): Promise<MessageResponseData> {
    return NetUtil.call(MessageResponseData, '/user/tips/list', { limit, offset });
  }

  static getStoreInfo(uid: Opt<number>): Promise<StoreInfoResponseData> {
    return NetUtil.call(StoreInfoResponseData, '/user/store/find', { uid });
  }

  // ---- filters and planting orders

  static getRegionInfo(): Promise<RegionInfoResponseData> {
    return NetUtil.call(RegionInfoResponseData, '/content/region/display/list');
  }

  static getCropFilterInfo(): Promise<CropFilterInfoResponseData> {
    return NetUtil.call(CropFilterInfoResponseData, '/content/category/display/list');
  }

  static getSeasonInfo(): Promise<SeasonInfoResponseData> {
    return NetUtil.call(SeasonInfoResponseData, '/content/season/display/list');
  }

  static getOrderInfo({
    categoryId,
    limit = 10,
    newStatus,
    offset = 1,
    recommandStatus,
    regionId,
    seasonId,
    storeId,
  }: PublishedListFilters & { offset?: number } = {}): Promise<OrderInfoResponseData> {
    return NetUtil.call(OrderInfoResponseData, '/content/postulate/publish/list', {
      limit,
      offset,
      regionId,
      categoryId,
      seasonId,
      newStatus,
      storeId,
      recommandStatus,
    });
  }

  static getOrderInfoDetail(id: Opt<number>): Promise<OrderInfoDetailResponseData> {
    return NetUtil.call(OrderInfoDetailResponseData, '/content/postulate/detail', { id });
  }

  static getTaskHistory(postulateId: Opt<number>, limit: Opt<number>, offset: Opt<number>): Promise<TaskHistoryResponseData> {
    return NetUtil.call(TaskHistoryResponseData, '/content/postulate/order/list', { limit, offset, postulateId });
  }

  /** `data` is unset when the user has no unfinished subscription. */
  static checkOrder(): Promise<CheckOrderResponseData> {
    return NetUtil.call(CheckOrderResponseData, '/content/postulate/order/unfinished');
  }

  static confirmOrder(postulateId: Opt<number>, quantity: Opt<number>): Promise<ConfirmOrderResponseData> {
    return NetUtil.call(ConfirmOrderResponseData, '/content/postulate/order/confirm/v2', { postulateId, quantity });
  }

  /** `method`: 1 all of the user's subscriptions, 2 running, 3 ended. */
  static getTaskOrderInfo(method: Opt<number>, { limit = 10, offset = 1 }: { limit?: number; offset?: number } = {}): Promise<TaskOrderInfoResponseData> {
    return NetUtil.call(TaskOrderInfoResponseData, '/content/postulate/order/user/list', { limit, offset, method });
  }

  static getTaskOrderDetail(orderId: Opt<number>): Promise<TaskOrderDetailResponseData> {
    return NetUtil.call(TaskOrderDetailResponseData, '/content/postulate/order/detail', { orderId });
  }

  static closeOrder(orderId: Opt<number>): Promise<CloseOrderResponseData> {
    return NetUtil.call(CloseOrderResponseData, '/content/postulate/order/close', { orderId });
  }

  /** `contract`: the stored picture paths joined by ",". */
  static upLoadContract(contract: Opt<string>, orderId: Opt<number>): Promise<UpLoadContractResponseData> {
    return NetUtil.call(UpLoadContractResponseData, '/content/postulate/order/upload/contract', { contract, orderId });
  }

  static sign(orderId: Opt<number>, captcha: Opt<string>): Promise<SignResponseData> {
    return NetUtil.call(SignResponseData, '/content/postulate/order/signature/v2', { orderId, captcha });
  }

  // ---- shop

  static getAgriculturalInfo(
    offset: Opt<number>,
    { categoryId, categoryPid, limit = 10, newStatus, recommandStatus, regionId, seasonId, storeId }: PublishedListFilters & { categoryPid?: Opt<number> } = {},
  ): Promise<AgriculturalInfoResponseData> {
    return NetUtil.call(AgriculturalInfoResponseData, '/content/product/publish/nz-list', {
      limit,
      offset,
      regionId,
      categoryId,
      seasonId,
      newStatus,
      storeId,
      recommandStatus,
      categoryPid,
    });
  }

  static getAgriculturalInfoDetail(id: Opt<number>): Promise<AgriculturalInfoDetailResponseData> {
    return NetUtil.call(AgriculturalInfoDetailResponseData, '/content/product/detail', { id });
  }

  /** `orderType` 0 a shop purchase, 1 the seed of subscription `postulateOrderId`; `receiverMethod` 1 pickup, 0 delivery. */
  static confirmAgriculturalOrder(
    productId: Opt<number>,
    productQuantity: Opt<number>,
    receiverDetailAddress: Opt<string>,
    receiverName: Opt<string>,
    receiverPhone: Opt<string>,
    storeId: Opt<number>,
    orderType: Opt<number>,
    postulateOrderId: Opt<number>,
    { receiverMethod }: { receiverMethod?: Opt<number> } = {},
  ): Promise<ConfirmAgriculturalOrderResponseData> {
    return NetUtil.call(ConfirmAgriculturalOrderResponseData, '/content/product/order/nz-confirm', {
      productId,
      productQuantity,
      receiverDetailAddress,
      receiverName,
      receiverPhone,
      storeId,
      orderType,
      postulateOrderId,
      receiverMethod,
    });
  }

  /** `status` absent = shop orders of every status. */
  static getAgriculturalOrderInfo({
    limit = 10,
    offset = 1,
    status,
  }: { limit?: number; offset?: number; status?: Opt<number> } = {}): Promise<AgriculturalOrderInfoResponseData> {
    return NetUtil.call(AgriculturalOrderInfoResponseData, '/content/product/order/list', { limit, offset, status });
  }

  static getAgriculturalOrderInfoDetail(id: Opt<number>): Promise<AgriculturalOrderInfoDetailResponseData> {
    return NetUtil.call(AgriculturalOrderInfoDetailResponseData, '/content/product/order/detail', { id });
  }

  static getPayMethod(id: Opt<number>): Promise<PayMethodResponseData> {
    return NetUtil.call(PayMethodResponseData, '/content/product/order/payment/method', { id });
  }

  static removeAgriculturalOrder(id: Opt<number>): Promise<BaseResponseData> {
    return NetUtil.call(BaseResponseData, '/content/product/order/close', { id });
  }

  static receiptOrder(id: Opt<number>): Promise<ReceiptResponseData> {
    return NetUtil.call(ReceiptResponseData, '/content/product/order/confirm', { id });
  }

  // ---- payment

  /** `data`: the WeChat Pay parameters as JSON text. */
  static wxpay(orderId: Opt<number>): Promise<PayResponseData> {
    return NetUtil.call(PayResponseData, '/wxpay/app', { orderId });
  }

  /** `data`: the text to show for the offline-payment request. */
  static offlinePay(orderId: Opt<number>): Promise<PayResponseData> {
    return NetUtil.call(PayResponseData, '/xxpay/app', { orderId });
  }

  // ---- picture upload

  /** The text after the last "/" of a path (the whole path when it has none); null for null. */
  static getFileNameByPath(path: Opt<string>): string | null {
    if (path == null) return null;
    const i = path.lastIndexOf('/');
    return i < 0 ? path : path.slice(i + 1);
  }

  /**
   * Uploads one picture as the multipart part "file", without the token. Resolves with the reply
   * map (`status` 0 and `data` = the stored relative path when kept), or null when the upload
   * failed in any way; it never rejects. `ossPath` names a storage folder the server decides alone.
   */
  static oss(file: UploadFile, onSendProgress?: SendProgress, _options: { ossPath?: string } = {}): Promise<JsonMap | null> {
    return new Promise((resolve) => {
      const fail = (why: string) => {
        console.warn(`上传失败: ${why}`);
        resolve(null);
      };
      let form: FormData;
      try {
        form = new FormData();
        const name = NetUtil.getFileNameByPath(file.name) ?? '';
        const part = new File([file.blob], name, { type: 'application/octet-stream' });
        form.append('file', part, name);
      } catch (e) {
        fail(e instanceof Error ? e.name : 'file unreadable');
        return;
      }
      console.info(`上传: ${file.name}`);

      const xhr = new XMLHttpRequest();
      let stall: ReturnType<typeof setTimeout> | undefined;
      const armStall = () => {
        clearTimeout(stall);
        stall = setTimeout(() => xhr.abort(), UPLOAD_STALL_MS);
      };
      xhr.open('POST', `${Config.apiBase}/oss/upload`);
      xhr.responseType = 'arraybuffer';
      xhr.upload.onprogress = (e) => {
        armStall();
        onSendProgress?.(e.loaded, e.lengthComputable ? e.total : file.blob.size);
      };
      xhr.upload.onload = armStall;
      xhr.onerror = () => {
        clearTimeout(stall);
        fail('network error');
      };
      xhr.onabort = () => {
        clearTimeout(stall);
        fail('no progress, abandoned');
      };
      xhr.onload = () => {
        clearTimeout(stall);
        const status = xhr.status;
        if (!((status >= 200 && status <= 299) || status === 304)) {
          fail(`HTTP ${status}`);
          return;
        }
        const mediaType = (xhr.getResponseHeader('Content-Type') ?? '').split(';')[0].trim().toLowerCase();
        if (mediaType !== 'application/json') {
          fail('reply is not JSON');
          return;
        }
        let decoded: unknown;
        try {
          const buf = xhr.response instanceof ArrayBuffer ? xhr.response : new ArrayBuffer(0);
          decoded = parseJson(new TextDecoder('utf-8').decode(buf));
        } catch {
          fail('reply is not JSON');
          return;
        }
        if (!isJsonMap(decoded)) {
          fail('reply is not a JSON object');
          return;
        }
        console.info('上传成功: ');
        resolve(decoded);
      };
      armStall();
      try {
        xhr.send(form);
      } catch (e) {
        clearTimeout(stall);
        fail(e instanceof Error ? e.name : 'send failed');
      }
    });
  }
}
