// Parts shared by the materials list and the machinery page: the tab row, the hot-word chips and
// the product card with its picture at the left.
import './ListParts.css';
import type { ReactNode } from 'react';
import { CardPicture } from '../../../utils/widgets/CardPicture';
import { dw } from '../../../utils/theme';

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
    <div role="tablist" className="shop-tab-row" style={{ paddingLeft: dw(inset), paddingRight: dw(inset) }}>
      {labels.map((label, i) => (
        <button className="hit shop-tab-row-tab" key={i} type="button" role="tab" aria-selected={selected === i} onClick={() => onSelect(i)}>
          <span className="shop-tab-row-label">{label}</span>
          <span aria-hidden className={selected === i ? 'tab-bar-mark shop-tab-row-mark shop-tab-row-mark--on' : 'tab-bar-mark shop-tab-row-mark'} />
        </button>
      ))}
    </div>
  );
}

/** `_getRow` for every word: chips in one horizontally scrolling line; they take no taps. */
export function HotWordRow({ words }: { words: readonly string[] }) {
  return (
    <div className="hot-words hot-word-row">
      {words.map((word, i) => (
        <span key={i} className="hot-word hot-word-row-chip">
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

/** A white block 240 high: the picture at the left, four lines at the right. */
export function ProductRowCard({ id, picture, stretch, title, second, price, sales, store, onTap }: ProductRowCardProps) {
  return (
    <div role="button" tabIndex={0} className="product-row-card" data-product-id={id ?? undefined} onClick={onTap}>
      <div className={stretch ? 'product-row-card-pic product-row-card-pic--stretch' : 'product-row-card-pic'}>
        {picture && <CardPicture src={picture} loading="lazy" />}
      </div>
      <div className="product-row-card-body">
        <div className="product-title product-row-card-title">{title}</div>
        <div className="product-second product-row-card-grey">{second}</div>
        <div className="product-row-card-prices">
          <span className="product-price product-row-card-price">{price}</span>
          <span className="product-sales product-row-card-grey product-row-card-sales">{sales}</span>
        </div>
        <div className="product-store product-row-card-store">{store}</div>
      </div>
    </div>
  );
}
