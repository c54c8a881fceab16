import type { AuthInfo } from '../../../model/AuthInfo';
import type { AuthValues } from './authValues';
import { CompanyRole } from './CompanyRole';
import { hasPicture, recordPictures, type ImageItem, type RecordPictures } from './pictures';

export interface CompanyTexts {
  name: string;
  idcard: string;
  address: string;
  companyTitle: string;
  companyNo: string;
  companyTel: string;
  bankAccount: string;
  bankName: string;
  code: string;
}

export type CompanyPictures = RecordPictures;

/** The service categories: 3 "农资", 5 "农机", 4 "飞防", in the order shown. */
export const SERVICE_TYPES: readonly { type: number; title: string }[] = [
  { type: 3, title: '农资' },
  { type: 5, title: '农机' },
  { type: 4, title: '飞防' },
];

const text = (v: string | null | undefined) => v ?? '';

/**
 * The form as the record fills it. A stored category other than 3, 4 or 5 (an earlier role, or
 * none) starts with 3, so that one option is always chosen and sent.
 */
export function companyInitial(info: AuthInfo | null | undefined): { type: number; texts: CompanyTexts; pictures: CompanyPictures } {
  const stored = info?.type;
  return {
    type: stored === 3 || stored === 4 || stored === 5 ? stored : 3,
    texts: {
      name: text(info?.name),
      idcard: text(info?.idcard),
      address: text(info?.address),
      companyTitle: text(info?.companyTitle),
      companyNo: text(info?.companyNo),
      companyTel: text(info?.companyTel),
      bankAccount: text(info?.bankAccount),
      bankName: text(info?.bankName),
      code: '',
    },
    pictures: recordPictures(info),
  };
}

/** The first check that fails, as its toast; null when the form may be sent. Both roles alike. */
export function companyCheck(t: CompanyTexts, p: CompanyPictures, noticeChecked: boolean): string | null {
  const checks: [boolean, string][] = [
    [t.name === '', '请填写法人姓名'],
    [t.idcard === '', '请填写法人身份证号'],
    [t.address === '', '请填写公司地址'],
    [t.bankAccount === '', '请填写账户号码'],
    [t.bankName === '', '请填写开户行全称'],
    [!hasPicture(p.idCardFront), '请选择身份证人头面'],
    [!hasPicture(p.idCardBack), '请选择身份证国徽面'],
    [!hasPicture(p.idCardHand), '请选择手持身份证'],
    [t.companyTitle === '', '请填写企业名称'],
    [t.companyTel === '', '请填写企业电话'],
    [t.companyNo === '', '请填写企业社会信用代码'],
    [!hasPicture(p.licenseImage), '请选择企业营业执照'],
    [!hasPicture(p.sealImage), '请上传企业合同公章'],
    [!noticeChecked, '请阅读并勾选认证知情书'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

export function companyUploadOrder(p: CompanyPictures): ImageItem[] {
  return [p.idCardFront, p.idCardBack, p.idCardHand, p.licenseImage, p.sealImage];
}

/** The request after a complete upload: an order-issuing company is type 2, a provider its category. */
export function companyAuthValues(role: CompanyRole, type: number, t: CompanyTexts, p: CompanyPictures): AuthValues {
  return {
    auth: 2,
    type: role === CompanyRole.bill ? 2 : type,
    name: t.name,
    address: t.address,
    bankAccount: t.bankAccount,
    bankName: t.bankName,
    captcha: t.code,
    idcard: t.idcard,
    img1: p.idCardFront.url,
    img2: p.idCardBack.url,
    img3: p.idCardHand.url,
    companyNo: t.companyNo,
    companyTel: t.companyTel,
    companyTitle: t.companyTitle,
    img4: p.licenseImage.url,
    img6: p.sealImage.url,
    bankPhone: null,
    img5: null,
  };
}
