import type { ReactNode } from 'react';
import { S } from '../../../generated/i18n';
import { navigator } from '../../../navigation';
import { TitleBar } from '../../../utils/widgets/TitleBar';
import { AuthSuccessPop } from './AuthSuccessPop';
import { BottomButton } from './BottomButton';
import { FormSection } from './FormSection';
import { PlatformTransferCheck, SmsCodeSection } from './FormParts';
import { FormEditableContext } from './InputItem';
import { ReasonBanner } from './ReasonBanner';
import { ReviewNotice } from './ReviewNotice';
import { StepStrip } from './StepStrip';
import { NoticeRow, PromiseRow } from './Ticks';
import type { AuthForm } from './useAuthForm';
import './AuthScaffold.css';

/** Header, remark banner and step strip of both certification pages, over the page's body. */
export function AuthScaffold({
  testId,
  status,
  reason,
  children,
}: {
  testId: string;
  status: number | null | undefined;
  reason: string | null | undefined;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId} className="auth-scaffold">
      <TitleBar title={S.of().my_auth} back />
      <ReasonBanner reason={reason} />
      <StepStrip status={status} />
      {children}
    </div>
  );
}

/**
 * A certification page through the whole life of the record: the review notice, the transfer
 * check, or the page's own form sections (children) followed by the notice, the SMS code and the
 * promise; the bottom button (but when certified) and the popup after the transfer check.
 */
export function AuthFormPage({
  testId,
  form,
  noticeImage,
  code,
  onCode,
  button,
  onSubmit,
  children,
}: {
  testId: string;
  form: AuthForm;
  /** The picture of the notice the user agrees to. */
  noticeImage: string;
  code: string;
  onCode(v: string): void;
  button: { label: string; color: string };
  /** Checks and sends the form. */
  onSubmit(): void;
  children: ReactNode;
}) {
  const { info, view, money } = form;
  const onButton = () => {
    if (view === 'review' || view === 'certified') return;
    if (view === 'transfer') money.authMoney(form.amount);
    else onSubmit();
  };

  let body;
  if (view === 'review') body = <ReviewNotice auth={info?.auth} />;
  else if (view === 'transfer') body = <PlatformTransferCheck amount={form.amount} onAmount={form.setAmount} />;
  else
    body = (
      <div className="auth-scaffold-scroll">
        {children}

        <FormSection title="禾穗网认证知情书">
          <NoticeRow
            checked={form.noticeChecked}
            onToggle={form.toggleNotice}
            onOpen={() => void navigator.push('PhotoPage', { localPath: noticeImage, title: '查看知情书' })}
          />
        </FormSection>

        {view !== 'certified' && <SmsCodeSection value={code} onChange={onCode} sms={form.sms} />}

        <PromiseRow checked={form.promiseChecked} onToggle={form.togglePromise} />
      </div>
    );

  return (
    <FormEditableContext.Provider value={!form.locked}>
      <AuthScaffold testId={testId} status={form.status} reason={info?.reason}>
        {body}
        {view !== 'certified' && <BottomButton label={button.label} color={button.color} onTap={onButton} />}
        {money.popupOpen && <AuthSuccessPop onClose={money.closePopup} />}
      </AuthScaffold>
    </FormEditableContext.Provider>
  );
}
