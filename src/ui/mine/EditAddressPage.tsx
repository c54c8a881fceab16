/*
 * Shows the form that adds a shipping address or edits a given one, and sends it to the server.
 * The route argument is read once into a mode and an address, and the address seeds the three text
 * fields. Confirm picks the add or the edit request by mode; both run under one busy guard, check
 * the form first and hand their result to the same finishing step. That step pops the page only
 * while it is on top, and announces the change to the address list when the page has already gone.
 */
import { useRef, useState } from 'react';
import { S } from '../../generated/i18n';
import type { BaseResponseData } from '../../model/ResponseData';
import { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, useRoute, useRouteArgument } from '../../navigation';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { checkAddressForm, filterPhone } from './address/addressForm';
import { AddressInput } from './address/AddressInput';
import { notifyAddressesChanged } from './address/addressList';
import './address/AddressPageButton.css';
import './EditAddressPage.css';

/** The route argument: "type" 0 adds an address, 1 changes the one under "addressInfo". */
export interface EditAddressArgument {
  type?: number | null;
  addressInfo?: ShippingAddressInfo | null;
}

/**
 * The argument arrives untyped, so each part is checked on its own: a type of '1' or 1.5 gives
 * mode null, while a bad address beside type 1 still gives mode 1. With mode null, confirm sends
 * nothing.
 */
function readArgument(arg: unknown): { mode: number | null; addressInfo: ShippingAddressInfo | null } {
  if (typeof arg !== 'object' || arg === null) return { mode: null, addressInfo: null };
  const { type, addressInfo } = arg as EditAddressArgument;
  return {
    mode: typeof type === 'number' && Number.isInteger(type) ? type : null,
    addressInfo: asAddress(addressInfo),
  };
}

function asAddress(v: unknown): ShippingAddressInfo | null {
  if (v instanceof ShippingAddressInfo) return v;
  if (typeof v !== 'object' || v === null) return null;
  // This runs during the first render, so a throw from fromJson has to become "no address" here or
  // it would break the page.
  try {
    return ShippingAddressInfo.fromJson(v);
  } catch {
    return null;
  }
}

/** Adds a shipping address or changes one; closes itself once the server has taken it. */
export function EditAddressPage() {
  const s = S.of();
  const { entry } = useRoute();
  const argument = useRouteArgument<unknown>();
  // The initializer runs once, so a later change of the argument cannot switch the mode or the id
  // being edited under the typed text.
  const [{ mode, addressInfo }] = useState(() => readArgument(argument));
  const [name, setName] = useState(addressInfo?.name ?? '');
  const [phone, setPhone] = useState(addressInfo?.phone ?? '');
  const [detailAddress, setDetailAddress] = useState(addressInfo?.detailAddress ?? '');
  // One request at a time: a double tap must not add the address twice.
  const [busy, run] = useBusy();
  // A ref rather than state: it holds at once, so a tap between the pop and the unmount sends
  // nothing.
  const closed = useRef(false);
  const createOnce = useCreateOnce<BaseResponseData, true>();

  const finish = (ok: boolean) => {
    if (!ok) return;
    showToast('操作成功');
    // The user may have left while the request ran; never close the page below. The list that
    // was shown again when the editor closed reloads once more, now that the change is made.
    if (!navigator.isOnStack(entry.key)) {
      notifyAddressesChanged();
      return;
    }
    // Still on the stack but covered by another page: a pop would remove that page instead.
    if (closed.current || navigator.current?.key !== entry.key) return;
    closed.current = true;
    navigator.pop();
  };

  const validate = (): boolean => {
    const failed = checkAddressForm(name, phone, detailAddress);
    if (failed) showToast(failed);
    return failed == null;
  };

  const addAddress = () =>
    run(async () => {
      if (!validate()) return;
      const done = await createOnce(
        () => NetUtil.addShippingAddress(name, phone, detailAddress),
        // A lost reply: the address is there when the list holds one exactly as typed.
        async () => {
          // Gives undefined when the list could not be read and so proves nothing, null when it
          // was read without a match, true when the address is there.
          const r = await NetUtil.getShippingAddress();
          if (!r.success) return undefined;
          const made = (r.data?.list ?? []).some((a) => a.name === name && a.phone === phone && a.detailAddress === detailAddress);
          return made ? true : null;
        },
      );
      finish(done.kind === 'found' || (done.kind === 'replied' && done.reply.success));
    });

  const editAddress = () =>
    run(async () => {
      // Without an address there is no id to send, so the edit stops here, though the form
      // messages still appear.
      if (!validate() || addressInfo == null) return;
      // The texts go in another order than in addShippingAddress; as they are all strings, a swap
      // would pass the type check.
      const r = await NetUtil.editShippingAddress(addressInfo.id, detailAddress, name, phone);
      finish(r.success);
    });

  const confirm = () => {
    if (closed.current) return;
    if (mode === 0) void addAddress();
    else if (mode === 1) void editAddress();
  };

  return (
    <div className="edit-address-page">
      <TitleBar title={mode === 0 ? s.add_address : s.edit_address} back />
      <div className="edit-address-page-fields">
        <AddressInput name="address-name" label={s.addressee} hint={s.hint_addressee} value={name} onChange={setName} />
        <AddressInput
          name="address-phone"
          label={s.contact_phone}
          hint={s.hint_addressee_phone}
          value={phone}
          onChange={(next) => setPhone((prev) => filterPhone(next, prev))}
        />
        <AddressInput name="address-detail" label={s.shipping_address} hint={s.hint_addressee_address} value={detailAddress} onChange={setDetailAddress} />
      </div>
      <div className="edit-address-page-spacer" />
      <button type="button" className="address-confirm address-page-button" aria-busy={busy} onClick={confirm}>
        {mode === 0 ? s.confirm_add : s.confirm_edit}
      </button>
    </div>
  );
}
