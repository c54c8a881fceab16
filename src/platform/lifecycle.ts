/*
 * Reports back-key and resume events and exits the app, using the Capacitor App plugin on phones
 * and page visibility in a browser. Each subscription returns a function that ends it.
 */
import { holder, isNative } from './runtime';

/** The app's lifecycle: the Android back key, coming back to the foreground, leaving the app. */
export interface Lifecycle {
  onBackButton(handler: () => void): () => void;
  onResume(handler: () => void): () => void;
  exitApp(): void;
}

const browserLifecycle: Lifecycle = {
  onBackButton() {
    return () => {};
  },
  onResume(handler) {
    const l = () => {
      // The event also fires when the page is hidden; only the return to view counts as a resume.
      if (document.visibilityState === 'visible') handler();
    };
    document.addEventListener('visibilitychange', l);
    return () => document.removeEventListener('visibilitychange', l);
  },
  exitApp() {},
};

function nativeListener(event: 'backButton' | 'resume', handler: () => void): () => void {
  // Registration is asynchronous, so the caller may unsubscribe before the handle exists. The flag
  // records that, and the handle is then removed as soon as it arrives.
  let removed = false;
  let remove: (() => void) | undefined;
  void import('@capacitor/app').then(async ({ App }) => {
    const h = await (event === 'backButton' ? App.addListener('backButton', handler) : App.addListener('resume', handler));
    if (removed) void h.remove();
    else remove = () => void h.remove();
  });
  return () => {
    removed = true;
    remove?.();
  };
}

const nativeLifecycle: Lifecycle = {
  onBackButton: (h) => nativeListener('backButton', h),
  onResume: (h) => nativeListener('resume', h),
  exitApp() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

export const lifecycle = holder<Lifecycle>('lifecycle', isNative ? nativeLifecycle : browserLifecycle);
