import type { CSSProperties, ReactNode } from 'react';
import { dw, SHOP_RED, TEXT } from '../theme';
import { ColorTitleBar } from './ColorTitleBar';
import './StorePageFrame.css';

/** One tab of a store page's bottom bar; `w` × `h` (design units) when the icons differ in size. */
export interface StoreTab {
  label: string;
  icon: string;
  w?: number;
  h?: number;
}

/** A tab panel laid over the others below the red band; only the shown one is displayed. */
export const storePanel = (padding: string, shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  padding,
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  display: shown ? 'block' : 'none',
});

/**
 * The frame of a store page: the red top bar and band, the tab panels (children, each styled by
 * `storePanel`) and the bottom tab bar with masked icons in the shop red when selected.
 */
export function StorePageFrame({
  className,
  tabs,
  tab,
  onSelect,
  spread,
  children,
}: {
  className: string;
  tabs: StoreTab[];
  tab: number;
  onSelect: (i: number) => void;
  /** Spread the tabs around the bar. */
  spread?: boolean;
  children: ReactNode;
}) {
  const sized = tabs.some((t) => t.h != null);
  const iconBox = sized ? Math.max(...tabs.map((t) => t.h ?? 0)) : 0;
  return (
    <div className={`store-page-frame ${className}`}>
      <ColorTitleBar className="shop-top-bar" color={SHOP_RED} />
      <div className="store-page-frame-body">
        <div aria-hidden className="store-page-frame-band" />
        {children}
      </div>
      <nav className={spread ? 'shop-tabs store-page-frame-tabs store-page-frame-tabs--spread' : 'shop-tabs store-page-frame-tabs'} role="tablist">
        {tabs.map((t, i) => {
          const color = tab === i ? SHOP_RED : TEXT;
          const mask = `url(${t.icon}) center / contain no-repeat`;
          return (
            <button
              className="hit store-page-frame-tab"
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => onSelect(i)}
              style={{ color }}
            >
              {sized ? (
                // The icons differ in height; a box as tall as the tallest keeps the labels on one line.
                <span aria-hidden className="store-page-frame-icon-box" style={{ height: dw(iconBox) }}>
                  <span style={{ width: dw(t.w ?? 0), height: dw(t.h ?? 0), background: color, WebkitMask: mask, mask }} />
                </span>
              ) : (
                <span aria-hidden className="store-page-frame-icon" style={{ background: color, WebkitMask: mask, mask }} />
              )}
              <span>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
