import './KindPopup.css';
import { useEffect } from 'react';
import { S } from '../../../generated/i18n';
import { registerPopup } from '../../../navigation';
import { Ring } from './Ring';
import { RING_GREEN } from '../../../utils/theme';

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
    <div className="kind-popup" role="dialog">
      <div className="kind-popup-backdrop" onClick={onClose} />
      <div role="listbox" className="kind-popup-panel" style={{ top }}>
        {rows.map(({ type, line }) => (
          <div
            key={type}
            role="option"
            aria-selected={nowType === type}
            onClick={() => onPick(type)}
            className={line ? 'kind-popup-row' : 'kind-popup-row kind-popup-row--last'}
          >
            <span className="kind-popup-label">{kindLabel(type)}</span>
            <Ring color={RING_GREEN} checked={nowType === type} />
          </div>
        ))}
      </div>
    </div>
  );
}
