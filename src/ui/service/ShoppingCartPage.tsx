// "ShoppingCartPage": the shop's cart. Nothing puts lines into it yet, so it stands empty with a
// count and total of zero; only the select-all marker reacts. No argument; returns nothing.
import { useState } from 'react';
import { MyCirclePainter, texts } from '../../utils/BaseUtil';
import { w } from '../../utils/screen';
import { dh, dw, FONT_BOLD, GREEN, GREY, LINE, PRICE_ORANGE, TEXT, WHITE } from '../../utils/theme';
import { BackButton } from '../../utils/widgets/BackButton';

const OFF_GREY = '#BFBFBF';

/** One line of the cart; only the selection is kept by this page. */
export interface CartItem {
  isSelect: boolean;
}

/** The round selection marker: a one-colour ring, with a dot while selected. */
function SelectMarker({ on }: { on: boolean }) {
  const c = on ? GREEN : OFF_GREY;
  return (
    <span
      className="select-marker"
      data-selected={on ? '1' : '0'}
      style={{ position: 'relative', width: dw(32), height: dw(32), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <MyCirclePainter colors={[c, c]} width={w(32)} height={w(32)} style={{ position: 'absolute', inset: 0 }} />
      {on && <span aria-hidden className="select-dot" style={{ width: dw(22), height: dw(22), borderRadius: '50%', background: GREEN }} />}
    </span>
  );
}

/** `_getCartItem`: a line starts with its own marker; the cart never holds one yet. */
function CartLine({ item }: { item: CartItem }) {
  return (
    <div className="cart-line" style={{ display: 'flex', alignItems: 'center', background: WHITE, padding: `${dw(30)} ${dw(44)}`, marginBottom: dw(22) }}>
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
    <div className="shopping-cart-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: 'var(--app-bg)' }}>
      <div className="title-bar" style={{ flex: 'none', background: WHITE, paddingTop: dh(33) }}>
        <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BackButton className="title-bar-back" style={{ left: 0, top: 0, bottom: 0, width: dw(100) }} />
          <h1
            className="title-bar-title"
            style={{ margin: 0, padding: `${dh(29)} ${dw(110)}`, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(33), lineHeight: 1.2, color: TEXT }}
          >
            {`${s.shopping_cart}（0）`}
          </h1>
        </div>
        <div style={{ height: dh(1), minHeight: 1, background: LINE }} />
      </div>
      <div className="cart-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${dw(22)} 0` }}>
        {cartList.map((c, i) => (
          <CartLine key={i} item={c} />
        ))}
      </div>
      <div className="cart-bar" style={{ flex: 'none', height: dw(96), background: WHITE, display: 'flex', alignItems: 'stretch' }}>
        <span
          role="checkbox"
          aria-checked={isSelectAll}
          aria-label="全选"
          tabIndex={0}
          className="cart-select-all"
          onClick={toggleAll}
          style={{ display: 'flex', alignItems: 'center', padding: `0 ${dw(20)} 0 ${dw(44)}`, cursor: 'pointer' }}
        >
          <SelectMarker on={isSelectAll} />
        </span>
        <span className="cart-total" style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'flex-end', whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: dw(22), color: GREY }}>不含运费</span>
          <span style={{ fontSize: dw(28), color: TEXT, whiteSpace: 'pre' }}> 合计：</span>
          <span style={{ fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(32), color: PRICE_ORANGE }}>¥0</span>
        </span>
        <span
          className="cart-pay"
          style={{
            width: dw(200),
            marginLeft: dw(34),
            flex: 'none',
            background: PRICE_ORANGE,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontFamily: FONT_BOLD,
            fontWeight: 700,
            fontSize: dw(30),
            color: WHITE,
          }}
        >
          {s.pay_money}
        </span>
      </div>
    </div>
  );
}
