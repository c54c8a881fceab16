import { NetUtil } from '../../../utils/NetUtil';
import type { AuthResponseData } from '../../../model/ResponseData';

/** Every value of a certification request, by its body key; a value left out goes out as null. */
export interface AuthValues {
  auth: number;
  type: number | null;
  name: string;
  address: string;
  bankAccount: string;
  bankName: string;
  captcha: string;
  idcard: string;
  img1: string | null;
  img2: string | null;
  img3: string | null;
  companyNo: string | null;
  companyTel: string | null;
  companyTitle: string | null;
  img4: string | null;
  img6: string | null;
  bankPhone: string | null;
  img5: string | null;
}

/** Posts the certification. */
export function submitAuth(v: AuthValues): Promise<AuthResponseData> {
  return NetUtil.auth(
    v.auth,
    v.type,
    v.name,
    v.address,
    v.bankAccount,
    v.bankName,
    v.captcha,
    v.idcard,
    v.img1,
    v.img2,
    v.img3,
    v.companyNo,
    v.companyTel,
    v.companyTitle,
    v.img4,
    v.img6,
    { bankPhone: v.bankPhone, img5: v.img5 },
  );
}

/**
 * How the page shows a certification record's status: 0 the review notice, 2 the transfer check,
 * 3 the certified form read-only; anything else (no record, 1, 4, an unknown value) the form that
 * can be corrected and sent.
 */
export type AuthView = 'review' | 'transfer' | 'certified' | 'form';

export function authView(status: number | null | undefined): AuthView {
  if (status === 0) return 'review';
  if (status === 2) return 'transfer';
  if (status === 3) return 'certified';
  return 'form';
}

/** Rows, ticks and pictures accept input unless the record is under review or certified. */
export function isLocked(status: number | null | undefined): boolean {
  return status === 0 || status === 3;
}
