/*
 * Turns the decoded JSON of a certification into an `AuthInfo` and gives its review state a
 * readable text. `fromJson` checks the object through `readObject`, then copies each key into the
 * field of the same name, so one value of the wrong type throws and no record comes out.
 * `statusStr` is the exception: it is worked out from `status` and not read from the reply.
 */
import { assignFields, readObject, type RecordInit } from './JsonReader';

const STATUS_TEXTS = ['待审核', '认证失败', '认证金额', '认证成功', '无效认证'] as const;

/** Text of a review state (fixed texts of the record); "" outside 0–4. */
export function authStatusStr(status: number | null | undefined): string {
  // The integer test is needed besides the range: 1.5 lies within 0–4 but would index nothing and
  // give undefined. 3 gives 认证成功; -1, 5 and null give "".
  return status != null && Number.isInteger(status) && status >= 0 && status < STATUS_TEXTS.length ? STATUS_TEXTS[status] : '';
}

/** The user's certification record. */
export class AuthInfo {
  id: number | null = null;
  address: string | null = null;
  amount: number | null = null;
  /** 1 a person, 2 a company; 0 or null: not certified. */
  auth: number | null = null;
  bankAccount: string | null = null;
  bankName: string | null = null;
  bankPhone: string | null = null;
  companyNo: string | null = null;
  companySealNo: string | null = null;
  companySealTitle: string | null = null;
  companyTel: string | null = null;
  companyTitle: string | null = null;
  created: string | null = null;
  idcard: string | null = null;
  img1: string | null = null;
  img2: string | null = null;
  img3: string | null = null;
  img4: string | null = null;
  /** Several picture paths joined by ",". */
  img5: string | null = null;
  img6: string | null = null;
  name: string | null = null;
  reason: string | null = null;
  /** 0 待审核, 1 认证失败, 2 认证金额, 3 认证成功, 4 无效认证. */
  status: number | null = null;
  statusStr: string | null = null;
  storeId: number | null = null;
  /** 1 planter, 2 order-issuing company, 3 materials, 4 drone spraying, 5 machinery. */
  type: number | null = null;
  uid: number | null = null;
  verifyAmount: number | null = null;
  verifyCount: number | null = null;

  constructor(init?: RecordInit<AuthInfo>) {
    // Field initialisers run before this body, so the given values replace the nulls. Nothing is
    // derived here: passing `status` alone leaves `statusStr` null.
    assignFields(this, init);
  }

  static fromJson(json: unknown): AuthInfo {
    const r = readObject(json, 'AuthInfo');
    const a = new AuthInfo();
    a.id = r.int('id');
    a.address = r.str('address');
    a.amount = r.num('amount');
    a.auth = r.int('auth');
    a.bankAccount = r.str('bankAccount');
    a.bankName = r.str('bankName');
    a.bankPhone = r.str('bankPhone');
    a.companyNo = r.str('companyNo');
    a.companySealNo = r.str('companySealNo');
    a.companySealTitle = r.str('companySealTitle');
    a.companyTel = r.str('companyTel');
    a.companyTitle = r.str('companyTitle');
    a.created = r.str('created');
    a.idcard = r.str('idcard');
    a.img1 = r.str('img1');
    a.img2 = r.str('img2');
    a.img3 = r.str('img3');
    a.img4 = r.str('img4');
    a.img5 = r.str('img5');
    a.img6 = r.str('img6');
    a.name = r.str('name');
    a.reason = r.str('reason');
    a.status = r.int('status');
    // Must follow the read of `status`. A missing status gives "" here, not null.
    a.statusStr = authStatusStr(a.status);
    a.storeId = r.int('storeId');
    a.type = r.int('type');
    a.uid = r.int('uid');
    // Stricter than `amount`, which is read as num: a decoded 12 passes, but 12.5 throws.
    a.verifyAmount = r.int('verifyAmount');
    a.verifyCount = r.int('verifyCount');
    return a;
  }
}
