import { navigator } from '../../navigation';

/** The second tap of a double tap comes within this time of the first. */
export const DOUBLE_TAP_MS = 400;

let guardUntil = 0;

/** True while a tap would land on a page that a tap has just uncovered. */
export function isTapThrough(now = performance.now()): boolean {
  return now < guardUntil;
}

/**
 * Closes the page of `key` with `result`, once. The page beneath shows at once, so the second tap
 * of a double tap would land on it (its "<", a card): for a moment a clear shield takes the taps,
 * and the back buttons ignore them. Does nothing when that page is not on top or a tap has just
 * closed a page.
 */
export function popOnce(key: number | undefined, result?: unknown): boolean {
  if (key == null || navigator.current?.key !== key || isTapThrough()) return false;
  guardUntil = performance.now() + DOUBLE_TAP_MS;
  shield();
  return navigator.pop(result);
}

function shield(): void {
  if (typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'tap-shield';
  el.setAttribute('aria-hidden', 'true');
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483647;background:transparent;touch-action:none';
  const eat = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };
  for (const type of ['pointerdown', 'mousedown', 'touchstart', 'click', 'dblclick']) el.addEventListener(type, eat);
  document.body.appendChild(el);
  setTimeout(() => el.remove(), DOUBLE_TAP_MS);
}
