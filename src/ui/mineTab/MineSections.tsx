/*
 * Draws two boxes of the mine tab, one for subscriptions and one for services, each with a title
 * bar over a row of tappable cards. Nothing is fetched or kept here: counts and tap handlers
 * arrive as props, and the remaining labels are either read through texts() on each render or
 * fixed in the markup. Both sections build their cards with a local helper and write their counts
 * through the same formatter.
 */
import type { ReactNode } from 'react';
import { texts } from '../../utils/BaseUtil';
import { showToast } from '../../utils/toast';
import './MineSections.css';

/**
 * `right` is placed after the title. The order section puts its link to all orders there; the
 * service section leaves it out, and nothing is drawn in its place.
 */
function SectionBar({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div className="mine-sections-bar">
      <span className="mine-sections-bar-mark" />
      <span className="mine-sections-bar-title">{title}</span>
      {right}
    </div>
  );
}

/**
 * Zero is written out like any other number: count(0) gives "共计0单 ", with the trailing space as
 * part of the text.
 */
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
  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component it would be a new type every time and React would remount the cards.
  const card = (title: string, icon: string, art: string, n: number, onTap: () => void, cls: string) => (
    <div role="button" tabIndex={0} className={`${cls} mine-sections-card`} onClick={onTap}>
      <div className="mine-sections-card-head">
        <img src={icon} alt="" className="mine-sections-card-icon" />
        <span className="mine-sections-card-title">{title}</span>
      </div>
      <div className="mine-count mine-sections-card-count">{count(n)}</div>
      <img src={art} alt="" className="mine-sections-card-picture" />
    </div>
  );
  return (
    <div className="mine-orders mine-sections-box">
      <SectionBar
        title={s.manage_order}
        right={
          <span role="button" tabIndex={0} className="hit mine-all-orders mine-sections-all-orders" onClick={onAll}>
            {s.all_order}
            <img src="/images/icon_arrow_right.png" alt="" className="mine-sections-all-orders-arrow" />
          </span>
        }
      />
      <div className="mine-sections-cards">
        {card(s.active_order, '/images/icon_clock.png', '/images/icon_mine_order_0.png', running, onRunning, 'mine-running')}
        {card(s.complete_order, '/images/icon_complete.png', '/images/icon_mine_order_1.png', ended, onEnded, 'mine-ended')}
      </div>
    </div>
  );
}

/** "服务管理": the shop orders, and the two services still in development (locked). */
export function ServiceSection({ service, onAgricultural }: { service: number; onAgricultural: () => void }) {
  const s = texts();
  // `sub` is finished text, so a tile can show a count or "研发中". `locked` only adds the lock
  // picture: a tap still runs `onTap`, so a locked tile needs a handler that suits it.
  const tile = (title: string, sub: string, icon: string, onTap: () => void, locked: boolean, cls: string) => (
    <div role="button" tabIndex={0} className={`${cls} mine-sections-tile`} onClick={onTap}>
      <div className="mine-sections-tile-title">{title}</div>
      <div className="mine-count mine-sections-tile-count">{sub}</div>
      <img src={icon} alt="" className="mine-sections-tile-picture" />
      {locked && (
        <div className="mine-sections-tile-lock">
          <img src="/images/icon_lock.png" alt="" className="mine-sections-tile-lock-icon" />
        </div>
      )}
    </div>
  );
  const soon = () => showToast('敬请期待');
  return (
    <div className="mine-services mine-sections-box">
      <SectionBar title={s.manage_service} />
      <div className="mine-sections-tiles">
        {tile('农资', count(service), '/images/icon_pesticide.png', onAgricultural, false, 'mine-agricultural')}
        {tile('农机', '研发中', '/images/icon_machinery.png', soon, true, 'mine-machinery')}
        {tile('飞防', '研发中', '/images/icon_drone.png', soon, true, 'mine-drone')}
      </div>
    </div>
  );
}
