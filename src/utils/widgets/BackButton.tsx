import { useContext, type CSSProperties } from 'react';
import { navigator } from '../../navigation';
import { RouteContext } from '../../navigation/RouteContext';
import { popOnce } from './popOnce';
import './BackButton.css';

/**
 * The "<" that closes the page it sits on, once: a double tap would otherwise also close the page it
 * uncovers (see `popOnce`). A clear button, laid over its bar or page by `style`, with the back
 * picture centred in it.
 *
 * Props:
 * - `style`      where it sits and how big it is (merged over the clear, borderless base).
 * - `className`  its class (`title-bar-back`, `hit`, …).
 * - `icon`       the picture. Default: the dark "<".
 * - `iconStyle`  the picture's style. Default: 20 units wide.
 * - `onBack`     what it does instead of closing the page.
 */
export interface BackButtonProps {
  style?: CSSProperties;
  className?: string;
  icon?: string;
  iconStyle?: CSSProperties;
  onBack?: () => void;
}

export function BackButton({ style, className, icon = '/images/icon_back.png', iconStyle, onBack }: BackButtonProps) {
  const route = useContext(RouteContext);
  return (
    <button
      type="button"
      aria-label="返回"
      className={className ? `back-button ${className}` : 'back-button'}
      onClick={() => {
        if (onBack) onBack();
        else if (route) popOnce(route.entry.key);
        else navigator.pop();
      }}
      style={style}
    >
      {/* A caller's picture style replaces the default one whole. */}
      <img src={icon} alt="" className={iconStyle ? undefined : 'back-button-icon'} style={iconStyle} />
    </button>
  );
}
