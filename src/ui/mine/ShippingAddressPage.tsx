import { useEffect, useRef } from 'react';
import { S } from '../../generated/i18n';
import type { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { lifecycle } from '../../platform/lifecycle';
import { RefreshList } from '../../utils/BaseUtil';
import { NetUtil } from '../../utils/NetUtil';
import { useBusy } from '../../utils/useBusy';
import { popOnce } from '../../utils/widgets/popOnce';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { AddressCard } from './address/AddressCard';
import { onAddressesChanged, useAddressList } from './address/addressList';
import { LoadFailure } from '../../utils/widgets/LoadFailure';
import './address/AddressPageButton.css';
import './ShippingAddressPage.css';

const addressKey = (a: ShippingAddressInfo, i: number) => (a.id != null ? String(a.id) : `i${i}`);
/** A card of two lines of text and its actions, in design units; longer addresses are measured once shown. */
const CARD_ESTIMATE = 270;

/**
 * The user's shipping addresses: mark the default, remove, add and change. Opened with `true` it is
 * a picker: a tap on a card closes the page with that address as the result.
 */
export function ShippingAddressPage() {
  const s = S.of();
  const { entry } = useRoute();
  const isSelect = useRouteArgument<unknown>() === true;
  const { list, getAddressList, loaded, failed } = useAddressList();
  // Marking and removing share one flag: the next action waits until the list shows the last one's effect.
  const [, run] = useBusy();
  const closed = useRef(false);

  useEffect(() => {
    void getAddressList();
    // Coming back to the app reloads, also while the editor lies on top of the list.
    const offResume = lifecycle.current.onResume(() => void getAddressList());
    const offChange = onAddressesChanged(() => void getAddressList());
    return () => {
      offResume();
      offChange();
    };
  }, [getAddressList]);

  const isTop = () => !closed.current && navigator.current?.key === entry.key;

  const openEditor = async (arg: { type: 0 } | { type: 1; addressInfo: ShippingAddressInfo }) => {
    if (!isTop()) return;
    await navigator.push('EditAddressPage', arg);
    await getAddressList();
  };

  const editDefaultAddress = (a: ShippingAddressInfo) =>
    void run(async () => {
      const r = await NetUtil.editDefaultAddress(a.id);
      if (r.success) await getAddressList();
    });

  const removeAddress = (a: ShippingAddressInfo) =>
    void run(async () => {
      const r = await NetUtil.removeAddress(a.id);
      if (r.success) await getAddressList();
    });

  const pick = (a: ShippingAddressInfo) => {
    if (!isSelect || !isTop()) return;
    // The second tap of a double tap must not reach the page the pick uncovers.
    if (popOnce(entry.key, a)) closed.current = true;
  };

  return (
    <div className="shipping-address-page">
      <TitleBar title={s.shipping_address} back />
      <RefreshList
        className="address-list shipping-address-page-list"
        rows={{
          items: list,
          itemKey: addressKey,
          estimate: CARD_ESTIMATE,
          render: (a) => (
            <AddressCard
              address={a}
              canRemove={list.length > 1}
              onTap={() => pick(a)}
              onMarkDefault={() => editDefaultAddress(a)}
              onRemove={() => removeAddress(a)}
              onEdit={() => void openEditor({ type: 1, addressInfo: a })}
            />
          ),
        }}
      >
        {failed && !loaded && <LoadFailure onRetry={() => void getAddressList()} />}
      </RefreshList>
      <button type="button" className="address-add address-page-button" onClick={() => void openEditor({ type: 0 })}>
        {s.add_address}
      </button>
    </div>
  );
}
