import type { AuthInfo } from '../../../model/AuthInfo';
import type { AuthValues } from './authValues';
import { hasPicture, landItemsFromPaths, newImageItem, recordPictures, type ImageItem, type RecordPictures } from './pictures';

/** The kind of planter: a planting company (`auth` 2) or an individual planter (`auth` 1). */
export const Role = {
  company: 'Role.company',
  person: 'Role.person',
} as const;
export type Role = (typeof Role)[keyof typeof Role];

export const MAX_LAND_IMAGES = 5;

export interface FarmerTexts {
  name: string;
  idcard: string;
  address: string;
  bankAccount: string;
  bankName: string;
  bankPhone: string;
  companyTitle: string;
  companyTel: string;
  companyNo: string;
  code: string;
}

export interface FarmerPictures extends RecordPictures {
  /** The land pictures, then (unless certified) one empty add tile. */
  landImages: ImageItem[];
}

const text = (v: string | null | undefined) => v ?? '';

/** The form as the record fills it; without a record, empty and as an individual planter. */
export function farmerInitial(info: AuthInfo | null | undefined): { role: Role; texts: FarmerTexts; pictures: FarmerPictures } {
  const texts: FarmerTexts = {
    name: text(info?.name),
    idcard: text(info?.idcard),
    address: text(info?.address),
    bankAccount: text(info?.bankAccount),
    bankName: text(info?.bankName),
    bankPhone: text(info?.bankPhone),
    companyTitle: text(info?.companyTitle),
    companyTel: text(info?.companyTel),
    companyNo: text(info?.companyNo),
    code: '',
  };
  const landImages = landItemsFromPaths(info?.img5);
  if (info?.status !== 3) landImages.push(newImageItem());
  return {
    role: info == null || info.auth === 1 ? Role.person : Role.company,
    texts,
    pictures: { ...recordPictures(info), landImages },
  };
}

/** The first check that fails, as its toast; null when the form may be sent. */
export function farmerCheck(role: Role, t: FarmerTexts, p: FarmerPictures, noticeChecked: boolean): string | null {
  const company = role === Role.company;
  const checks: [boolean, string][] = [
    [t.name === '', company ? '请填写法人姓名' : '请填写姓名'],
    [t.idcard === '', company ? '请填写法人身份证号' : '请填写身份证号'],
    [t.address === '', company ? '请填写公司地址' : '请填写基地地址'],
    [t.bankAccount === '', company ? '请填写账户号码' : '请填写银行卡号'],
    [t.bankName === '', company ? '请填写开户行全称' : '请填开户行'],
    [!hasPicture(p.idCardFront), '请选择身份证人头面'],
    [!hasPicture(p.idCardBack), '请选择身份证国徽面'],
    [!hasPicture(p.idCardHand), '请选择手持身份证'],
    [company && t.companyTitle === '', '请填写企业名称'],
    [company && t.companyTel === '', '请填写企业电话'],
    [company && t.companyNo === '', '请填写企业社会信用代码'],
    [company && !hasPicture(p.licenseImage), '请选择企业营业执照'],
    [company && !hasPicture(p.sealImage), '请上传企业合同公章'],
    [!company && t.bankPhone === '', '请填写银行预留手机号'],
    [!noticeChecked, '请阅读并勾选认证知情书'],
    [!p.landImages.some(hasPicture), '请选择土资质相关图片'],
  ];
  return checks.find(([fails]) => fails)?.[1] ?? null;
}

/** The slots to upload, in order: ID card pictures, the company's licence and seal, then the land. */
export function farmerUploadOrder(role: Role, p: FarmerPictures): ImageItem[] {
  const company = role === Role.company ? [p.licenseImage, p.sealImage] : [];
  return [p.idCardFront, p.idCardBack, p.idCardHand, ...company, ...p.landImages];
}

/** The land pictures' stored paths in list order, joined by ","; null when there is none. */
export function landPaths(p: FarmerPictures): string | null {
  const paths = p.landImages.map((i) => i.url).filter((u): u is string => u != null);
  return paths.length > 0 ? paths.join(',') : null;
}

/** The request after a complete upload. Texts of the other role's rows are not sent. */
export function farmerAuthValues(role: Role, t: FarmerTexts, p: FarmerPictures): AuthValues {
  const company = role === Role.company;
  return {
    auth: company ? 2 : 1,
    type: 1,
    name: t.name,
    address: t.address,
    bankAccount: t.bankAccount,
    bankName: t.bankName,
    captcha: t.code,
    idcard: t.idcard,
    img1: p.idCardFront.url,
    img2: p.idCardBack.url,
    img3: p.idCardHand.url,
    companyNo: company ? t.companyNo : null,
    companyTel: company ? t.companyTel : null,
    companyTitle: company ? t.companyTitle : null,
    img4: company ? p.licenseImage.url : null,
    img6: company ? p.sealImage.url : null,
    bankPhone: company ? null : t.bankPhone,
    img5: landPaths(p),
  };
}
