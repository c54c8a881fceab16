import { BLACK, FONT_MEDIUM, WHITE } from './theme';
// The app-wide toast: white 13 px text on black, radius 25, centred, 250 ms fade. A new toast does
// not dismiss the one showing, and toasts never take touches.
const SHOW_MS = 2000;
const FADE_MS = 250;
let host: HTMLDivElement | null = null;

function ensureHost(): HTMLDivElement {
  if (host && document.body.contains(host)) return host;
  host = document.createElement('div');
  host.className = 'app-toast-host';
  host.setAttribute('role', 'status');
  host.setAttribute('aria-live', 'polite');
  Object.assign(host.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '8px',
    pointerEvents: 'none',
    zIndex: '10000',
  });
  document.body.appendChild(host);
  return host;
}

/** Shows `message` as text (never as markup). Empty messages show nothing. */
export function showToast(message: unknown, durationMs = SHOW_MS): void {
  if (message == null) return;
  const text = String(message);
  if (!text.trim() || typeof document === 'undefined') return;
  const el = document.createElement('div');
  el.className = 'app-toast';
  el.textContent = text;
  Object.assign(el.style, {
    maxWidth: '80vw',
    padding: '10px 20px',
    borderRadius: '25px',
    background: BLACK,
    color: WHITE,
    fontSize: '13px',
    fontFamily: FONT_MEDIUM,
    textAlign: 'center',
    direction: 'ltr',
    opacity: '0',
    transition: `opacity ${FADE_MS}ms`,
    // An address stays whole on its own line; only one longer than the toast is broken.
    wordBreak: 'normal',
    overflowWrap: 'anywhere',
  });
  ensureHost().appendChild(el);
  requestAnimationFrame(() => (el.style.opacity = '1'));
  setTimeout(() => {
    el.style.opacity = '0';
    setTimeout(() => el.remove(), FADE_MS);
  }, durationMs);
}
