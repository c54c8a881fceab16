import type { CSSProperties, MouseEvent } from 'react';
import { S } from '../../../generated/i18n';
import type { ShippingAddressInfo } from '../../../model/ShippingAddressInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { w } from '../../../utils/screen';
import { CHECK_RING, dw, FONT_MEDIUM, GREEN, GREY, LINE, TEXT, WHITE } from '../../../utils/theme';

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

function OutlinedButton({ label, onClick, style }: { label: string; onClick: () => void; style?: CSSProperties }) {
  return (
    <button
      className="hit"
      type="button"
      onClick={own(onClick)}
      style={{
        width: dw(120),
        height: dw(36),
        padding: 0,
        border: `1px solid ${GREY}`,
        borderRadius: dw(18),
        background: 'transparent',
        color: GREY,
        fontSize: dw(22),
        // Centred by the box, not by the font's line metrics (CJK faces put the text high).
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 'normal',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
    </button>
  );
}

/** One shipping address: receiver, telephone and address, the default mark and the actions. */
export function AddressCard({ address, canRemove, onTap, onMarkDefault, onRemove, onEdit }: AddressCardProps) {
  const s = S.of();
  const isDefault = address.receiveStatus === 1;
  const ring = isDefault ? GREEN : CHECK_RING;
  const text = { margin: 0, fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT, wordBreak: 'break-all' as const };
  return (
    <div
      className="address-card"
      data-address-id={address.id ?? ''}
      data-default={isDefault}
      onClick={onTap}
      style={{ background: WHITE, marginBottom: dw(14), cursor: 'pointer' }}
    >
      <p className="address-card-who" style={{ ...text, padding: `${dw(30)} ${dw(30)} 0`, marginBottom: dw(23), whiteSpace: 'pre-wrap' }}>
        {`${address.name ?? ''}   ${address.phone ?? ''}`}
      </p>
      <p className="address-card-address" style={{ ...text, padding: `0 ${dw(30)}`, marginBottom: dw(30) }}>
        {address.detailAddress ?? ''}
      </p>
      <div style={{ height: 1, background: LINE }} />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(24)} ${dw(30)}` }}>
        <button
          type="button"
          className="hit address-default-mark"
          aria-label={s.default_address}
          aria-pressed={isDefault}
          onClick={own(onMarkDefault)}
          style={{ position: 'relative', width: dw(32), height: dw(32), padding: 0, border: 0, background: 'transparent', flex: 'none', cursor: 'pointer' }}
        >
          <MyCirclePainter colors={[ring, ring]} width={w(32)} height={w(32)} style={{ width: '100%', height: '100%' }} />
          {isDefault && (
            <span
              className="address-default-dot"
              style={{
                position: 'absolute',
                left: '50%',
                top: '50%',
                width: dw(22),
                height: dw(22),
                marginLeft: dw(-11),
                marginTop: dw(-11),
                borderRadius: '50%',
                background: GREEN,
              }}
            />
          )}
        </button>
        <span style={{ marginLeft: dw(36), fontSize: dw(22), color: TEXT }}>{s.default_address}</span>
        <span style={{ flex: 1 }} />
        {canRemove && <OutlinedButton label={s.delete} onClick={onRemove} />}
        <OutlinedButton label={s.edit} onClick={onEdit} style={canRemove ? { marginLeft: dw(36) } : undefined} />
      </div>
    </div>
  );
}
