import { useEffect } from 'react';
import { S } from './generated/i18n';
import { navigator } from './navigation';
import { HOME_BANNER_PICTURES } from './ui/home/bannerPictures';
import { preloadMainTabs } from './ui/MainPage';
import { Global } from './utils/Global';
import { preloadPicture } from './utils/preloadPicture';
import { setupScreen } from './utils/screen';
import './LauncherPage.css';

let started = false;

/**
 * The start sequence, run once per app start: scaler, text set, restoring the stored login, then
 * "MainPage" in the launcher's place one second after the restore has ended. A failed restore step
 * does not keep the user on the start picture: the app goes on with what could be restored.
 */
function start(): void {
  if (started) return;
  started = true;
  setupScreen();
  // The home tab's banner is the first thing "MainPage" shows: its picture travels while the start
  // picture shows (the network, not the phone's time, is what it waits for), so it comes with the tab.
  preloadPicture(HOME_BANNER_PICTURES[0]);
  const g = Global.instance;
  // Before the restore's first wait, so records it reads can already use their texts.
  g.s = S.of();
  const open = () => {
    setTimeout(() => {
      if (navigator.current?.name === '/') navigator.pushReplacement('MainPage');
    }, 1000);
    // The tab bodies load during the second of the start picture: before it, they would compete
    // with the restore for the phone's time.
    preloadMainTabs();
    // "MainPage" is built during that second too, beneath the start picture, so that at its end
    // only the switch is left. It starts as it would at the switch: with the restored login.
    if (navigator.current?.name === '/') navigator.prepare('MainPage');
  };
  g.init().then(open, (e: unknown) => {
    console.warn('start-up: restoring the login failed in part', e instanceof Error ? e.message : 'unknown error');
    open();
  });
}

/** The start picture, shown while the stored login is restored. */
export function LauncherPage() {
  useEffect(start, []);
  return <div data-testid="launcher" className="launcher" />;
}
