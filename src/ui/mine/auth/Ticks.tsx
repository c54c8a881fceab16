import { S } from '../../../generated/i18n';
import './Ticks.css';

function TickBox({ checked }: { checked: boolean }) {
  return (
    <span aria-hidden className="auth-ticks-box">
      {checked && <img src="/images/icon_complete_1.png" alt="" className="auth-ticks-tick" />}
    </span>
  );
}

/**
 * "《禾穗网认证知情书》" with its tick box at the right. The text opens the notice in every status;
 * the box flips the tick unless the page is locked.
 */
export function NoticeRow({ checked, onToggle, onOpen }: { checked: boolean; onToggle(): void; onOpen(): void }) {
  return (
    <div className="auth-ticks-notice">
      <span role="link" tabIndex={0} className="hit auth-ticks-notice-link" onClick={onOpen}>
        《禾穗网认证知情书》
      </span>
      <span role="checkbox" aria-checked={checked} aria-label="同意认证知情书" tabIndex={0} className="hit auth-ticks-notice-check" onClick={onToggle}>
        <TickBox checked={checked} />
      </span>
    </div>
  );
}

/** The promise row; a tap anywhere on it flips the tick. */
export function PromiseRow({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  return (
    <div role="checkbox" aria-checked={checked} tabIndex={0} onClick={onToggle} className="auth-ticks-promise">
      <TickBox checked={checked} />
      <span className="auth-ticks-promise-text">{S.of().auth_promise}</span>
    </div>
  );
}
