import type { CSSProperties } from 'react';
import './LoadFailure.css';

/** The text of a load that failed; the same for a record and for a list's first page. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export interface LoadFailureProps {
  /** What a tap does: asks again. */
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}

/** Says that the page's data did not load, and asks again when tapped. */
export function LoadFailure({ onRetry, className, style }: LoadFailureProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className={`load-failure ${className ?? ''}`}
      onClick={onRetry}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') onRetry();
      }}
      style={style}
    >
      {LOAD_FAILED_TEXT}
    </div>
  );
}
