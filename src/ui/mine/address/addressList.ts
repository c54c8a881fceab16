import { useCallback, useEffect, useRef, useState } from 'react';
import type { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import { Global } from '../../../utils/Global';
import { NetUtil } from '../../../utils/NetUtil';

export { pickDefaultAddress } from '../../../utils/defaultAddress';
import { pickDefaultAddress } from '../../../utils/defaultAddress';

const changeListeners = new Set<() => void>();

/**
 * Tells the shown address lists that the server's list has changed. The editor calls this when its
 * request completes after the editor was left: the list's own reload ran when the editor closed,
 * before the change was made.
 */
export function notifyAddressesChanged(): void {
  for (const l of [...changeListeners]) l();
}

/** Hears `notifyAddressesChanged`; returns the cancel function. */
export function onAddressesChanged(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/**
 * The user's shipping addresses (the first 100, one request) and the default address in `Global`.
 *
 * Loads may overlap (a return to the foreground while the editor closes); a reply that arrives after
 * the reply of a later load is dropped, so the list and the default always come from the newest
 * answer. A reply meant for a session that has since ended (logout, another login) is dropped too.
 */
export function useAddressList(): { list: ShippingAddressInfo[]; getAddressList: () => Promise<void> } {
  const [list, setList] = useState<ShippingAddressInfo[]>([]);
  const sent = useRef(0);
  const applied = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getAddressList = useCallback(async () => {
    const g = Global.instance;
    const token = g.token;
    if (token == null) return;
    const seq = ++sent.current;
    const reply = await NetUtil.getShippingAddress();
    if (seq < applied.current || g.token !== token) return;
    if (!reply.success || reply.data == null) return;
    applied.current = seq;
    const next = reply.data.list ?? [];
    g.defaultAddress = pickDefaultAddress(next, g.defaultAddress);
    if (alive.current) setList(next);
  }, []);

  return { list, getAddressList };
}
