// Parts shared by the materials list and the machinery page: the tab row, the hot-word chips and
// the product card with its picture at the left.
import type { CSSProperties, ReactNode } from 'react';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import { dw, FONT_BOLD, FONT_MEDIUM, FRAME, GREEN, GREY, PRICE_ORANGE, TEXT, WHITE } from '../../../utils/theme';

export interface TabRowProps {
  labels: string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Space between the row's edges and the outer tabs, in design units. */
  inset: number;
}

/** Bold tabs spread across the row, a short green bar under the selected one. */
export function TabRow({ labels, selected, onSelect, inset }: TabRowProps) {
  return (
    <div
      role="tablist"
      className="shop-tab-row"
      style={{ flex: 'none', background: WHITE, display: 'flex', justifyContent: 'space-between', padding: `${dw(24)} ${dw(inset)} ${dw(14)}` }}
    >
      {labels.map((label, i) => (
        <button
          className="hit"
          key={i}
          type="button"
          role="tab"
          aria-selected={selected === i}
          onClick={() => onSelect(i)}
          style={{
            border: 0,
            padding: 0,
            background: 'transparent',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: dw(10),
            cursor: 'pointer',
          }}
        >
          <span style={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT }}>{label}</span>
          <span
            aria-hidden
            className="tab-bar-mark"
            style={{ width: dw(30), height: dw(4), borderRadius: dw(2), background: selected === i ? GREEN : 'transparent' }}
          />
        </button>
      ))}
    </div>
  );
}

/** `_getRow` for every word: chips in one horizontally scrolling line; they take no taps. */
export function HotWordRow({ words }: { words: readonly string[] }) {
  return (
    <div
      className="hot-words"
      style={{
        flex: 'none',
        height: dw(71),
        background: WHITE,
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {words.map((word, i) => (
        <span
          key={i}
          className="hot-word"
          style={{
            flex: 'none',
            marginLeft: dw(i === 0 ? 23 : 30),
            marginRight: i === words.length - 1 ? dw(23) : 0,
            padding: `${dw(6)} ${dw(17)}`,
            border: '1px solid #C7C7C7',
            borderRadius: dw(10),
            fontSize: dw(24),
            color: GREY,
            whiteSpace: 'nowrap',
          }}
        >
          {word}
        </span>
      ))}
    </div>
  );
}

export interface ProductRowCardProps {
  /** The product's id, kept on the card for lookups. */
  id?: number | null;
  picture: string | null;
  /** Stretched to the square (the built-in demo pictures) instead of cropped. */
  stretch?: boolean;
  title: string;
  second: string;
  price: ReactNode;
  sales: string;
  store: string;
  onTap: () => void;
}

const grey: CSSProperties = { fontSize: dw(24), color: GREY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/** A white block 240 high: the picture at the left, four lines at the right. */
export function ProductRowCard({ id, picture, stretch, title, second, price, sales, store, onTap }: ProductRowCardProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="product-row-card"
      data-product-id={id ?? undefined}
      onClick={onTap}
      style={{
        display: 'flex',
        height: dw(240),
        marginBottom: dw(22),
        background: WHITE,
        cursor: 'pointer',
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${dw(240)}`,
      }}
    >
      <div style={{ width: dw(240), height: dw(240), flex: 'none', background: FRAME, overflow: 'hidden' }}>
        {picture && (
          <CardPicture src={picture} loading="lazy" style={{ width: '100%', height: '100%', objectFit: stretch ? 'fill' : 'cover', display: 'block' }} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: dw(10), padding: `0 ${dw(24)}` }}>
        <div
          className="product-title"
          style={{
            fontFamily: FONT_MEDIUM,
            fontSize: dw(28),
            color: TEXT,
            lineHeight: 1.35,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {title}
        </div>
        <div className="product-second" style={grey}>
          {second}
        </div>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: dw(12) }}>
          <span
            className="product-price"
            style={{
              flex: 1,
              minWidth: 0,
              fontFamily: FONT_BOLD,
              fontWeight: 700,
              fontSize: dw(36),
              color: PRICE_ORANGE,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {price}
          </span>
          <span className="product-sales" style={{ ...grey, flex: 'none' }}>
            {sales}
          </span>
        </div>
        <div
          className="product-store"
          style={{ fontSize: dw(24), color: TEXT, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minHeight: '1.3em' }}
        >
          {store}
        </div>
      </div>
    </div>
  );
}
