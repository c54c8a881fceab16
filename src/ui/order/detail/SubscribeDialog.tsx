import type { CSSProperties } from 'react';
import type { OrderInfo } from '../../../model/OrderInfo';
import { fixed2, multiplyMoney } from '../../../utils/money';
import { ossUrl } from '../../../utils/oss';
import { NetImage } from './OrderHead';
import { hitField } from '../../../utils/widgets/hitField';
import { dw, FILL, GREEN, GREY, PRICE_ORANGE, ROW_LINE, TEXT, WHITE } from '../../../utils/theme';

const stepBtn: CSSProperties = {
  width: dw(60),
  height: dw(56),
  border: 0,
  background: FILL,
  fontSize: dw(34),
  color: TEXT,
  padding: 0,
};

export interface SubscribeDialogProps {
  /** The order as it stood when the dialog opened (cover, price, minimum). */
  order: OrderInfo;
  /** The area to subscribe; null while the field is empty. */
  quantity: number | null;
  text: string;
  busy: boolean;
  onMinus: () => void;
  onPlus: () => void;
  onType: (text: string) => void;
  onConfirm: () => void;
}

/** The subscription dialog: cover and price per 亩, the minimum, the area stepper, the fee and "确认认筹". */
export function SubscribeDialog({ order, quantity, text, busy, onMinus, onPlus, onType, onConfirm }: SubscribeDialogProps) {
  const fee = fixed2(multiplyMoney(order.productPrice ?? 0, quantity ?? 0));
  return (
    <div className="subscribe-dialog" style={{ padding: `${dw(30)} ${dw(30)} ${dw(40)}`, color: TEXT, fontSize: dw(28) }}>
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <NetImage src={ossUrl(order.img)} style={{ width: dw(180), height: dw(180), borderRadius: dw(10), objectFit: 'fill' }} />
        <div style={{ marginLeft: dw(24) }}>
          <div style={{ color: PRICE_ORANGE, fontSize: dw(36), fontWeight: 700 }}>¥ {order.productPrice ?? 0}</div>
          <div style={{ color: GREY, fontSize: dw(24), marginTop: dw(10) }}>一亩</div>
        </div>
      </div>
      <div style={{ marginTop: dw(30) }}>规格</div>
      <div style={{ marginTop: dw(16) }}>
        <span style={{ display: 'inline-block', padding: `${dw(8)} ${dw(24)}`, borderRadius: dw(24), background: '#E8F9ED', color: GREEN, fontSize: dw(24) }}>
          {order.startQuantity ?? 0}亩起订
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: dw(30) }}>
        <span style={{ flex: 1 }}>数量</span>
        <button type="button" className="hit hit-start" aria-label="减少数量" onClick={onMinus} style={stepBtn}>
          -
        </button>
        <input
          aria-label="认筹数量"
          inputMode="numeric"
          pattern="[0-9]*"
          value={text}
          onChange={(e) => onType(e.target.value)}
          style={{
            width: dw(120),
            border: 0,
            marginLeft: dw(4),
            marginRight: dw(4),
            textAlign: 'center',
            fontSize: dw(28),
            background: FILL,
            outline: 'none',
            paddingLeft: 0,
            paddingRight: 0,
            ...hitField(dw(56)),
          }}
        />
        <button type="button" className="hit hit-end" aria-label="增加数量" onClick={onPlus} style={stepBtn}>
          +
        </button>
      </div>
      <div style={{ height: 1, background: ROW_LINE, margin: `${dw(30)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1 }}>种子费用</span>
        <span className="subscribe-fee" style={{ color: PRICE_ORANGE }}>
          {fee}元
        </span>
      </div>
      <button
        type="button"
        onClick={onConfirm}
        aria-busy={busy}
        style={{ width: '100%', marginTop: dw(40), height: dw(88), border: 0, borderRadius: dw(44), background: GREEN, color: WHITE, fontSize: dw(30) }}
      >
        确认认筹
      </button>
    </div>
  );
}

const card: CSSProperties = { padding: `${dw(50)} ${dw(40)} ${dw(40)}`, textAlign: 'center', color: GREY, fontSize: dw(28), lineHeight: 1.8 };
const cardButton: CSSProperties = {
  marginTop: dw(40),
  width: dw(300),
  height: dw(76),
  border: 0,
  borderRadius: dw(38),
  background: GREEN,
  color: WHITE,
  fontSize: dw(28),
};

/** The notice of an unfinished subscription, with "去完成". */
export function CheckResultCard({ title, statusStr, onGo }: { title: string | null; statusStr: string | null; onGo: () => void }) {
  return (
    <div className="check-result" style={card}>
      <div>
        您认筹的"{title ?? ''}"处于{statusStr ?? ''}状态中
        <br />
        请优先完成该订单
      </div>
      <button type="button" onClick={onGo} style={cardButton}>
        去完成
      </button>
    </div>
  );
}

/** The certification notice, with "去认证". */
export function AuthTipCard({ onGo }: { onGo: () => void }) {
  return (
    <div className="auth-tip" style={card}>
      <div>请先进行账户认证后，再认筹订单</div>
      <div>进入“我的”-“我的认证”</div>
      <button type="button" onClick={onGo} style={cardButton}>
        去认证
      </button>
    </div>
  );
}
