import { useEffect } from 'react';
import { S } from '../../../generated/i18n';
import { registerPopup } from '../../../navigation';
import { Ring } from './Ring';
import { dw, FONT_MEDIUM, LINE, RING_GREEN, TEXT, WHITE } from '../../../utils/theme';

/** The kinds of the shop-order list's title: 0 "农资", 1 "飞防", anything else "农机". */
export function kindLabel(type: number): string {
  const s = S.of();
  return type === 0 ? s.agricultural : type === 1 ? s.defend_machine : s.agricultural_machine;
}

export interface KindPopupProps {
  /** Where the panel's top stands (CSS px from the top of the screen). */
  top: number;
  nowType: number;
  onPick(type: number): void;
  onClose(): void;
}

/** The kind panel under the title bar, over a transparent backdrop that closes it. */
export function KindPopup({ top, nowType, onPick, onClose }: KindPopupProps) {
  useEffect(() => registerPopup(onClose), [onClose]);
  const rows = [
    { type: 0, line: true },
    { type: 1, line: true },
    { type: 2, line: false },
  ];
  return (
    <div className="kind-popup" role="dialog" style={{ position: 'fixed', inset: 0, zIndex: 100 }}>
      <div onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'transparent' }} />
      <div
        role="listbox"
        style={{
          position: 'absolute',
          top,
          left: '50%',
          transform: 'translateX(-50%)',
          width: dw(270),
          background: WHITE,
          borderRadius: dw(16),
          boxShadow: '0 2px 10px rgba(0,0,0,0.12)',
          padding: `0 ${dw(24)}`,
        }}
      >
        {rows.map(({ type, line }) => (
          <div
            key={type}
            role="option"
            aria-selected={nowType === type}
            onClick={() => onPick(type)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: `${dw(24)} 0`,
              borderBottom: line ? `1px solid ${LINE}` : 'none',
              cursor: 'pointer',
            }}
          >
            <span style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>{kindLabel(type)}</span>
            <Ring color={RING_GREEN} checked={nowType === type} />
          </div>
        ))}
      </div>
    </div>
  );
}
