import { useContext, useState } from 'react';
import { navigator } from '../navigation/Navigator';
import { RouteContext } from '../navigation/RouteContext';

/**
 * Whether this page has been opened: false only while it is built ahead of its opening
 * (`Navigator.prepare`), beneath the pages shown. Outside a route everything counts as opened.
 */
export function useOpened(): boolean {
  const route = useContext(RouteContext);
  const now = route == null || route.isTop || navigator.isOnStack(route.entry.key);
  const [opened, setOpened] = useState(now);
  if (now && !opened) setOpened(true);
  return opened;
}
