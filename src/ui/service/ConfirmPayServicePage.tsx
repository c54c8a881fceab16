import { useState, type ReactNode } from 'react';
import { S } from '../../generated/i18n';
import { AgriculturalInfo } from '../../model/AgriculturalInfo';
import { AgriculturalOrderInfo } from '../../model/AgriculturalOrderInfo';
import type { ShippingAddressInfo } from '../../model/ShippingAddressInfo';
import { navigator, useRoute } from '../../navigation';
import { Global } from '../../utils/Global';
import { fixed2, multiplyMoney } from '../../utils/money';
import { useCreateOnce } from '../../utils/createOnce';
import { NetUtil } from '../../utils/NetUtil';
import { findOrderAsked } from '../../utils/placedOrder';
import { ossUrl } from '../../utils/oss';
import { showToast } from '../../utils/toast';
import { useBusy } from '../../utils/useBusy';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { confirmMinus, confirmPlus, confirmTyped, remainingStock } from './purchase/quantity';
import { isTopPage } from './purchase/routeGuard';
import { Stepper } from './purchase/Stepper';
import { dw, FILL, FONT_BOLD, FONT_MEDIUM, GREEN, GREY, LINE, ORANGE, TEXT, TITLE_TWO_LINES, WHITE } from '../../utils/theme';

/** The route argument: the product, the quantity chosen, and what the payment needs later. */
export interface ConfirmPayServiceArgs {
  info?: AgriculturalInfo | null;
  count?: number | null;
  /** The planting subscription whose seed this is; the order is then placed as its seed order. */
  OrderId?: number | null;
  backPageName?: string | null;
}

function readArgs(arg: unknown): Required<ConfirmPayServiceArgs> {
  const a = (typeof arg === 'object' && arg !== null ? arg : {}) as ConfirmPayServiceArgs;
  return {
    info: a.info ?? new AgriculturalInfo(),
    count: typeof a.count === 'number' && Number.isFinite(a.count) ? Math.max(0, Math.trunc(a.count)) : 0,
    OrderId: typeof a.OrderId === 'number' ? a.OrderId : null,
    backPageName: typeof a.backPageName === 'string' ? a.backPageName : null,
  };
}

