import { assignFields, readObject, type RecordInit } from './JsonReader';

/** A payment method the server offers for an order. */
export class PayMethod {
  payName: string | null = null;
  /** 1 Alipay, 2 WeChat Pay, 3 offline or in-store payment. */
  payType: number | null = null;

  constructor(init?: RecordInit<PayMethod>) {
    assignFields(this, init);
  }

  static fromJson(json: unknown): PayMethod {
    const r = readObject(json, 'PayMethod');
    const m = new PayMethod();
    m.payName = r.str('payName');
    m.payType = r.int('payType');
    return m;
  }
}
