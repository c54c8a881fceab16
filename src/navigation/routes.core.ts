import type { RouteTable } from './Navigator';
import { LauncherPage } from '../LauncherPage';
import { MainPage } from '../ui/MainPage';

// The start path is loaded with the app; everything else loads in its own chunk when first opened.
export const routes: RouteTable = {
  '/': LauncherPage,
  MainPage,
};
