import type { CSSProperties, ReactNode } from 'react';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import { BAR_GREEN, dw, GREY, ROW_LINE, TEXT, WHITE } from '../../utils/theme';

export const box: CSSProperties = { background: WHITE, marginTop: dw(12) };

function SectionBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${dw(28)} ${dw(30)}`, borderBottom: `1px solid ${ROW_LINE}` }}>
      <span style={{ width: dw(6), height: dw(30), background: BAR_GREEN, flex: 'none' }} />
      <span style={{ marginLeft: dw(14), flex: 1, fontWeight: 700, fontSize: dw(30), color: TEXT }}>{title}</span>
      {right}
    </div>
  );
}

const count = (n: number) => `共计${n}单 `;

export interface OrderSectionProps {
  running: number;
  ended: number;
  onAll: () => void;
  onRunning: () => void;
  onEnded: () => void;
}

/** "订单管理": the entry to all subscriptions and the two counter cards. */
export function OrderSection({ running, ended, onAll, onRunning, onEnded }: OrderSectionProps) {
  const s = texts();
  const card = (title: string, icon: string, art: string, n: number, onTap: () => void, cls: string) => (
    <div
      role="button"
      tabIndex={0}
      className={cls}
      onClick={onTap}
      style={{
        flex: 1,
        height: dw(224),
        borderRadius: dw(10),
        background: '#F7F9F8',
        position: 'relative',
        overflow: 'hidden',
        padding: dw(26),
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: dw(10) }}>
        <img src={icon} alt="" style={{ width: dw(32), height: dw(32) }} />
        <span style={{ fontSize: dw(28), fontWeight: 700, color: TEXT, whiteSpace: 'nowrap' }}>{title}</span>
      </div>
      <div className="mine-count" style={{ marginTop: dw(16), fontSize: dw(24), color: GREY, whiteSpace: 'pre' }}>
        {count(n)}
      </div>
      <img src={art} alt="" style={{ position: 'absolute', right: dw(16), bottom: dw(16), width: dw(110), height: dw(110) }} />
    </div>
  );
  return (
    <div className="mine-orders" style={box}>
      <SectionBar
        title={s.manage_order}
        right={
          <span
            role="button"
            tabIndex={0}
            className="hit mine-all-orders"
            onClick={onAll}
            style={{ display: 'flex', alignItems: 'center', gap: dw(8), color: GREY, fontSize: dw(24), cursor: 'pointer' }}
          >
            {s.all_order}
            <img src="/images/icon_arrow_right.png" alt="" style={{ width: dw(14), height: dw(24) }} />
          </span>
        }
      />
      <div style={{ display: 'flex', gap: dw(22), padding: dw(30) }}>
        {card(s.active_order, '/images/icon_clock.png', '/images/icon_mine_order_0.png', running, onRunning, 'mine-running')}
        {card(s.complete_order, '/images/icon_complete.png', '/images/icon_mine_order_1.png', ended, onEnded, 'mine-ended')}
      </div>
    </div>
  );
}

/** "服务管理": the shop orders, and the two services still in development (locked). */
export function ServiceSection({ service, onAgricultural }: { service: number; onAgricultural: () => void }) {
  const s = texts();
  const tile = (title: string, sub: string, icon: string, onTap: () => void, locked: boolean, cls: string) => (
    <div
      role="button"
      tabIndex={0}
      className={cls}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        height: dw(176),
        borderRadius: dw(10),
        background: '#F7F9F8',
        position: 'relative',
        overflow: 'hidden',
        padding: `${dw(22)} ${dw(20)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
      }}
    >
      <div style={{ fontSize: dw(26), fontWeight: 700, color: TEXT }}>{title}</div>
      <div className="mine-count" style={{ marginTop: dw(6), fontSize: dw(22), color: GREY, whiteSpace: 'pre' }}>
        {sub}
      </div>
      <img src={icon} alt="" style={{ position: 'absolute', right: dw(14), bottom: dw(14), width: dw(60), height: dw(60) }} />
      {locked && (
        <div style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src="/images/icon_lock.png" alt="" style={{ width: dw(44), height: dw(44) }} />
        </div>
      )}
    </div>
  );
  const soon = () => showToast('敬请期待');
  return (
    <div className="mine-services" style={box}>
      <SectionBar title={s.manage_service} />
      <div style={{ display: 'flex', gap: dw(20), padding: dw(30) }}>
        {tile('农资', count(service), '/images/icon_pesticide.png', onAgricultural, false, 'mine-agricultural')}
        {tile('农机', '研发中', '/images/icon_machinery.png', soon, true, 'mine-machinery')}
        {tile('飞防', '研发中', '/images/icon_drone.png', soon, true, 'mine-drone')}
      </div>
    </div>
  );
}
