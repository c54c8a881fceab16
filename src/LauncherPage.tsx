import { useEffect } from 'react';
import { navigator } from './navigation';
import { setupScreen } from './utils/screen';

/** The start picture, shown while the stored login is restored; then "MainPage" replaces it. */
export function LauncherPage() {
  useEffect(() => {
    setupScreen();
    const t = setTimeout(() => {
      if (navigator.hasRoute('MainPage')) navigator.pushReplacement('MainPage');
    }, 1000);
    return () => clearTimeout(t);
  }, []);
  return (
    <div
      data-testid="launcher"
      style={{
        position: 'fixed',
        inset: 0,
        background: '#fff url(/images/bg_start.png) center / cover no-repeat',
      }}
    />
  );
}
