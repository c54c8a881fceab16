import type { ReactNode } from 'react';
import { S } from '../../../generated/i18n';
import { TitleBar } from '../../../utils/widgets/TitleBar';
import { ReasonBanner } from './ReasonBanner';
import { StepStrip } from './StepStrip';
import { PAGE_BG } from '../../../utils/theme';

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
    <div data-testid={testId} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={S.of().my_auth} back />
      <ReasonBanner reason={reason} />
      <StepStrip status={status} />
      {children}
    </div>
  );
}
