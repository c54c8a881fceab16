import { holder, isNative } from './runtime';

/**
 * Where remote web pages are shown.
 *
 * On phones a remote page must never run inside the app's own web view, which carries the native
 * bridge (plugins, key store, payment): it opens in the system's in-app browser (Custom Tabs /
 * SFSafariViewController), a separate view with its own process and the platform's normal
 * certificate check. In the browser build there is no bridge to protect and the page embeds the
 * site in a sandboxed frame instead (`isolated` false: `open` is not used then).
 *
 * - `open(url)`     shows the page; resolves once the view is up.
 * - `close()`       closes the view when it is still open.
 * - `onClosed(h)`   `h` runs when the user has closed the view; returns the cancel function.
 */
export interface InAppBrowser {
  readonly isolated: boolean;
  open(url: string): Promise<void>;
  close(): Promise<void>;
  onClosed(handler: () => void): () => void;
}

/** Only web addresses open: https, and http too when `allowHttp` (the framed browser build). */
export function isOpenableUrl(url: unknown, allowHttp: boolean): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || (allowHttp && u.protocol === 'http:');
  } catch {
    return false;
  }
}

const framedBrowser: InAppBrowser = {
  isolated: false,
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async close() {},
  onClosed() {
    return () => {};
  },
};

const nativeBrowser: InAppBrowser = {
  isolated: true,
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url, toolbarColor: '#ffffff', presentationStyle: 'fullscreen' });
  },
  async close() {
    const { Browser } = await import('@capacitor/browser');
    await Browser.close().catch(() => {});
  },
  onClosed(handler) {
    let removed = false;
    let remove: (() => void) | undefined;
    void import('@capacitor/browser').then(async ({ Browser }) => {
      const h = await Browser.addListener('browserFinished', handler);
      if (removed) void h.remove();
      else remove = () => void h.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  },
};

export const browser = holder<InAppBrowser>('browser', isNative ? nativeBrowser : framedBrowser);
