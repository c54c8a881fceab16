/*
 * Draws the subscription dialog and two notice cards purely from props. Taps and typing go out
 * through callbacks, and the new quantity and text must come back as props before the field or the
 * fee changes. The quantity limits are not applied here; they belong to whoever handles the
 * callbacks.
 */
import type { OrderInfo } from '../../../model/OrderInfo';
import { fixed2, multiplyMoney } from '../../../utils/money';
import { ossUrl } from '../../../utils/oss';
import { NetImage } from './OrderHead';
import { hitField } from '../../../utils/widgets/hitField';
import { dw } from '../../../utils/theme';
import './SubscribeDialog.css';

/**
 * Quantity and text travel as a pair, the shape that stepUp, stepDown and typedQuantity return.
 * Update both together, or the fee will not match the number in the field.
 */
export interface SubscribeDialogProps {
  /** The order as it stood when the dialog opened (cover, price, minimum). */
  order: OrderInfo;
  /** The area to subscribe; null while the field is empty. */
  quantity: number | null;
  /**
   * Exactly what the field shows, kept apart from the quantity because the two can differ: typing
   * "007" can mean 7, and "3.7" stays visible while the quantity is null.
   */
  text: string;
  /**
   * Sets only aria-busy on the confirm button. The button stays enabled, so a tap during a
   * submission still reaches onConfirm.
   */
  busy: boolean;
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Receives the raw field text, unfiltered; the numeric input mode and pattern don't stop other
   * characters from arriving.
   */
  onType: (text: string) => void;
  onConfirm: () => void;
}

/** The subscription dialog: cover and price per 亩, the minimum, the area stepper, the fee and "确认认筹". */
export function SubscribeDialog({ order, quantity, text, busy, onMinus, onPlus, onType, onConfirm }: SubscribeDialogProps) {
  // A null quantity is charged as 0, so a text that is no valid area never produces a fee. The fee
  // is recomputed on each render from the price and the current quantity.
  const fee = fixed2(multiplyMoney(order.productPrice ?? 0, quantity ?? 0));
  return (
    <div className="subscribe-dialog">
      <div className="subscribe-dialog-head">
        <NetImage src={ossUrl(order.img)} className="subscribe-dialog-cover" />
        <div className="subscribe-dialog-price-box">
          <div className="subscribe-dialog-price">¥ {order.productPrice ?? 0}</div>
          <div className="subscribe-dialog-unit">一亩</div>
        </div>
      </div>
      <div className="subscribe-dialog-spec">规格</div>
      <div className="subscribe-dialog-minimum-box">
        <span className="subscribe-dialog-minimum">{order.startQuantity ?? 0}亩起订</span>
      </div>
      <div className="subscribe-dialog-quantity">
        <span className="subscribe-dialog-grow">数量</span>
        <button type="button" className="hit hit-start subscribe-dialog-step" aria-label="减少数量" onClick={onMinus}>
          -
        </button>
        <input
          className="subscribe-dialog-field"
          aria-label="认筹数量"
          inputMode="numeric"
          pattern="[0-9]*"
          value={text}
          onChange={(e) => onType(e.target.value)}
          style={hitField(dw(56))}
        />
        <button type="button" className="hit hit-end subscribe-dialog-step" aria-label="增加数量" onClick={onPlus}>
          +
        </button>
      </div>
      <div className="subscribe-dialog-rule" />
      <div className="subscribe-dialog-fee-row">
        <span className="subscribe-dialog-grow">种子费用</span>
        <span className="subscribe-fee subscribe-dialog-fee">{fee}元</span>
      </div>
      <button type="button" className="subscribe-dialog-confirm" onClick={onConfirm} aria-busy={busy}>
        确认认筹
      </button>
    </div>
  );
}

/** The notice of an unfinished subscription, with "去完成". */
export function CheckResultCard({ title, statusStr, onGo }: { title: string | null; statusStr: string | null; onGo: () => void }) {
  // Both texts come from the unfinished subscription; a null one leaves a gap in the sentence
  // instead of printing "null".
  return (
    <div className="check-result subscribe-dialog-card">
      <div>
        您认筹的"{title ?? ''}"处于{statusStr ?? ''}状态中
        <br />
        请优先完成该订单
      </div>
      <button type="button" className="subscribe-dialog-card-button" onClick={onGo}>
        去完成
      </button>
    </div>
  );
}

/** The certification notice, with "去认证". */
export function AuthTipCard({ onGo }: { onGo: () => void }) {
  // The text is fixed whatever the certification state; where the button leads is decided by the
  // caller's onGo.
  return (
    <div className="auth-tip subscribe-dialog-card">
      <div>请先进行账户认证后，再认筹订单</div>
      <div>进入“我的”-“我的认证”</div>
      <button type="button" className="subscribe-dialog-card-button" onClick={onGo}>
        去认证
      </button>
    </div>
  );
}
