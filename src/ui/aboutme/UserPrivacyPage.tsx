// "UserPrivacyPage": the platform's 隐私协议, fixed read-only text built into the app. No argument.
import { useState } from 'react';
import { LegalTextPage } from './LegalTextPage';
import { privacyPolicy } from './texts';

export function UserPrivacyPage() {
  const [text] = useState(() => privacyPolicy());
  return <LegalTextPage text={text} />;
}
