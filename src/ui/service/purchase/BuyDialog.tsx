/*
 * Draws the buy dialog from its props and keeps no state of its own. Taps on the stepper and typed
 * text leave through the callbacks, and whoever owns the dialog answers with a new `quantity` and
 * `text`. The cost is worked out again on each render from `quantity`, so it follows the accepted
 * number rather than the characters in the field.
 */
import './BuyDialog.css';
import type { AgriculturalInfo } from '../../../model/AgriculturalInfo';
import { S } from '../../../generated/i18n';
import { fixed2, multiplyMoney } from '../../../utils/money';
import { ossUrl } from '../../../utils/oss';
import { Stepper } from './Stepper';

export interface BuyDialogProps {
  info: AgriculturalInfo;
  quantity: number;
  /**
   * Kept apart from `quantity` because the two may differ: under `buyTyped`, a typed "05" stays in
   * the field while the quantity is 5.
   */
  text: string;
  caretToEnd: number;
  onMinus(): void;
  onPlus(): void;
  onText(text: string): void;
  onConfirm(): void;
}

/** The content of the product page's buy dialog: product, batch, quantity, cost and "确认下单". */
export function BuyDialog({ info, quantity, text, caretToEnd, onMinus, onPlus, onText, onConfirm }: BuyDialogProps) {
  const s = S.of();
  const img = ossUrl(info.img);
  // A missing price counts as 0, so the cost then reads 0.00; a price of 12.5 with quantity 3
  // reads 37.50.
  const cost = fixed2(multiplyMoney(info.price ?? 0, quantity));
  return (
    <div className="buy-dialog">
      <div className="buy-dialog-head">
        <div className="buy-dialog-pic">{img && <img src={img} alt="" />}</div>
        <div className="buy-dialog-prices">
          <div className="buy-price buy-dialog-price">
            {'¥ '}
            {info.price ?? ''}
          </div>
          <div className="buy-unit buy-dialog-unit">一{info.unit ?? '单位'}</div>
        </div>
      </div>

      <div className="buy-dialog-label buy-dialog-label--spec">规格</div>
      <div className="buy-batch buy-dialog-batch">
        {info.startQuantity ?? 0}
        {info.unit ?? ''}起订
      </div>

      <div className="buy-dialog-quantity">
        <span className="buy-dialog-label">数量</span>
        <Stepper name="buy-quantity" text={text} caretToEnd={caretToEnd} onMinus={onMinus} onPlus={onPlus} onText={onText} />
      </div>

      <div className="buy-dialog-line" />
      <div className="buy-dialog-cost-row">
        <span>种子费用</span>
        <span className="buy-cost buy-dialog-cost">{cost}元</span>
      </div>

      <button type="button" className="buy-confirm buy-dialog-confirm" onClick={onConfirm}>
        {s.confirm_order}
      </button>
    </div>
  );
}
