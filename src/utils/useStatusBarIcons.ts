import { useContext, useEffect } from 'react';
import { RouteContext } from '../navigation/RouteContext';
import { device } from '../platform/device';

/**
 * Asks for light status-bar icons while this page (or tab, when `active`) is the one shown; the
 * app's default is dark icons, restored when it stops being shown.
 */
export function useLightStatusBar(active = true): void {
  const route = useContext(RouteContext);
  const shown = active && (route?.isTop ?? true);
  useEffect(() => {
    if (!shown) return;
    void device.current.statusBarIcons('light').catch(() => {});
    return () => {
      void device.current.statusBarIcons('dark').catch(() => {});
    };
  }, [shown]);
}
