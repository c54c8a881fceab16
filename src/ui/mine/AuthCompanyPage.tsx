/*
 * Holds the texts, category and pictures of a company's certification and hands them to the shared
 * form logic of `useAuthForm`. The route argument fills them once, when the page opens; from then
 * on the inputs change the local state. A tap on the button passes through `companyCheck` first,
 * and only a complete form reaches `form.submit`, which gets the pictures to upload and a function
 * that builds the request values.
 */
import { useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { AuthInfo } from '../../model/AuthInfo';
import { useRouteArgument } from '../../navigation';
import { showToast } from '../../utils/toast';
import { AuthFormPage } from './auth/AuthScaffold';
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
import { CompanyAccountSection, CompanyInfoSection, ContractSection, IdCardSlots, pickPictureInto } from './auth/FormParts';
import { InputItem } from './auth/InputItem';
import { maxLength } from './auth/inputFilters';
import { usePictureModel, type ImageItem } from './auth/pictures';
import { BLUE, GREY } from '../../utils/theme';
import { useAuthForm } from './auth/useAuthForm';
import './AuthCompanyPage.css';

export { CompanyRole } from './auth/CompanyRole';
export type { ImageItem } from './auth/pictures';

/** The route argument: the role to certify in and the user's certification record. */
export interface AuthCompanyArgument {
  role: CompanyRole;
  info: AuthInfo | null | undefined;
}

/**
 * The picture model and the upload share this one order.
 */
const allPictures = (p: CompanyPictures): ImageItem[] => companyUploadOrder(p);

/**
 * Certification of a company, as an order-issuing company or as a service provider of one
 * category, through the whole life of the record.
 */
export function AuthCompanyPage() {
  const arg = useRouteArgument<AuthCompanyArgument | null | undefined>();
  // Read once, so the role stays fixed while the page is open; without an argument it is the
  // order-issuing company.
  const [role] = useState(() => arg?.role ?? CompanyRole.bill);
  const form = useAuthForm(arg?.info ?? null);
  // Computed on the first render only, so a later change of `form.info` does not overwrite what
  // the user has typed.
  const [initial] = useState(() => companyInitial(form.info));
  const [type, setType] = useState(initial.type);
  const [texts, setTexts] = useState<CompanyTexts>(initial.texts);
  const [pictures, refresh] = usePictureModel(() => initial.pictures, allPictures);
  // The value function given to `form.submit` belongs to the render of the tap. Reading through
  // this ref gives it the texts and category of the newest render instead.
  const latest = useRef({ texts, type });
  latest.current = { texts, type };

  const s = S.of();
  const { view, locked, uploading, unlessLocked } = form;

  // Updates from the previous state, so two edits in one batch both survive.
  const set = (key: keyof CompanyTexts) => (v: string) => setTexts((t) => ({ ...t, [key]: v }));

  // The condition is a function and `uploading` a ref, so an upload that began after this render
  // still counts.
  const pick = (slot: ImageItem) => void pickPictureInto(slot, () => locked || uploading.current, refresh);

  const doneAuth = () => {
    if (form.busy) return;
    // Yields the message of a failed check, or nothing when the form may go out.
    const failed = companyCheck(texts, pictures, form.noticeChecked);
    if (failed) {
      showToast(failed);
      return;
    }
    // The values come from a function, not a finished list, so they can be built when needed
    // rather than at the tap.
    form.submit(companyUploadOrder(pictures), () => companyAuthValues(role, latest.current.type, latest.current.texts, pictures), refresh, false);
  };

  return (
    <AuthFormPage
      testId="auth-company-page"
      form={form}
      noticeImage="images/hszqs_company.jpg"
      code={texts.code}
      onCode={set('code')}
      button={{ label: view === 'review' ? s.authing : s.confirm_upload, color: view === 'review' ? GREY : BLUE }}
      onSubmit={doneAuth}
    >
      {role === CompanyRole.service && (
        <FormSection title="选择服务商分类">
          <div role="radiogroup" className="auth-company-page-types">
            {SERVICE_TYPES.map((c) => (
              <ChooseItem key={c.type} title={c.title} selected={type === c.type} onTap={unlessLocked(() => setType(c.type))} />
            ))}
          </div>
        </FormSection>
      )}

      <FormSection title="请填写法人信息">
        <InputItem label="法人姓名" hint="请填写法人姓名" value={texts.name} onChange={set('name')} isMust />
        <InputItem label={s.idcard_number} hint="请填写法人身份证号码" value={texts.idcard} onChange={set('idcard')} inputFormatters={[maxLength(18)]} isMust />
        <IdCardSlots pictures={pictures} pick={pick} />
      </FormSection>

      <CompanyInfoSection texts={texts} set={set} pictures={pictures} pick={pick} />
      <ContractSection texts={texts} set={set} pictures={pictures} pick={pick} />
      <CompanyAccountSection texts={texts} set={set} />
    </AuthFormPage>
  );
}
