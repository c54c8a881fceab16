/*
 * Tells Capacitor the app's id and name, to package the web files in `dist`, and to draw the web
 * view beneath the status bar.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.hesui.app',
  appName: '禾穗网',
  webDir: 'dist',
  plugins: {
    StatusBar: { overlaysWebView: true },
  },
};

export default config;
