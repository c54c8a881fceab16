import './BottomButton.css';

/** The full-width bar at the bottom of a certification page. */
export function BottomButton({ label, color, onTap }: { label: string; color: string; onTap(): void }) {
  return (
    <button type="button" className="auth-bottom-button" onClick={onTap} style={{ background: color }}>
      {label}
    </button>
  );
}
