import './BottomSheet.css';
import { useEffect, type ReactNode } from 'react';
import { registerPopup, useRoute } from '../../../navigation';

/**
 * A sheet at the bottom of the page over a half-transparent black backdrop. It is drawn inside the
 * page, so a page opened above it covers it and it is there again on the way back. A tap outside
 * it or the back key closes it; while another page covers it, the back key belongs to that page.
 */
export function BottomSheet({
  open,
  onClose,
  children,
  className,
  label,
}: {
  open: boolean;
  onClose(): void;
  children: ReactNode;
  className?: string;
  label: string;
}) {
  const { isTop } = useRoute();
  useEffect(() => {
    if (!open || !isTop) return;
    return registerPopup(onClose, { staysUnderPages: true });
  }, [open, isTop, onClose]);
  if (!open) return null;
  return (
    <div className={className ? `bottom-sheet ${className}` : 'bottom-sheet'} role="dialog" aria-modal="true" aria-label={label}>
      <div className="sheet-backdrop bottom-sheet-backdrop" onClick={onClose} />
      <div className="bottom-sheet-body">{children}</div>
    </div>
  );
}
