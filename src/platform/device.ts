import { holder, isNative, platformName } from './runtime';

/** Screen orientation, status bar and the app's version: calls a browser cannot honour are skipped. */
export interface Device {
  lockPortrait(): Promise<void>;
  /** Android only: a transparent status bar drawn over by the page. */
  transparentStatusBar(): Promise<void>;
  /** The installed version ("1.2.0"), or null when it cannot be read. */
  appVersion(): Promise<string | null>;
  /** Status-bar icons: 'dark' over light pages, 'light' over dark or coloured headers. */
  statusBarIcons(icons: 'dark' | 'light'): Promise<void>;
}

const browserDevice: Device = {
  async lockPortrait() {},
  async transparentStatusBar() {},
  async appVersion() {
    return null;
  },
  async statusBarIcons() {},
};

const nativeDevice: Device = {
  async lockPortrait() {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  },
  async transparentStatusBar() {
    if (platformName !== 'android') return;
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
  async appVersion() {
    try {
      const { App } = await import('@capacitor/app');
      return (await App.getInfo()).version || null;
    } catch {
      return null;
    }
  },
  async statusBarIcons(icons) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the bar's background: a Light style has dark icons.
    await StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark });
  },
};

export const device = holder<Device>('device', isNative ? nativeDevice : browserDevice);
