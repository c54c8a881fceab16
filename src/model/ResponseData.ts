// Reply envelopes: every reply of the API is one JSON object with `status`, `message` and `data`;
// the request core adds the client's verdict `success`. Each reply type reads its `data` by the
// same strict rule as the records: a value of the wrong type fails the reading of the whole reply.
import { AgriculturalInfo } from './AgriculturalInfo';
import { AgriculturalOrderInfo } from './AgriculturalOrderInfo';
import { AuthInfo } from './AuthInfo';
import { CheckOrderInfo } from './CheckOrderInfo';
import { ConfirmAgriculturalOrder } from './ConfirmAgriculturalOrder';
import { ConfirmOrder } from './ConfirmOrder';
import { CropFilterInfo } from './CropFilterInfo';
import { MessageInfo } from './MessageInfo';
import { OrderInfo } from './OrderInfo';
import { PayMethod } from './PayMethod';
import { RegionInfo } from './RegionInfo';
import { SeasonInfo } from './SeasonInfo';
import { ShippingAddressInfo } from './ShippingAddressInfo';
import { StoreInfo } from './StoreInfo';
import { TaskHistory } from './TaskHistory';
import { TaskOrderInfo } from './TaskOrderInfo';
import { UserInfo } from './UserInfo';
import { JsonReader, readObject, type JsonItemReader, type JsonMap } from './JsonReader';
import { ListShellData } from './ListShellData';

export { ListShellData };

export type { JsonMap };

function read(value: unknown, name: string): JsonReader {
  return readObject(value, name);
}

function listOf<T>(v: unknown, name: string, readItem: JsonItemReader<T>): T[] {
  // Reuses the reader's list rule on a bare array by wrapping it as the value of one key.
  return new JsonReader({ data: v }, name).list('data', readItem) ?? [];
}

/** The envelope alone; also the reply of the calls that return no data. */
export class BaseResponseData {
  message: string | null = null;
  /** The client's verdict: true only for an HTTP 2xx reply whose `status` is 0. */
  success = false;
  status: number | null = null;

  /** Reads a reply map into this reply type; throws `JsonTypeError` on a type mismatch. */
  static fromJson<R extends BaseResponseData>(this: new () => R, json: unknown): R {
    return BaseResponseData.read(this, json);
  }

  /** Reads a reply map (envelope, then `data`) into a new reply of the given type. */
  static read<R extends BaseResponseData>(type: new () => R, json: unknown): R {
    const m = read(json, type.name || 'reply');
    const r = new type();
    r.message = m.str('message');
    r.success = m.bool('success') ?? false;
    r.status = m.int('status');
    const data = m.raw('data');
    if (data != null) r.readData(data);
    return r;
  }

  /** Reads `data` by the reply type's payload kind; called only for a present, non-null `data`. */
  protected readData(_data: unknown): void {}
}

/** Reads a reply map into a new reply of the given type; throws `JsonTypeError` on a type mismatch. */
export function readReply<R extends BaseResponseData>(type: new () => R, json: unknown): R {
  return BaseResponseData.read(type, json);
}

function bool(v: unknown): boolean {
  return new JsonReader({ data: v }, 'reply').bool('data') as boolean;
}

function text(v: unknown): string {
  return new JsonReader({ data: v }, 'reply').str('data') as string;
}

function record<T>(v: unknown, readRecord: JsonItemReader<T>): T {
  return new JsonReader({ data: v }, 'reply').obj('data', readRecord) as T;
}

// ---- the payload forms: each reply type below is one of them under its own name

/** The reply form whose `data` is read by `readPayload`; `data` stays null when the reply has none. */
function replyOf<D>(readPayload: (data: unknown) => D) {
  return class extends BaseResponseData {
    data: D | null = null;
    protected override readData(v: unknown): void {
      this.data = readPayload(v);
    }
  };
}

/** `data`: a JSON boolean. */
const boolReply = () => replyOf(bool);
/** `data`: a JSON string. */
const textReply = () => replyOf(text);
/** `data`: the reply's own data as it came; not checked. */
const rawReply = () => replyOf((v) => v);
/** `data`: one record. */
const recordReply = <T>(item: JsonItemReader<T>) => replyOf((v) => record(v, item));
/** `data`: a bare array of records. */
const listReply = <T>(item: JsonItemReader<T>) => replyOf((v) => listOf(v, 'reply', item));
/** `data`: one page of a list (`ListShellData`). */
const pageReply = <T>(item: JsonItemReader<T>) => replyOf((v) => ListShellData.fromJson(v, item));

// ---- bool payloads

export class AuthResponseData extends boolReply() {}
/** `data`: whether the transfer amount matched. */
export class AuthMoneyResponseData extends boolReply() {}
export class SignResponseData extends boolReply() {}
export class ReceiptResponseData extends boolReply() {}
export class UpLoadContractResponseData extends boolReply() {}
export class CloseOrderResponseData extends boolReply() {}

// ---- text payloads

/** `data`: the login token (`login`, `registerWX`). */
export class LoginResponseData extends textReply() {}
/** `data`: the WeChat Pay parameters as JSON text, or the offline-payment result text. */
export class PayResponseData extends textReply() {}
/** `data`: an object with "token" or "oauthId", as it came. */
export class WXLoginResponseData extends rawReply() {}

// ---- record payloads

export class UserResponseData extends recordReply(UserInfo.fromJson) {}
export class AuthInfoResponseData extends recordReply(AuthInfo.fromJson) {}
export class StoreInfoResponseData extends recordReply(StoreInfo.fromJson) {}
/** `data` is unset when the user has no unfinished subscription. */
export class CheckOrderResponseData extends recordReply(CheckOrderInfo.fromJson) {}
export class OrderInfoDetailResponseData extends recordReply(OrderInfo.fromJson) {}
export class TaskOrderDetailResponseData extends recordReply(TaskOrderInfo.fromJson) {}
export class AgriculturalInfoDetailResponseData extends recordReply(AgriculturalInfo.fromJson) {}
export class AgriculturalOrderInfoDetailResponseData extends recordReply(AgriculturalOrderInfo.fromJson) {}
export class ConfirmOrderResponseData extends recordReply(ConfirmOrder.fromJson) {}
export class ConfirmAgriculturalOrderResponseData extends recordReply(ConfirmAgriculturalOrder.fromJson) {}

// ---- list payloads

export class SeasonInfoResponseData extends listReply(SeasonInfo.fromJson) {}
export class CropFilterInfoResponseData extends listReply(CropFilterInfo.fromJson) {}
export class RegionInfoResponseData extends listReply(RegionInfo.fromJson) {}
export class PayMethodResponseData extends listReply(PayMethod.fromJson) {}

// ---- page payloads

export class MessageResponseData extends pageReply(MessageInfo.fromJson) {}
export class TaskHistoryResponseData extends pageReply(TaskHistory.fromJson) {}
export class TaskOrderInfoResponseData extends pageReply(TaskOrderInfo.fromJson) {}
export class AgriculturalInfoResponseData extends pageReply(AgriculturalInfo.fromJson) {}
export class AgriculturalOrderInfoResponseData extends pageReply(AgriculturalOrderInfo.fromJson) {}
export class ShippingAddressResponseData extends pageReply(ShippingAddressInfo.fromJson) {}
export class OrderInfoResponseData extends pageReply(OrderInfo.fromJson) {}
