import type { MouseEvent } from 'react';
import { S } from '../../../generated/i18n';
import type { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { w } from '../../../utils/screen';
import { CHECK_RING, GREEN } from '../../../utils/theme';
import './AddressCard.css';

export interface AddressCardProps {
  address: ShippingAddressInfo;
  /** "删除" is offered only while another address would remain. */
  canRemove: boolean;
  /** A tap on the card outside its mark and buttons (picks the address in pick mode). */
  onTap: () => void;
  onMarkDefault: () => void;
  onRemove: () => void;
  onEdit: () => void;
}

// The mark and the buttons run their own action only, never the card's.
const own = (action: () => void) => (e: MouseEvent) => {
  e.stopPropagation();
  action();
};

function OutlinedButton({ label, onClick, spaced = false }: { label: string; onClick: () => void; spaced?: boolean }) {
  return (
    <button className={spaced ? 'hit address-card-button address-card-button--spaced' : 'hit address-card-button'} type="button" onClick={own(onClick)}>
      {label}
    </button>
  );
}

/** One shipping address: receiver, telephone and address, the default mark and the actions. */
export function AddressCard({ address, canRemove, onTap, onMarkDefault, onRemove, onEdit }: AddressCardProps) {
  const s = S.of();
  const isDefault = address.receiveStatus === 1;
  const ring = isDefault ? GREEN : CHECK_RING;
  return (
    <div className="address-card" data-address-id={address.id ?? ''} data-default={isDefault} onClick={onTap}>
      <p className="address-card-text address-card-who">{`${address.name ?? ''}   ${address.phone ?? ''}`}</p>
      <p className="address-card-text address-card-address">{address.detailAddress ?? ''}</p>
      <div className="address-card-line" />
      <div className="address-card-actions">
        <button
          type="button"
          className="hit address-default-mark address-card-default-mark"
          aria-label={s.default_address}
          aria-pressed={isDefault}
          onClick={own(onMarkDefault)}
        >
          <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} className="address-card-default-ring" />
          {isDefault && <span className="address-default-dot address-card-default-dot" />}
        </button>
        <span className="address-card-default-text">{s.default_address}</span>
        <span className="address-card-gap" />
        {canRemove && <OutlinedButton label={s.delete} onClick={onRemove} />}
        <OutlinedButton label={s.edit} onClick={onEdit} spaced={canRemove} />
      </div>
    </div>
  );
}
