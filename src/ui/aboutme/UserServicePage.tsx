// "UserServicePage": the platform's 用户服务协议, fixed read-only text built into the app. No argument.
import { useState } from 'react';
import { LegalTextPage } from './LegalTextPage';
import { userServiceAgreement } from './texts';

export function UserServicePage() {
  const [text] = useState(() => userServiceAgreement());
  return <LegalTextPage text={text} />;
}
