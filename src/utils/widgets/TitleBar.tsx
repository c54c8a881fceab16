import { useContext, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { BackButton } from './BackButton';
import './TitleBar.css';

/**
 * The title bar of the common page style: a white bar below the status-bar inset, the title centred
 * in bold, a back button on pages that can go back and a thin divider along the bottom.
 *
 * Props:
 * - `title`   the centred title (text or a node).
 * - `back`    whether the back button shows. Default: true on a page that has one below it on the
 *             stack (any pushed page), false on the bottom page (the main frame and its tabs).
 * - `onBack`  what the back button does. Default: closes this page, once (see `popOnce`).
 * - `right`   an optional node at the right end of the bar (an action of the page).
 * - `style`   extra style of the outer bar (for example another background).
 * - `dark`    the bar of the dark picture pages: transparent, white title and back picture, no divider.
 *
 * Sizes are design units: inset 33 (height-scaled), title 33 with 29 above and below, back button
 * 100 wide over the bar's full height, divider 1 unit.
 */
export interface TitleBarProps {
  title: ReactNode;
  back?: boolean;
  onBack?: () => void;
  right?: ReactNode;
  style?: CSSProperties;
  dark?: boolean;
}

export function TitleBar({ title, back, onBack, right, style, dark = false }: TitleBarProps) {
  const route = useContext(RouteContext);
  const below = route ? navigator.stack.findIndex((e) => e.key === route.entry.key) > 0 : false;
  const showBack = back ?? below;
  return (
    <div className={dark ? 'title-bar dark-title-bar title-bar-root title-bar-root--dark' : 'title-bar title-bar-root'} style={style}>
      <div className="title-bar-row">
        {showBack && <BackButton className="title-bar-back title-bar-back-button" onBack={onBack} />}
        <h1
          className="title-bar-title title-bar-heading"
          // A bar without a title holds no heading for a screen reader to stop at.
          aria-hidden={title == null || title === '' || undefined}
        >
          {title}
        </h1>
        {right != null && <div className="title-bar-right">{right}</div>}
      </div>
      {!dark && <div className="title-bar-divider" />}
    </div>
  );
}
