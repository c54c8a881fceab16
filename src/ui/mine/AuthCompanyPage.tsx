import { useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { AuthInfo } from '../../model/AuthInfo';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { AuthScaffold } from './auth/AuthScaffold';
import { AuthSuccessPop } from './auth/AuthSuccessPop';
import { authView, isLocked } from './auth/authValues';
import { useSubmitAuth } from './auth/useSubmitAuth';
import { BottomButton } from './auth/BottomButton';
import { ChooseItem } from './auth/ChooseItem';
import { CompanyRole } from './auth/CompanyRole';
import {
  companyAuthValues,
  companyCheck,
  companyInitial,
  companyUploadOrder,
  SERVICE_TYPES,
  type CompanyPictures,
  type CompanyTexts,
} from './auth/companyForm';
import { FormSection } from './auth/FormSection';
import {
  CompanyAccountSection,
  CompanyInfoSection,
  ContractSection,
  IdCardSlots,
  pickPictureInto,
  PlatformTransferCheck,
  SmsCodeSection,
} from './auth/FormParts';
import { FormEditableContext, InputItem } from './auth/InputItem';
import { maxLength } from './auth/inputFilters';
import { uploadSlots, usePictureModel, type ImageItem } from './auth/pictures';
import { ReviewNotice } from './auth/ReviewNotice';
import { NoticeRow, PromiseRow } from './auth/Ticks';
import { BLUE, GREY } from '../../utils/theme';
import { useAuthMoney } from './auth/useAuthMoney';
import { useSmsCode } from './auth/useSmsCode';

export { CompanyRole } from './auth/CompanyRole';
export type { ImageItem } from './auth/pictures';

/** The route argument: the role to certify in and the user's certification record. */
export interface AuthCompanyArgument {
  role: CompanyRole;
  info: AuthInfo | null | undefined;
}

const allPictures = (p: CompanyPictures): ImageItem[] => companyUploadOrder(p);

/**
 * Certification of a company, as an order-issuing company or as a service provider of one
 * category, through the whole life of the record.
 */
export function AuthCompanyPage() {
  const arg = useRouteArgument<AuthCompanyArgument | null | undefined>();
  const { entry } = useRoute();
  const [role] = useState(() => arg?.role ?? CompanyRole.bill);
  // The record as opened, until a transfer check that did not pass brings its new state.
  const [info, setInfo] = useState(() => arg?.info ?? null);
  const [initial] = useState(() => companyInitial(info));
  const [type, setType] = useState(initial.type);
  const [texts, setTexts] = useState<CompanyTexts>(initial.texts);
  const [noticeChecked, setNoticeChecked] = useState(true);
  const [promiseChecked, setPromiseChecked] = useState(true);
  const [amount, setAmount] = useState('');
  const [pictures, refresh] = usePictureModel(() => initial.pictures, allPictures);
  const uploading = useRef(false);
  const [busy, run] = useBusy();
  const sendAuth = useSubmitAuth();
  const sms = useSmsCode(2);
  const money = useAuthMoney(setInfo);
  const latest = useRef({ texts, type });
  latest.current = { texts, type };

  const s = S.of();
  const status = info?.status;
  const view = authView(status);
  const locked = isLocked(status);

  const set = (key: keyof CompanyTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));
  const unlessLocked = (f: () => void) => () => {
    if (!locked) f();
  };

  const pick = (slot: ImageItem) => void pickPictureInto(slot, () => locked || uploading.current, refresh);

  const doneAuth = () => {
    if (busy) return;
    const failed = companyCheck(texts, pictures, noticeChecked);
    if (failed) {
      showToast(failed);
      return;
    }
    void run(async () => {
      uploading.current = true;
      let uploaded = false;
      try {
        uploaded = await uploadSlots(companyUploadOrder(pictures), (f, p) => NetUtil.oss(f, p), refresh);
      } finally {
        uploading.current = false;
        refresh();
      }
      if (!uploaded) {
        showToast('上传失败,请重试');
        return;
      }
      const { texts: t, type: chosen } = latest.current;
      if (await sendAuth(companyAuthValues(role, chosen, t, pictures))) {
        showToast('操作成功');
        if (navigator.isOnStack(entry.key)) navigator.popUntil('MainPage');
      }
    });
  };

  const onButton = () => {
    if (view === 'review' || view === 'certified') return;
    if (view === 'transfer') money.authMoney(amount);
    else doneAuth();
  };

  let body;
  if (view === 'review') body = <ReviewNotice auth={info?.auth} />;
  else if (view === 'transfer') body = <PlatformTransferCheck amount={amount} onAmount={setAmount} />;
  else
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {role === CompanyRole.service && (
          <FormSection title="选择服务商分类">
            <div role="radiogroup" style={{ display: 'flex', justifyContent: 'space-around' }}>
              {SERVICE_TYPES.map((c) => (
                <ChooseItem key={c.type} title={c.title} selected={type === c.type} onTap={unlessLocked(() => setType(c.type))} />
              ))}
            </div>
          </FormSection>
        )}

        <FormSection title="请填写法人信息">
          <InputItem label="法人姓名" hint="请填写法人姓名" value={texts.name} onChange={set('name')} isMust />
          <InputItem
            label={s.idcard_number}
            hint="请填写法人身份证号码"
            value={texts.idcard}
            onChange={set('idcard')}
            inputFormatters={[maxLength(18)]}
            isMust
          />
          <IdCardSlots pictures={pictures} pick={pick} />
        </FormSection>

        <CompanyInfoSection texts={texts} set={set} pictures={pictures} pick={pick} />
        <ContractSection texts={texts} set={set} pictures={pictures} pick={pick} />
        <CompanyAccountSection texts={texts} set={set} />

        <FormSection title="禾穗网认证知情书">
          <NoticeRow
            checked={noticeChecked}
            onToggle={unlessLocked(() => setNoticeChecked((c) => !c))}
            onOpen={() => void navigator.push('PhotoPage', { localPath: 'images/hszqs_company.jpg', title: '查看知情书' })}
          />
        </FormSection>

        {view !== 'certified' && <SmsCodeSection value={texts.code} onChange={set('code')} sms={sms} />}

        <PromiseRow checked={promiseChecked} onToggle={unlessLocked(() => setPromiseChecked((c) => !c))} />
      </div>
    );

  return (
    <FormEditableContext.Provider value={!locked}>
      <AuthScaffold testId="auth-company-page" status={status} reason={info?.reason}>
        {body}
        {view !== 'certified' && (
          <BottomButton label={view === 'review' ? s.authing : s.confirm_upload} color={view === 'review' ? GREY : BLUE} onTap={onButton} />
        )}
        {money.popupOpen && <AuthSuccessPop onClose={money.closePopup} />}
      </AuthScaffold>
    </FormEditableContext.Provider>
  );
}
