/*
 * Lays out three fixed account rows and one amount row from values the caller owns. Typed text
 * leaves through onAmount and shows again only when it returns as values.amount.
 */
import { FormSection, GreyNote } from './FormSection';
import { InputItem } from './InputItem';
import './TransferCheck.css';

export interface TransferCheckValues {
  payBank: string;
  payAccount: string;
  payAccountName: string;
  /**
   * Kept as typed text, so an unfinished entry such as "0." can stand in the row.
   */
  amount: string;
}

/**
 * The body of the small-amount transfer check: the platform's paying account, read-only, and the
 * amount the user found on the statement.
 */
export function TransferCheck({ values, onAmount }: { values: TransferCheckValues; onAmount(text: string): void }) {
  // InputItem requires onChange; enabled={false} overrides FormEditableContext on these rows,
  // while the amount row follows it.
  const none = () => {};
  return (
    <>
      <div className="auth-transfer-check">
        <FormSection title="打款认证">
          <InputItem label="开户行" hint="" value={values.payBank} onChange={none} enabled={false} />
          <InputItem label="银行卡号" hint="" value={values.payAccount} onChange={none} enabled={false} />
          <InputItem label="开户名" hint="" value={values.payAccountName} onChange={none} enabled={false} />
          <InputItem label="银行汇款金额" hint="请填写准确的汇款金额" value={values.amount} onChange={onAmount} keyboardType="number" isMust />
          <GreyNote>您提交的企业信息已通过审核。禾穗网已向您公司的对公账户汇入一笔小于￥1.00的随机金额。请于到账后确认金额。</GreyNote>
        </FormSection>
      </div>
      <p className="auth-transfer-check-note">备注：打款金额填写错误3次后，打款验证失败</p>
    </>
  );
}
