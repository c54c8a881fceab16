// Deployment settings. A release sets them through VITE_* variables at build time (see README);
// the defaults point at the local platform stand-in on the page's own origin.
const env = import.meta.env;
const origin = typeof location !== 'undefined' && location.origin.startsWith('http') ? location.origin : 'http://localhost:4300';

/**
 * The stand-in's values for the development and test builds. A release build refuses to start
 * without the real settings (see build/releaseSettings.ts) and carries none of these.
 */
const standIn: Partial<Record<'apiBase' | 'ossBase' | 'webBase' | 'wxAppId' | 'wxUniversalLink' | 'bankName' | 'bankAccount' | 'bankAccountName', string>> =
  __E2E__
    ? {
        apiBase: `${origin}/api`,
        ossBase: `${origin}/oss/`,
        webBase: `${origin}/web`,
        wxAppId: 'wxd930ea5d5a258f4f',
        wxUniversalLink: 'https://app.hesui.example/app/',
        bankName: '中国农业银行北京朝阳支行',
        bankAccount: '1104 0100 0400 1234 567',
        bankAccountName: '禾穗网络科技有限公司',
      }
    : {};

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const Config = {
  /** Base of the JSON API; endpoint paths ("/user/login") are appended. */
  apiBase: (env.VITE_API_BASE || (standIn.apiBase ?? '')).replace(/\/+$/, ''),
  /** Base of the object storage; the server's relative picture paths are appended. */
  ossBase: withSlash(env.VITE_OSS_BASE || (standIn.ossBase ?? '')),
  /** The platform's web site (advertisement page, back-office address). */
  webBase: (env.VITE_WEB_BASE || (standIn.webBase ?? '')).replace(/\/+$/, ''),
  wxAppId: env.VITE_WX_APP_ID || (standIn.wxAppId ?? ''),
  wxUniversalLink: env.VITE_WX_UNIVERSAL_LINK || (standIn.wxUniversalLink ?? ''),
  bank: {
    name: env.VITE_BANK_NAME || (standIn.bankName ?? ''),
    account: env.VITE_BANK_ACCOUNT || (standIn.bankAccount ?? ''),
    accountName: env.VITE_BANK_ACCOUNT_NAME || (standIn.bankAccountName ?? ''),
  },
  contacts: {
    phone: env.VITE_SERVICE_PHONE || '400-800-1234',
    wechat: env.VITE_SERVICE_WECHAT || 'hesui_kefu',
    email: env.VITE_SERVICE_EMAIL || 'service@hesui.example',
  },
  /**
   * The customer-service lines shown by the about and rules pages, in order: a region label and a
   * phone number each. VITE_SERVICE_LINES: "label:number|label:number".
   */
  serviceLines: serviceLines(env.VITE_SERVICE_LINES || '北方区:400-800-1234|南方区:400-800-5678'),
  /** The operator's company name (about page, user agreement). */
  companyName: env.VITE_COMPANY_NAME || '禾穗网络科技有限公司',
  /** The rights notice line of the about page. */
  rightsNotice: env.VITE_RIGHTS_NOTICE || 'Copyright © 2020-2025 禾穗网 版权所有',
};

function serviceLines(text: string): { region: string; phone: string }[] {
  return text
    .split('|')
    .map((entry) => {
      const i = entry.indexOf(':');
      return i < 0 ? { region: '', phone: entry.trim() } : { region: entry.slice(0, i).trim(), phone: entry.slice(i + 1).trim() };
    })
    .filter((l) => l.phone.length > 0);
}
