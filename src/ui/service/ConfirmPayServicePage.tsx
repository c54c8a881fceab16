/*
 * Lets the user settle quantity and receiver for one product, places the order and moves on to its
 * payment. The route argument is normalised once at mount; quantity, field text and address then
 * live in component state, and the totals are derived from the quantity on each render. Tapping
 * the order button runs `done`, which checks the address, places the order through `createOnce`
 * and pushes "PayServicePage" with the result. Navigation is guarded by `isTopPage`, so taps and
 * late replies do nothing once another page covers this one.
 */
import './ConfirmPayServicePage.css';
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

/** The route argument: the product, the quantity chosen, and what the payment needs later. */
export interface ConfirmPayServiceArgs {
  /**
   * Without a product the page shows an empty `AgriculturalInfo`, whose price counts as 0.
   */
  info?: AgriculturalInfo | null;
  /**
   * Only a wish: the page lowers it to the stock left.
   */
  count?: number | null;
  /** The planting subscription whose seed this is; the order is then placed as its seed order. */
  OrderId?: number | null;
  /**
   * Not used here, just passed on unchanged to "PayServicePage".
   */
  backPageName?: string | null;
}

/**
 * Route arguments arrive untyped, so each field is checked and given a default. A count of 2.9
 * becomes 2, while -4, NaN or the string "3" become 0. The result has no undefined fields, which
 * the non-null assertions in the component depend on.
 */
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
  // The state initialiser runs once per mount, so re-rendering cannot swap the product or
  // subscription in the middle of an order.
  const [args] = useState(() => readArgs(entry.argument));
  const info = args.info!;
  // Worked out afresh at every use, as the product record could change.
  const bound = () => remainingStock(info.stock, info.sale);
  // A count of 90 with 60 left starts at 60. The field text below starts from the same clamped
  // number.
  const [quantity, setQuantity] = useState(() => Math.min(args.count!, bound()));
  // Kept apart from `quantity` because the field may be empty while the user types; the totals and
  // the order then still use the last accepted quantity.
  const [text, setText] = useState(() => String(Math.min(args.count!, bound())));
  // Read once at mount. After that only a pick in `pickAddress` changes it, and that pick is not
  // written back to `Global`.
  const [address, setAddress] = useState<ShippingAddressInfo | null>(() => Global.instance.defaultAddress);
  const [busy, run] = useBusy();
  const createOnce = useCreateOnce<Awaited<ReturnType<typeof NetUtil.confirmAgriculturalOrder>>, AgriculturalOrderInfo>();
  const s = S.of();

  // For the stepper buttons: replaces whatever is half typed, so that field and quantity agree
  // again.
  const setBoth = (q: number) => {
    setQuantity(q);
    setText(String(q));
  };

  // `confirmTyped` decides both values from the typed text, the last quantity and the bound. A
  // null `text` in its answer means the typing may stand as it is. With 60 left, "75" turns into
  // 60 in both places; an empty field stays empty and keeps the old quantity.
  const onText = (t: string) => {
    const r = confirmTyped(t, quantity, bound());
    setQuantity(r.quantity);
    setText(r.text ?? t);
  };

  // The top-page check stops a quick second tap from opening a second page. After a login the user
  // has to tap again, as this call has already ended.
  const pickAddress = async () => {
    if (!isTopPage(entry.key)) return;
    if (!Global.instance.token) {
      void navigator.push('LoginPage');
      return;
    }
    // Resolves when the address page closes. Leaving it without a choice gives nothing, and the
    // present address stays.
    const picked = await navigator.push<ShippingAddressInfo>('ShippingAddressPage', true);
    if (picked) setAddress(picked);
  };

  // The address check, the request and the search for a lost order all run inside `run`, so the
  // button's `aria-busy` covers the whole flow.
  const done = () =>
    run(async () => {
      if (!address) {
        showToast('请选择收货地址');
        return;
      }
      // Has to describe the same order as the request below; if the two drift apart, a lost order
      // is not recognised. The subscription id is added only for a seed order.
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
      // A refused order leaves the user on this page with the entries intact.
      if (result.kind === 'replied' && !result.reply.success) return;
      // The record is either the order found after a lost reply or the one in the reply itself;
      // the payment needs the same four fields from both.
      const placed = result.kind === 'found' ? result.record : result.reply.data;
      const content = new AgriculturalOrderInfo({
        id: placed?.id ?? null,
        payAmount: placed?.payAmount ?? null,
        orderNo: placed?.orderNo ?? null,
        methods: placed?.methods ?? null,
      });
      // Not awaited, so the busy state ends now and not when the payment page closes.
      void navigator.push('PayServicePage', { content, backPageName: args.backPageName });
    });

  // 12.5 times 3 shows as "37.50". Discount and freight are fixed at 0.00 below, so this one
  // figure serves as both the total and the amount to pay.
  const total = fixed2(multiplyMoney(info.price ?? 0, quantity));
  const img = ossUrl(info.img);

  // The order button is not disabled while busy, so repeated taps do reach `done`; holding them
  // back is left to `run` and `createOnce`.
  return (
    <div className="confirm-pay-service-page">
      <TitleBar title={s.confirm_pay} back />
      <div className="confirm-pay-service-scroll">
        <div className="confirm-address confirm-pay-service-block confirm-pay-service-address">
          <img src="/images/icon_location_1.png" alt="" className="confirm-pay-service-address-icon" />
          <div role="button" tabIndex={0} onClick={() => void pickAddress()} className="confirm-pay-service-address-body">
            <div className="confirm-pay-service-address-head">
              <span className="confirm-address-name confirm-pay-service-address-name">
                {address?.name || '未选择'}
                {'    '}
                <span className="confirm-pay-service-address-phone">{address?.phone ?? ''}</span>
              </span>
              <span className="confirm-pay-service-address-edit">{s.edit_address}</span>
            </div>
            <div className="confirm-address-detail confirm-pay-service-address-detail">{address?.detailAddress ?? '请选择收货地址'}</div>
          </div>
        </div>

        <div
          className="confirm-store confirm-pay-service-block confirm-pay-service-store"
          role="button"
          tabIndex={0}
          onClick={() => isTopPage(entry.key) && void navigator.push('ServiceShopPage', info.storeId)}
        >
          <img src="/images/icon_shop.png" alt="" className="confirm-pay-service-store-icon" />
          <span className="confirm-pay-service-store-name">{info.storeTitle ?? ''}</span>
        </div>

        <div className="confirm-product confirm-pay-service-block confirm-pay-service-product">
          <div className="confirm-pay-service-product-pic">{img && <img src={img} alt="" />}</div>
          <div className="confirm-pay-service-product-body">
            <div className="confirm-product-title confirm-pay-service-product-title">{info.title ?? ''}</div>
            <div className="confirm-pay-service-product-spec">
              规格：{info.startQuantity ?? ''}
              {info.unit ?? ''}
            </div>
            <div className="confirm-pay-service-product-prices">
              <span>
                单价：{info.price ?? ''}元/{info.unit ?? ''}
              </span>
              <span className="confirm-pay-service-product-price">¥ {info.price ?? ''}</span>
            </div>
          </div>
        </div>

        <div className="confirm-quantity confirm-pay-service-block confirm-pay-service-quantity">
          <span className="confirm-pay-service-label">数量</span>
          <Stepper
            name="confirm-quantity"
            text={text}
            onMinus={() => setBoth(confirmMinus(quantity))}
            onPlus={() => setBoth(confirmPlus(quantity, bound()))}
            onText={onText}
          />
        </div>

        <div className="confirm-totals confirm-pay-service-block confirm-pay-service-totals">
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
            left={<span className="confirm-pay-service-bold">实付款</span>}
            right={<span className="confirm-pay-amount confirm-pay-service-bold confirm-pay-service-pay-amount">¥{total}</span>}
          />
        </div>
      </div>
      <button type="button" className="confirm-done confirm-pay-service-done" aria-busy={busy} onClick={() => void done()}>
        {s.deal_order}
      </button>
    </div>
  );
}

function Line({ left, right }: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="confirm-pay-service-line">
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}
