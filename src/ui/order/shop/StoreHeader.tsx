import type { CSSProperties } from 'react';
import type { StoreInfo } from '../../../model/StoreInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import { dw, TEXT, TEXT_SECONDARY, WHITE } from '../../../utils/theme';

export const card: CSSProperties = { background: WHITE, borderRadius: dw(10), padding: dw(30), marginBottom: dw(22) };

/** The store's picture inside the gradient ring, its name and the certification badge. */
export function StoreIdentity({ store }: { store: StoreInfo | null }) {
  const icon = ossUrl(store?.icon);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dw(24) }}>
      <div style={{ position: 'relative', width: dw(120), height: dw(120), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <MyCirclePainter width={w(120)} height={w(120)} style={{ position: 'absolute', inset: 0 }} />
        {icon && <img src={icon} alt="" style={{ width: dw(95), height: dw(78), objectFit: 'fill', display: 'block' }} />}
      </div>
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: dw(12) }}>
        <span className="store-title" style={{ fontWeight: 700, fontSize: dw(32), color: TEXT }}>
          {store?.title ?? ''}
        </span>
        <img src="/images/icon_check.png" alt="已认证" style={{ width: dw(68), height: dw(26), objectFit: 'contain' }} />
      </div>
    </div>
  );
}

/** The header card of the "店铺" and "动态" tabs. */
export function StoreHeader({ store }: { store: StoreInfo | null }) {
  const row: CSSProperties = { marginTop: dw(20), fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.5 };
  return (
    <div className="store-header" style={card}>
      <StoreIdentity store={store} />
      <div style={row}>{`地址：${store?.address ?? ''}`}</div>
      <div style={row}>{`收购范围：${store?.info ?? ''}`}</div>
    </div>
  );
}
