import type { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import { Global } from '../../../utils/Global';
import { NetUtil } from '../../../utils/NetUtil';
import { useLoad } from '../../../utils/useLoad';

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
 * Loads may overlap (a return to the foreground while the editor closes); only the reply of the
 * latest load is taken, so the list and the default always come from the newest answer. A reply
 * meant for a session that has since ended (logout, another login) is dropped too. The page asks
 * for the first load itself.
 */
export function useAddressList(): {
  list: ShippingAddressInfo[];
  getAddressList: () => Promise<void>;
  /** The list has come from the server at least once. */
  loaded: boolean;
  /** The latest load failed. */
  failed: boolean;
} {
  const addresses = useLoad(
    async () => {
      const g = Global.instance;
      const token = g.token;
      if (token == null) return null;
      const reply = await NetUtil.getShippingAddress();
      if (g.token !== token || !reply.success || reply.data == null) return null;
      return { data: reply.data.list ?? [] };
    },
    {
      auto: false,
      onLoaded: (list) => {
        const g = Global.instance;
        g.defaultAddress = pickDefaultAddress(list, g.defaultAddress);
      },
    },
  );
  return { list: addresses.data ?? EMPTY, getAddressList: addresses.reload, loaded: addresses.loaded, failed: addresses.failed };
}

const EMPTY: ShippingAddressInfo[] = [];
