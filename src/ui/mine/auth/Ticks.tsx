import { S } from '../../../generated/i18n';
import { BLUE, dw, GREY } from '../../../utils/theme';

function TickBox({ checked }: { checked: boolean }) {
  return (
    <span
      aria-hidden
      style={{
        width: dw(32),
        height: dw(32),
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${GREY}`,
        borderRadius: dw(5),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked && <img src="/images/icon_complete_1.png" alt="" style={{ width: dw(24), height: dw(24) }} />}
    </span>
  );
}

/**
 * "《禾穗网认证知情书》" with its tick box at the right. The text opens the notice in every status;
 * the box flips the tick unless the page is locked.
 */
export function NoticeRow({ checked, onToggle, onOpen }: { checked: boolean; onToggle(): void; onOpen(): void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(20)} ${dw(54)}` }}>
      <span
        role="link"
        tabIndex={0}
        className="hit"
        onClick={onOpen}
        style={{ flex: 1, fontSize: dw(26), color: BLUE, textDecoration: 'underline', cursor: 'pointer' }}
      >
        《禾穗网认证知情书》
      </span>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="同意认证知情书"
        tabIndex={0}
        className="hit"
        onClick={onToggle}
        style={{ cursor: 'pointer', padding: dw(6) }}
      >
        <TickBox checked={checked} />
      </span>
    </div>
  );
}

/** The promise row; a tap anywhere on it flips the tick. */
export function PromiseRow({ checked, onToggle }: { checked: boolean; onToggle(): void }) {
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      tabIndex={0}
      onClick={onToggle}
      style={{ display: 'flex', alignItems: 'center', padding: `${dw(30)} ${dw(54)}`, cursor: 'pointer' }}
    >
      <TickBox checked={checked} />
      <span style={{ marginLeft: dw(16), fontSize: dw(22), color: GREY }}>{S.of().auth_promise}</span>
    </div>
  );
}
