import type { CSSProperties, ReactNode } from 'react';
import { dw, PAGE_BG, SHOP_RED, TEXT, WHITE } from '../theme';
import { ColorTitleBar } from './ColorTitleBar';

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
    <div className={className} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <ColorTitleBar className="shop-top-bar" color={SHOP_RED} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div aria-hidden style={{ position: 'absolute', left: 0, right: 0, top: 0, height: dw(234), background: SHOP_RED }} />
        {children}
      </div>
      <nav
        className="shop-tabs"
        role="tablist"
        style={{ flex: 'none', display: 'flex', justifyContent: spread ? 'space-around' : undefined, background: WHITE, padding: `${dw(12)} 0` }}
      >
        {tabs.map((t, i) => {
          const color = tab === i ? SHOP_RED : TEXT;
          const mask = `url(${t.icon}) center / contain no-repeat`;
          return (
            <button
              className="hit"
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              onClick={() => onSelect(i)}
              style={{
                flex: 1,
                border: 0,
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: dw(6),
                color,
                fontSize: dw(22),
                cursor: 'pointer',
                padding: 0,
              }}
            >
              {sized ? (
                // The icons differ in height; a box as tall as the tallest keeps the labels on one line.
                <span aria-hidden style={{ height: dw(iconBox), display: 'flex', alignItems: 'center' }}>
                  <span style={{ width: dw(t.w ?? 0), height: dw(t.h ?? 0), background: color, WebkitMask: mask, mask }} />
                </span>
              ) : (
                <span aria-hidden style={{ width: dw(44), height: dw(36), background: color, WebkitMask: mask, mask }} />
              )}
              <span>{t.label}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
