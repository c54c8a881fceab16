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

// ---- bool payloads

export class AuthResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

/** `data`: whether the transfer amount matched. */
export class AuthMoneyResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

export class SignResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

export class ReceiptResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

export class UpLoadContractResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

export class CloseOrderResponseData extends BaseResponseData {
  data: boolean | null = null;
  protected override readData(v: unknown) {
    this.data = bool(v);
  }
}

// ---- text payloads

/** `data`: the login token (`login`, `registerWX`). */
export class LoginResponseData extends BaseResponseData {
  data: string | null = null;
  protected override readData(v: unknown) {
    this.data = text(v);
  }
}

/** `data`: the WeChat Pay parameters as JSON text, or the offline-payment result text. */
export class PayResponseData extends BaseResponseData {
  data: string | null = null;
  protected override readData(v: unknown) {
    this.data = text(v);
  }
}

/** `data`: the reply's own data as it came (an object with "token" or "oauthId"); not checked. */
export class WXLoginResponseData extends BaseResponseData {
  data: unknown | null = null;
  protected override readData(v: unknown) {
    this.data = v;
  }
}

// ---- record payloads

export class UserResponseData extends BaseResponseData {
  data: UserInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, UserInfo.fromJson);
  }
}

export class AuthInfoResponseData extends BaseResponseData {
  data: AuthInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, AuthInfo.fromJson);
  }
}

export class StoreInfoResponseData extends BaseResponseData {
  data: StoreInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, StoreInfo.fromJson);
  }
}

/** `data` is unset when the user has no unfinished subscription. */
export class CheckOrderResponseData extends BaseResponseData {
  data: CheckOrderInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, CheckOrderInfo.fromJson);
  }
}

export class OrderInfoDetailResponseData extends BaseResponseData {
  data: OrderInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, OrderInfo.fromJson);
  }
}

export class TaskOrderDetailResponseData extends BaseResponseData {
  data: TaskOrderInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, TaskOrderInfo.fromJson);
  }
}

export class AgriculturalInfoDetailResponseData extends BaseResponseData {
  data: AgriculturalInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, AgriculturalInfo.fromJson);
  }
}

export class AgriculturalOrderInfoDetailResponseData extends BaseResponseData {
  data: AgriculturalOrderInfo | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, AgriculturalOrderInfo.fromJson);
  }
}

export class ConfirmOrderResponseData extends BaseResponseData {
  data: ConfirmOrder | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, ConfirmOrder.fromJson);
  }
}

export class ConfirmAgriculturalOrderResponseData extends BaseResponseData {
  data: ConfirmAgriculturalOrder | null = null;
  protected override readData(v: unknown) {
    this.data = record(v, ConfirmAgriculturalOrder.fromJson);
  }
}

// ---- list payloads

export class SeasonInfoResponseData extends BaseResponseData {
  data: SeasonInfo[] | null = null;
  protected override readData(v: unknown) {
    this.data = listOf(v, 'reply', SeasonInfo.fromJson);
  }
}

export class CropFilterInfoResponseData extends BaseResponseData {
  data: CropFilterInfo[] | null = null;
  protected override readData(v: unknown) {
    this.data = listOf(v, 'reply', CropFilterInfo.fromJson);
  }
}

export class RegionInfoResponseData extends BaseResponseData {
  data: RegionInfo[] | null = null;
  protected override readData(v: unknown) {
    this.data = listOf(v, 'reply', RegionInfo.fromJson);
  }
}

export class PayMethodResponseData extends BaseResponseData {
  data: PayMethod[] | null = null;
  protected override readData(v: unknown) {
    this.data = listOf(v, 'reply', PayMethod.fromJson);
  }
}

// ---- page payloads

export class MessageResponseData extends BaseResponseData {
  data: ListShellData<MessageInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, MessageInfo.fromJson);
  }
}

export class TaskHistoryResponseData extends BaseResponseData {
  data: ListShellData<TaskHistory> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, TaskHistory.fromJson);
  }
}

export class TaskOrderInfoResponseData extends BaseResponseData {
  data: ListShellData<TaskOrderInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, TaskOrderInfo.fromJson);
  }
}

export class AgriculturalInfoResponseData extends BaseResponseData {
  data: ListShellData<AgriculturalInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, AgriculturalInfo.fromJson);
  }
}

export class AgriculturalOrderInfoResponseData extends BaseResponseData {
  data: ListShellData<AgriculturalOrderInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, AgriculturalOrderInfo.fromJson);
  }
}

export class ShippingAddressResponseData extends BaseResponseData {
  data: ListShellData<ShippingAddressInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, ShippingAddressInfo.fromJson);
  }
}

export class OrderInfoResponseData extends BaseResponseData {
  data: ListShellData<OrderInfo> | null = null;
  protected override readData(v: unknown) {
    this.data = ListShellData.fromJson(v, OrderInfo.fromJson);
  }
}
