// "ShoppingCartPage": the shop's cart. Nothing puts lines into it yet, so it stands empty with a
// count and total of zero; only the select-all marker reacts. No argument; returns nothing.
import './ShoppingCartPage.css';
import { useState } from 'react';
import { MyCirclePainter, texts } from '../../utils/BaseUtil';
import { w } from '../../utils/screen';
import { GREEN } from '../../utils/theme';
import { TitleBar } from '../../utils/widgets/TitleBar';

const OFF_GREY = '#BFBFBF';

/** One line of the cart; only the selection is kept by this page. */
export interface CartItem {
  isSelect: boolean;
}

/** The round selection marker: a one-colour ring, with a dot while selected. */
function SelectMarker({ on }: { on: boolean }) {
  const c = on ? GREEN : OFF_GREY;
  return (
    <span className="select-marker shopping-cart-marker" data-selected={on ? '1' : '0'}>
      <MyCirclePainter colors={[c, c]} width={w(32)} height={w(32)} className="shopping-cart-marker-ring" />
      {on && <span aria-hidden className="select-dot shopping-cart-marker-dot" />}
    </span>
  );
}

/** `_getCartItem`: a line starts with its own marker; the cart never holds one yet. */
function CartLine({ item }: { item: CartItem }) {
  return (
    <div className="cart-line shopping-cart-line">
      <SelectMarker on={item.isSelect} />
    </div>
  );
}

export function ShoppingCartPage() {
  const s = texts();
  const [cartList, setCartList] = useState<CartItem[]>([]);
  const [isSelectAll, setIsSelectAll] = useState(false);

  const toggleAll = () => {
    const next = !isSelectAll;
    setIsSelectAll(next);
    setCartList((l) => l.map((c) => ({ ...c, isSelect: next })));
  };

  return (
    <div className="shopping-cart-page">
      <TitleBar title={`${s.shopping_cart}（0）`} back />
      <div className="cart-list shopping-cart-list">
        {cartList.map((c, i) => (
          <CartLine key={i} item={c} />
        ))}
      </div>
      <div className="cart-bar shopping-cart-foot">
        <span
          role="checkbox"
          aria-checked={isSelectAll}
          aria-label="全选"
          tabIndex={0}
          className="cart-select-all shopping-cart-select-all"
          onClick={toggleAll}
        >
          <SelectMarker on={isSelectAll} />
        </span>
        <span className="cart-total shopping-cart-total">
          <span className="shopping-cart-total-note">不含运费</span>
          <span className="shopping-cart-total-label"> 合计：</span>
          <span className="shopping-cart-total-amount">¥0</span>
        </span>
        <span className="cart-pay shopping-cart-pay">{s.pay_money}</span>
      </div>
    </div>
  );
}
