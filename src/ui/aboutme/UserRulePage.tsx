// "UserRulePage": the platform's 规则说明, fixed read-only text built into the app. No argument.
import { useState } from 'react';
import { LegalTextPage } from './LegalTextPage';
import { platformRules } from './texts';

export function UserRulePage() {
  const [text] = useState(() => platformRules());
  return <LegalTextPage text={text} />;
}
