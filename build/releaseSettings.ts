// The settings a release cannot go out without. The development and test modes run against the
// local stand-in and fall back to its placeholders (src/config.ts); every other mode builds an app
// for real users, whose API, WeChat app and the bank account they are told to transfer money to
// must be the operator's own.

/** Modes that run in a desktop browser against the stand-in: placeholders, test hooks, browser database. */
export const BROWSER_MODES: readonly string[] = ['development', 'test', 'e2e'];

export const isBrowserMode = (mode: string) => BROWSER_MODES.includes(mode);

/** Each required setting with what it is, for the message that names the missing ones. */
export const REQUIRED_SETTINGS = [
  ['VITE_API_BASE', 'base of the JSON API', 'url'],
  ['VITE_OSS_BASE', 'object-storage base of the pictures', 'url'],
  ['VITE_WEB_BASE', "the platform's web site", 'url'],
  ['VITE_WX_APP_ID', 'WeChat app id', 'text'],
  ['VITE_WX_UNIVERSAL_LINK', 'WeChat universal link for iOS', 'url'],
  ['VITE_BANK_NAME', 'bank of the offline-payment account', 'text'],
  ['VITE_BANK_ACCOUNT', 'offline-payment bank account number', 'text'],
  ['VITE_BANK_ACCOUNT_NAME', 'offline-payment bank account name', 'text'],
] as const;

function isWebUrl(value: string): boolean {
  try {
    const u = new URL(value);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The required settings that are missing (or not an http(s) address where one is needed), as lines. */
export function settingProblems(env: Record<string, string | undefined>): string[] {
  const problems: string[] = [];
  for (const [name, what, kind] of REQUIRED_SETTINGS) {
    const value = env[name]?.trim() ?? '';
    if (!value) problems.push(`${name} (${what}) is not set`);
    else if (kind === 'url' && !isWebUrl(value)) problems.push(`${name} (${what}) is not an http(s) address: ${value}`);
  }
  return problems;
}

/** Throws the message naming each problem; nothing in the browser modes. */
export function checkReleaseSettings(mode: string, env: Record<string, string | undefined>): void {
  if (isBrowserMode(mode)) return;
  const problems = settingProblems(env);
  if (problems.length === 0) return;
  const e = new Error(
    `A "${mode}" build needs the release settings (in the environment or .env.${mode}.local, see README):\n` + problems.map((p) => `  - ${p}`).join('\n'),
  );
  // The message is the whole story: a stack through the config loader would only bury it.
  e.stack = e.message;
  throw e;
}
