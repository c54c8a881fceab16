import type { AgriculturalInfo } from '../../../model/AgriculturalInfo';
import { S } from '../../../generated/i18n';
import { fixed2, multiplyMoney } from '../../../utils/money';
import { ossUrl } from '../../../utils/oss';
import { Stepper } from './Stepper';
import { dw, FILL, FONT_BOLD, FONT_MEDIUM, GREEN, GREY, LINE, ORANGE, TEXT, WHITE } from '../../../utils/theme';

export interface BuyDialogProps {
  info: AgriculturalInfo;
  quantity: number;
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
  const cost = fixed2(multiplyMoney(info.price ?? 0, quantity));
  return (
    <div
      className="buy-dialog"
      style={{ background: WHITE, borderTopLeftRadius: dw(24), borderTopRightRadius: dw(24), padding: `${dw(30)} ${dw(30)} ${dw(40)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-end' }}>
        <div style={{ width: dw(160), height: dw(160), flex: 'none', background: FILL, borderRadius: dw(8), overflow: 'hidden' }}>
          {img && <img src={img} alt="" style={{ width: '100%', height: '100%', objectFit: 'fill' }} />}
        </div>
        <div style={{ marginLeft: dw(24) }}>
          <div className="buy-price" style={{ color: ORANGE, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(36), whiteSpace: 'pre' }}>
            {'¥ '}
            {info.price ?? ''}
          </div>
          <div className="buy-unit" style={{ color: GREY, fontSize: dw(24), marginTop: dw(8) }}>
            一{info.unit ?? '单位'}
          </div>
        </div>
      </div>

      <div style={{ marginTop: dw(30), fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>规格</div>
      <div
        className="buy-batch"
        style={{
          display: 'inline-block',
          marginTop: dw(16),
          padding: `${dw(10)} ${dw(24)}`,
          border: `1px solid ${GREEN}`,
          borderRadius: dw(8),
          color: GREEN,
          fontSize: dw(24),
        }}
      >
        {info.startQuantity ?? 0}
        {info.unit ?? ''}起订
      </div>

      <div style={{ marginTop: dw(30), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>数量</span>
        <Stepper name="buy-quantity" text={text} caretToEnd={caretToEnd} onMinus={onMinus} onPlus={onPlus} onText={onText} />
      </div>

      <div style={{ height: 1, background: LINE, margin: `${dw(30)} 0` }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dw(28), color: TEXT }}>
        <span>种子费用</span>
        <span className="buy-cost" style={{ color: ORANGE }}>
          {cost}元
        </span>
      </div>

      <button
        type="button"
        className="buy-confirm"
        onClick={onConfirm}
        style={{
          width: '100%',
          marginTop: dw(40),
          height: dw(88),
          border: 0,
          borderRadius: dw(44),
          background: ORANGE,
          color: WHITE,
          fontFamily: FONT_MEDIUM,
          fontSize: dw(32),
        }}
      >
        {s.confirm_order}
      </button>
    </div>
  );
}
