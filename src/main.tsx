// First, so that the local database starts opening before the rest of the app is evaluated.
import './model/db/openEarly';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { device } from './platform/device';
import './index.css';
import './antdRender';

async function main(): Promise<void> {
  // Portrait only; the browser cannot lock and skips it.
  await device.current.lockPortrait().catch(() => {});
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void device.current.transparentStatusBar().catch(() => {});
  void device.current.statusBarIcons('dark').catch(() => {});
}

void main();