/** Turns a product and a quantity into a placed shop order, then opens its payment. */
export function ConfirmPayServicePage() {
  const { entry } = useRoute();
  const [args] = useState(() => readArgs(entry.argument));
  const info = args.info!;
  // Worked out afresh at every use, as the product record could change.
  const bound = () => remainingStock(info.stock, info.sale);
  const [quantity, setQuantity] = useState(() => Math.min(args.count!, bound()));
  const [text, setText] = useState(() => String(Math.min(args.count!, bound())));
  const [address, setAddress] = useState<ShippingAddressInfo | null>(() => Global.instance.defaultAddress);
  const [busy, run] = useBusy();
  const createOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.confirmAgriculturalOrder>>, AgriculturalOrderInfo>();
  const s = S.of();

  const setBoth = (q: number) => {
    setQuantity(q);
    setText(String(q));
  };

  const onText = (t: string) => {
    const r = confirmTyped(t, quantity, bound());
    setQuantity(r.quantity);
    setText(r.text ?? t);
  };

  const pickAddress = async () => {
    if (!isTopPage(entry.key)) return;
    if (!Global.instance.token) {
      void navigator.push('LoginPage');
      return;
    }
    const picked = await navigator.push<ShippingAddressInfo>('ShippingAddressPage', true);
    if (picked) setAddress(picked);
  };

  const done = () =>
    run(async () => {
      if (!address) {
        showToast('请选择收货地址');
        return;
      }
      const asked = {
        productId: info.id,
        productQuantity: quantity,
        receiverName: address.name,
        receiverPhone: address.phone,
        receiverDetailAddress: address.detailAddress,
        ...(args.OrderId != null ? { postulateOrderId: args.OrderId } : {}),
      };
      const result = await createOnce(
        () =>
          NetUtil.confirmAgriculturalOrder(
            info.id,
            quantity,
            address.detailAddress,
            address.name,
            address.phone,
            info.storeId,
            args.OrderId != null ? 1 : 0,
            args.OrderId,
          ),
        // A lost reply: the order it made is the newest unpaid one with this product, quantity and receiver.
        () => findOrderAsked(asked),
      );
      // A reply for a page that was left opens nothing.
      if (result.kind === 'stop' || !isTopPage(entry.key)) return;
      if (result.kind === 'replied' && !result.reply.success) return;
      const placed = result.kind === 'found' ? result.record : result.reply.data;
      const content = new AgriculturalOrderInfo({
        id: placed?.id ?? null,
        payAmount: placed?.payAmount ?? null,
        orderNo: placed?.orderNo ?? null,
        methods: placed?.methods ?? null,
      });
      void navigator.push('PayServicePage', { content, backPageName: args.backPageName });
    });

  const total = fixed2(multiplyMoney(info.price ?? 0, quantity));
  const img = ossUrl(info.img);

  return (
    <div className="confirm-pay-service-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleBar title={s.confirm_pay} back />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div className="confirm-address" style={{ ...block, display: 'flex', alignItems: 'center' }}>
          <img src="/images/icon_location_1.png" alt="" style={{ width: dw(40), height: dw(40), flex: 'none' }} />
          <div role="button" tabIndex={0} onClick={() => void pickAddress()} style={{ flex: 1, minWidth: 0, marginLeft: dw(20), cursor: 'pointer' }}>
            <div style={{ display: 'flex', alignItems: 'center', fontFamily: FONT_MEDIUM, fontSize: dw(30), color: TEXT }}>
              <span className="confirm-address-name" style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'pre' }}>
                {address?.name || '未选择'}
                {'    '}
                <span style={{ color: GREY, fontSize: dw(26), whiteSpace: 'pre' }}>{address?.phone ?? ''}</span>
              </span>
              <span style={{ color: GREEN, fontSize: dw(26), flex: 'none' }}>{s.edit_address}</span>
            </div>
            <div className="confirm-address-detail" style={{ marginTop: dw(12), fontSize: dw(26), color: TEXT, wordBreak: 'break-all' }}>
              {address?.detailAddress ?? '请选择收货地址'}
            </div>
          </div>
        </div>

        <div
          className="confirm-store"
          role="button"
          tabIndex={0}
          onClick={() => isTopPage(entry.key) && void navigator.push('ServiceShopPage', info.storeId)}
          style={{ ...block, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        >
          <img src="/images/icon_shop.png" alt="" style={{ width: dw(36), height: dw(36) }} />
          <span style={{ marginLeft: dw(14), fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>{info.storeTitle ?? ''}</span>
        </div>

        <div className="confirm-product" style={{ ...block, display: 'flex', marginTop: 0, borderTop: `1px solid ${LINE}` }}>
          <div style={{ width: dw(200), height: dw(200), flex: 'none', background: FILL, borderRadius: dw(8), overflow: 'hidden' }}>
            {img && <img src={img} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
          </div>
          <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
            <div className="confirm-product-title" style={TITLE_TWO_LINES}>
              {info.title ?? ''}
            </div>
            <div style={{ fontSize: dw(24), color: GREY }}>
              规格：{info.startQuantity ?? ''}
              {info.unit ?? ''}
            </div>
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: dw(24), color: GREY }}>
              <span>
                单价：{info.price ?? ''}元/{info.unit ?? ''}
              </span>
              <span style={{ color: TEXT, fontSize: dw(28) }}>¥ {info.price ?? ''}</span>
            </div>
          </div>
        </div>

        <div className="confirm-quantity" style={{ ...block, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={{ fontFamily: FONT_MEDIUM, fontSize: dw(28), color: TEXT }}>数量</span>
          <Stepper
            name="confirm-quantity"
            text={text}
            onMinus={() => setBoth(confirmMinus(quantity))}
            onPlus={() => setBoth(confirmPlus(quantity, bound()))}
            onText={onText}
          />
        </div>

        <div className="confirm-totals" style={{ ...block, fontSize: dw(26), color: TEXT }}>
          <Line
            left={
              <span className="confirm-total">
                总价 ¥{total}
                {'    优惠 ¥0.00'}
              </span>
            }
            right={`¥${total}`}
          />
          <Line left="运费 ¥0.00" right="¥0.00" />
          <Line
            left={<span style={{ fontFamily: FONT_BOLD, fontWeight: 700 }}>实付款</span>}
            right={
              <span className="confirm-pay-amount" style={{ color: ORANGE, fontFamily: FONT_BOLD, fontWeight: 700 }}>
                ¥{total}
              </span>
            }
          />
        </div>
      </div>
      <button
        type="button"
        className="confirm-done"
        aria-busy={busy}
        onClick={() => void done()}
        style={{
          flex: 'none',
          height: dw(100),
          border: 0,
          background: ORANGE,
          color: WHITE,
          fontFamily: FONT_MEDIUM,
          fontSize: dw(32),
          opacity: busy ? 0.7 : 1,
        }}
      >
        {s.deal_order}
      </button>
    </div>
  );
}

const block = { background: WHITE, marginTop: dw(16), padding: `${dw(26)} ${dw(30)}` } as const;

function Line({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${dw(10)} 0`, whiteSpace: 'pre' }}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}
