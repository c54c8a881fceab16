import { type ReactNode } from 'react';
import { BackButton } from './BackButton';
import './TitleBar.css';
import './ColorTitleBar.css';

/**
 * The title bar on a coloured ground (the shops' red, the green of some order pages): the back
 * arrow and the bold title in white, no divider. Without a title the bar keeps its height.
 */
export function ColorTitleBar({ color, title, className }: { color: string; title?: ReactNode; className?: string }) {
  return (
    <div className={className ? `color-title-bar ${className}` : 'color-title-bar'} style={{ background: color }}>
      <BackButton className="title-bar-back color-title-bar-back" />
      <h1
        className={title == null ? 'color-title-bar-heading' : 'title-bar-title color-title-bar-heading'}
        // A bar without a title holds no heading for a screen reader to stop at.
        aria-hidden={title == null || title === '' || undefined}
      >
        {title}
      </h1>
    </div>
  );
}
