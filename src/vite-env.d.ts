/// <reference types="vite/client" />

/** True in development and browser-test builds; false in release builds, which carry no test hooks. */
declare const __E2E__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_OSS_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_WX_APP_ID?: string;
  readonly VITE_WX_UNIVERSAL_LINK?: string;
  readonly VITE_BANK_NAME?: string;
  readonly VITE_BANK_ACCOUNT?: string;
  readonly VITE_BANK_ACCOUNT_NAME?: string;
  readonly VITE_SERVICE_PHONE?: string;
  readonly VITE_SERVICE_WECHAT?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_SERVICE_LINES?: string;
  readonly VITE_COMPANY_NAME?: string;
  readonly VITE_RIGHTS_NOTICE?: string;
}
