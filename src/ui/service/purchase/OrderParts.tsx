import type { ProductOrderItem } from '../../../model/AgriculturalOrderInfo';
import { ossUrl } from '../../../utils/oss';
import { ACTION_TEXT, type OrderActions, type PrimaryAction, type SecondaryAction } from './orderActions';
import { dw, FILL, GREY, TEXT, TEXT_FAINT, TITLE_TWO_LINES } from '../../../utils/theme';
import { outlinedPill } from '../../../utils/widgets/pill';

/** The product rows of a shop order; none when the order has no `items`. */
export function ProductRows({ items }: { items: readonly ProductOrderItem[] | null | undefined }) {
  return (
    <>
      {(items ?? []).map((item, i) => (
        <ProductRow key={i} item={item} />
      ))}
    </>
  );
}

function ProductRow({ item }: { item: ProductOrderItem }) {
  const img = ossUrl(item.productImg);
  return (
    <div className="order-product" style={{ display: 'flex', padding: `${dw(20)} 0` }}>
      <div style={{ width: dw(160), height: dw(160), flex: 'none', borderRadius: dw(10), overflow: 'hidden', background: FILL }}>
        {img && <img src={img} alt="" loading="lazy" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(20) }}>
        <div className="order-product-title" style={TITLE_TWO_LINES}>
          {item.productTitle ?? ''}
        </div>
        <div style={{ marginTop: dw(12), fontSize: dw(24), color: GREY }}>规格：x斤</div>
      </div>
      <div style={{ flex: 'none', marginLeft: dw(16), textAlign: 'right' }}>
        <div style={{ fontSize: dw(28), color: TEXT, whiteSpace: 'pre' }}>
          {'¥ '}
          {item.productPrice ?? 0}
        </div>
        <div style={{ marginTop: dw(10), fontSize: dw(24), color: GREY }}>x{item.productQuantity ?? 0}</div>
      </div>
    </div>
  );
}

export interface ActionBarProps {
  actions: OrderActions;
  /** The primary button's colour: orange in the list, amber on the detail page. */
  primaryColor: string;
  onAction(action: SecondaryAction | PrimaryAction): void;
}

/** The pills at the right edge: the secondary (grey) and the primary (coloured) action. */
export function ActionBar({ actions, primaryColor, onAction }: ActionBarProps) {
  return (
    <div className="order-actions" style={{ display: 'flex', justifyContent: 'flex-end', padding: `${dw(20)} 0` }}>
      {actions.secondary && (
        <button
          type="button"
          className="hit"
          data-action={actions.secondary}
          onClick={(e) => {
            e.stopPropagation();
            onAction(actions.secondary!);
          }}
          style={outlinedPill(TEXT_FAINT)}
        >
          {ACTION_TEXT[actions.secondary]}
        </button>
      )}
      <button
        type="button"
        className="hit"
        data-action={actions.primary}
        onClick={(e) => {
          e.stopPropagation();
          onAction(actions.primary);
        }}
        style={outlinedPill(primaryColor)}
      >
        {ACTION_TEXT[actions.primary]}
      </button>
    </div>
  );
}
