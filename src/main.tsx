import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { device } from './platform/device';
import { prefs } from './platform/prefs';
import { warmUpSqlite } from './platform/sqlite';
import './index.css';
import './antdRender';

async function main(): Promise<void> {
  // A stored login is restored from the local store: start its engine while React starts.
  void prefs.current.getInt('USERID').then((id) => id != null && warmUpSqlite(), () => {});
  // Portrait only; the browser cannot lock and skips it.
  await device.current.lockPortrait().catch(() => {});
  createRoot(document.getElementById('root')!).render(<MyApp />);
  void device.current.transparentStatusBar().catch(() => {});
  void device.current.statusBarIcons('dark').catch(() => {});
}

void main();
