// The parts the company and the planter certification forms have in common: a company planter
// fills the same company rows as a company, and both forms end alike.
import { Config } from '../../../config';
import { S } from '../../../generated/i18n';
import { Global } from '../../../utils/Global';
import type { CompanyTexts } from './companyForm';
import { Divider, FormSection, MustNote } from './FormSection';
import { ImageSlot, SmallSlot } from './ImageSlots';
import { InputItem } from './InputItem';
import { digitsOnly, maxLength } from './inputFilters';
import { putPicture, selectPicture, type ImageItem, type RecordPictures } from './pictures';
import { TransferCheck } from './TransferCheck';
import { BLUE, COUNTDOWN_GREY } from '../../../utils/theme';
import type { SmsCode } from './useSmsCode';
import './FormParts.css';

/**
 * Fills a slot from the gallery. Nothing is picked while `blocked()` (locked form, upload under
 * way); a picture that arrives after an upload began is released, never put into a slot being sent.
 */
export async function pickPictureInto(slot: ImageItem, blocked: () => boolean, refresh: () => void): Promise<void> {
  if (blocked()) return;
  const file = await selectPicture();
  if (!file) return;
  if (blocked()) return file.release();
  putPicture(slot, file);
  refresh();
}

type CompanyKey = 'companyTitle' | 'companyNo' | 'companyTel' | 'address' | 'bankAccount' | 'bankName';

interface CompanyRowsProps {
  texts: Pick<CompanyTexts, CompanyKey>;
  set(key: CompanyKey): (v: string) => void;
  pictures: Pick<RecordPictures, 'licenseImage' | 'sealImage'>;
  pick(slot: ImageItem): void;
}

/** The three ID card pictures of the certifying person. */
export function IdCardSlots({ pictures, pick }: { pictures: Pick<RecordPictures, 'idCardFront' | 'idCardBack' | 'idCardHand'>; pick(slot: ImageItem): void }) {
  return (
    <>
      <div className="auth-form-parts-id-cards">
        <ImageSlot label="上传身份证人头面" placeholder="images/icon_idcard_front.png" item={pictures.idCardFront} onTap={() => pick(pictures.idCardFront)} />
        <ImageSlot label="上传身份证国徽面" placeholder="images/icon_idcard_back.png" item={pictures.idCardBack} onTap={() => pick(pictures.idCardBack)} />
      </div>
      <Divider />
      <ImageSlot
        label="上传认证者手持身份证照片"
        placeholder="images/icon_idcard_handle.png"
        item={pictures.idCardHand}
        onTap={() => pick(pictures.idCardHand)}
      />
    </>
  );
}

export function CompanyInfoSection({ texts, set, pictures, pick }: CompanyRowsProps) {
  return (
    <FormSection title="企业信息">
      <InputItem label="企业名称" hint="请按照营业执照上的名字填写" value={texts.companyTitle} onChange={set('companyTitle')} isMust />
      <InputItem label="社会信用代码" hint="请填写营业执照上的统一社会信用代码" value={texts.companyNo} onChange={set('companyNo')} isMust />
      <InputItem label="企业电话" hint="请填写企业电话" value={texts.companyTel} onChange={set('companyTel')} inputFormatters={[digitsOnly]} isMust />
      <div className="auth-form-parts-license">
        <ImageSlot
          label="上传企业营业执照"
          placeholder="images/icon_business_license.png"
          item={pictures.licenseImage}
          onTap={() => pick(pictures.licenseImage)}
        />
      </div>
    </FormSection>
  );
}

export function ContractSection({ texts, set, pictures, pick }: CompanyRowsProps) {
  return (
    <FormSection title="电子合同信息">
      <InputItem label="企业地址" hint="请填企业地址" value={texts.address} onChange={set('address')} isMust />
      <MustNote text=" 企业合同公章（上传图片中的公章编码需清晰可见）" />
      <Divider />
      <div className="auth-form-parts-seal">
        <SmallSlot item={pictures.sealImage} label="上传企业合同公章" onTap={() => pick(pictures.sealImage)} />
      </div>
    </FormSection>
  );
}

/** The company's own account, which the platform pays the check amount into. */
export function CompanyAccountSection({ texts, set }: Pick<CompanyRowsProps, 'texts' | 'set'>) {
  return (
    <FormSection title="打款验证">
      <InputItem label="账户名称" hint="请填写对公账户名称" value={texts.companyTitle} onChange={set('companyTitle')} isMust />
      <InputItem label="账户号码" hint="请填写对公账户号码" value={texts.bankAccount} onChange={set('bankAccount')} isMust />
      <InputItem label="开户行全称" hint="请精写到开户支行全称" value={texts.bankName} onChange={set('bankName')} isMust />
    </FormSection>
  );
}

/** The SMS code row that confirms the request, with its resend countdown. */
export function SmsCodeSection({ value, onChange, sms }: { value: string; onChange(v: string): void; sms: SmsCode }) {
  const s = S.of();
  return (
    <FormSection>
      <InputItem
        label={s.phone_code}
        hint={s.hint_phone_code}
        value={value}
        onChange={onChange}
        inputFormatters={[digitsOnly, maxLength(6)]}
        isMust
        buttonTitle={sms.label}
        buttonColor={sms.countdown > 0 ? COUNTDOWN_GREY : BLUE}
        f={() => sms.request(Global.instance.userInfo?.phone)}
      />
    </FormSection>
  );
}

/** The transfer check against the platform's paying account. */
export function PlatformTransferCheck({ amount, onAmount }: { amount: string; onAmount(text: string): void }) {
  return (
    <TransferCheck
      values={{ payBank: Config.bank.name, payAccount: Config.bank.account, payAccountName: Config.bank.accountName, amount }}
      onAmount={onAmount}
    />
  );
}
