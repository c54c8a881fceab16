import { useEffect } from 'react';
import { navigator, NavigatorView } from './navigation';
import { routeTable } from './navigation/routes';
import { lifecycle } from './platform/lifecycle';

navigator.setRoutes(routeTable);
navigator.onExit = () => lifecycle.current.exitApp();

if (__E2E__ && typeof window !== 'undefined') {
  (window as unknown as { __app: Record<string, unknown> }).__app = { navigator };
}

/** The root: the route stack, opened at "/" (the launcher). */
export function MyApp() {
  useEffect(() => {
    document.title = '禾穗网';
    if (navigator.stack.length === 0) navigator.reset('/');
    return lifecycle.current.onBackButton(() => navigator.back());
  }, []);
  return <NavigatorView />;
}
