/*
 * Renders the product rows of a shop order and the pills for what can be done with it. Which pills
 * appear is decided beforehand, from status and payment type, by the rules that build
 * `OrderActions`. A tap only reports the action's name through `onAction`, so carrying it out is
 * left to the caller.
 */
import './OrderParts.css';
import type { ProductOrderItem } from '../../../model/AgriculturalOrderInfo';
import { ossUrl } from '../../../utils/oss';
import { ACTION_TEXT, type OrderActions, type PrimaryAction, type SecondaryAction } from './orderActions';
import { TEXT_FAINT } from '../../../utils/theme';
import { outlinedPill } from '../../../utils/widgets/pill';

/** The product rows of a shop order; none when the order has no `items`. */
export function ProductRows({ items }: { items: readonly ProductOrderItem[] | null | undefined }) {
  // Keying by position works because a row holds no state; state added to `ProductRow` would stick
  // to the position, not to the product.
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
    <div className="order-product">
      <div className="order-product-pic">{img && <img src={img} alt="" loading="lazy" />}</div>
      <div className="order-product-body">
        <div className="order-product-title">{item.productTitle ?? ''}</div>
        <div className="order-product-spec">规格：x斤</div>
      </div>
      <div className="order-product-side">
        <div className="order-product-price">
          {'¥ '}
          {item.productPrice ?? 0}
        </div>
        <div className="order-product-count">x{item.productQuantity ?? 0}</div>
      </div>
    </div>
  );
}

export interface ActionBarProps {
  /**
   * Must not be null, though `listActions` and `detailActions` can return null; the caller leaves
   * the bar out in that case.
   */
  actions: OrderActions;
  /** The primary button's colour: orange in the list, amber on the detail page. */
  primaryColor: string;
  onAction(action: SecondaryAction | PrimaryAction): void;
}

/** The pills at the right edge: the secondary (grey) and the primary (coloured) action. */
export function ActionBar({ actions, primaryColor, onAction }: ActionBarProps) {
  return (
    <div className="order-actions">
      {actions.secondary && (
        <button
          type="button"
          className="hit"
          data-action={actions.secondary}
          onClick={(e) => {
            // Keeps the tap from also running a click handler on an enclosing element, such as a
            // card that opens on tap.
            e.stopPropagation();
            // The check around the button does not narrow the type inside this closure, hence the
            // assertion.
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
