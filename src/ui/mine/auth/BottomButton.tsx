import { dw, WHITE } from '../../../utils/theme';

/** The full-width bar at the bottom of a certification page. */
export function BottomButton({ label, color, onTap }: { label: string; color: string; onTap(): void }) {
  return (
    <button
      type="button"
      className="auth-bottom-button"
      onClick={onTap}
      style={{
        flex: 'none',
        width: '100%',
        height: dw(88),
        border: 0,
        background: color,
        color: WHITE,
        fontSize: dw(30),
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
