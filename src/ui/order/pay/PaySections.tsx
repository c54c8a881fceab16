/*
 * Renders the sections of the seed purchase page, from the receiving address to the delivery
 * choice. The sections keep no state: values come in from the purchase form and the subscription,
 * and taps and typing go out through callbacks, so a change shows only once the parent passes new
 * props. A null subscription still renders, with empty texts, zeros or prompts in place of values.
 * Whether something may be edited or chosen is decided by the caller and passed in as a flag.
 */
import type { ReactNode } from 'react';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import { NetImage } from '../detail/OrderHead';
import { addressLines, type PurchaseForm } from './purchaseForm';
import { hitField } from '../../../utils/widgets/hitField';
import { dw, GREY, RING_GREEN } from '../../../utils/theme';
import './PaySections.css';

/** Who receives the seed and where; "修改地址" and the tap only while the purchase is open (status 4). */
export function AddressBlock({
  form,
  content,
  editable,
  onPick,
}: {
  form: PurchaseForm;
  content: TaskOrderInfo | null;
  /**
   * When false, the block loses its button role, its click handler and the change label together,
   * leaving plain text.
   */
  editable: boolean;
  onPick: () => void;
}) {
  // Each line falls back on its own: an address with a name but a null phone shows that name
  // beside the subscription's receiver phone. With neither source, the name and detail lines show
  // their prompts and the phone stays empty.
  const l = addressLines(form.address, content);
  return (
    <div className="address-block pay-sections-white pay-sections-address">
      <img className="pay-sections-address-icon" src="/images/icon_location_1.png" alt="" />
      <div
        role={editable ? 'button' : undefined}
        onClick={editable ? onPick : undefined}
        className={editable ? 'pay-sections-address-body pay-sections-address-body--editable' : 'pay-sections-address-body'}
      >
        <div className="pay-sections-address-head">
          <span className="address-name pay-sections-one-line pay-sections-address-name">
            {l.name}
            {'    '}
            <span className="pay-sections-grey">{l.phone}</span>
          </span>
          {editable && <span className="pay-sections-address-change">修改地址</span>}
        </div>
        <div className="address-detail pay-sections-address-detail">{l.detail}</div>
      </div>
    </div>
  );
}

function Line({ children }: { children: ReactNode }) {
  return <div className="pay-sections-line">{children}</div>;
}

/** The subscribed published order; a tap opens its detail page. */
export function SubscribedOrderCard({ content, onOpen }: { content: TaskOrderInfo | null; onOpen: () => void }) {
  // All texts of this card come from the nested published order, not from the subscription's own
  // fields of the same names. Without that order the card still renders and can be tapped, showing
  // empty texts and 0亩.
  const p = content?.postulate ?? null;
  return (
    <div role="button" tabIndex={0} onClick={onOpen} className="subscribed-order pay-sections-white pay-sections-card pay-sections-order">
      <NetImage src={ossUrl(p?.img)} className="pay-sections-picture" />
      <div className="pay-sections-card-body">
        <div className="pay-sections-row">
          {p?.recommandStatus === 1 && <img className="pay-sections-choice" src="/images/icon_choice.png" alt="" />}
          <span className="pay-sections-title pay-sections-one-line pay-sections-order-title">{p?.title ?? ''}</span>
          <span className="pay-sections-stock">{p?.stockStr ?? 0}亩</span>
        </div>
        <Line>
          <span className="pay-sections-one-line">发布方：{p?.storeTitle ?? ''}</span>
          <img className="pay-sections-check" src="/images/icon_check.png" alt="" />
        </Line>
        <Line>属性：{[p?.seasonTitle ?? '', p?.regionTitle ?? '', p?.categoryTitle ?? ''].join(' ')}</Line>
        <Line>参考单价：¥{p?.productPrice ?? ''}/亩</Line>
        <Line>种子型号：{p?.productTitle ?? ''}</Line>
      </div>
    </div>
  );
}

export interface SeedBlockProps {
  content: TaskOrderInfo | null;
  /**
   * The field displays `form.text`, while the step rules count from `form.quantity`, so the parent
   * must store both parts of a `SeedStep` together or the two drift apart.
   */
  form: PurchaseForm;
  /** The quantity can be changed (status 4 only). */
  editable: boolean;
  onOpenStore: () => void;
  /**
   * Reached from two places, the product card as a whole and the planting guide button inside it.
   */
  onOpenProduct: () => void;
  /**
   * The button is disabled only by `editable`, so it can still fire at quantity 1; `seedStepDown`
   * answers null there, which means no change.
   */
  onMinus: () => void;
  onPlus: () => void;
  /**
   * Receives the raw field content, letters and empty text included. Since the input is
   * controlled, what stays visible is the text the parent stores: with `seedTyped`, clearing the
   * field brings back 1.
   */
  onType: (text: string) => void;
}

/** The seed's store row and product card with the quantity stepper "购买数量". */
export function SeedBlock({ content, form, editable, onOpenStore, onOpenProduct, onMinus, onPlus, onType }: SeedBlockProps) {
  // Title, picture, store and price belong to the product, but the ratio and its unit are read
  // from the subscription, so the price line combines both records.
  const product = content?.product ?? null;
  // The stepper sits inside the clickable product card, so its wrapper stops click propagation;
  // otherwise changing the quantity or focusing the field would also open the product.
  return (
    <div className="pay-sections-seed">
      <div className="seed-store pay-sections-white pay-sections-store" role="button" tabIndex={0} onClick={onOpenStore}>
        <img className="pay-sections-shop-icon" src="/images/icon_shop.png" alt="" />
        <span className="pay-sections-store-title pay-sections-one-line">{product?.storeTitle ?? ''}</span>
        <span className="pay-sections-enter">进入店铺&gt;</span>
      </div>
      <div className="seed-product pay-sections-white pay-sections-card pay-sections-product" onClick={onOpenProduct}>
        <NetImage src={ossUrl(product?.img)} className="pay-sections-picture" />
        <div className="pay-sections-card-body pay-sections-product-body">
          <span className="pay-sections-title pay-sections-one-line">{product?.title ?? ''}</span>
          <Line>
            <span className="pay-sections-grow">属性：认筹专供</span>
            <button
              className="hit pay-sections-guide"
              type="button"
              onClick={(e) => {
                // The surrounding card has the same handler, so without this one tap would call
                // `onOpenProduct` twice.
                e.stopPropagation();
                onOpenProduct();
              }}
            >
              种植指南
            </button>
          </Line>
          <Line>
            比例：{content?.productQuantity ?? 0}
            {content?.productUnit ?? 0}/亩
          </Line>
          <Line>
            单价：{product?.price ?? 0}元/{content?.productUnit ?? 0}
          </Line>
          <Line>
            <span className="pay-sections-grow">购买数量</span>
            <span
              className={editable ? 'seed-stepper pay-sections-stepper pay-sections-stepper--editable' : 'seed-stepper pay-sections-stepper'}
              data-editable={editable}
              onClick={(e) => e.stopPropagation()}
            >
              <button type="button" className="hit hit-start pay-sections-step" aria-label="减少数量" disabled={!editable} onClick={onMinus}>
                -
              </button>
              <span className="pay-sections-stepper-rule" />
              <input
                className="pay-sections-field"
                aria-label="购买数量"
                inputMode="numeric"
                disabled={!editable}
                value={form.text}
                onChange={(e) => onType(e.target.value)}
                style={hitField(`calc(${dw(34)} - 2px)`)}
              />
              <span className="pay-sections-stepper-rule" />
              <button type="button" className="hit hit-end pay-sections-step" aria-label="增加数量" disabled={!editable} onClick={onPlus}>
                +
              </button>
            </span>
          </Line>
        </div>
      </div>
    </div>
  );
}

/** The order's number and times, as the server sends them. */
export function InfoBlock({ content }: { content: TaskOrderInfo | null }) {
  // The labels also serve as React keys below, so they must stay distinct.
  const lines: [string, string][] = [
    ['订单编号', content?.orderNo ?? ''],
    ['下单时间', content?.created ?? ''],
  ];
  // Added only when there is a payment time, so an order without one shows two lines and no empty
  // third label.
  if (content?.paymentTime) lines.push(['支付时间', content.paymentTime]);
  return (
    <div className="info-block pay-sections-white pay-sections-info">
      {lines.map(([label, value]) => (
        <div key={label} className="pay-sections-info-line">
          {label}: {value}
        </div>
      ))}
    </div>
  );
}

/**
 * One radio option. `chosen` and `offered` are independent: an option that is chosen but not
 * offered still shows its tick, in a grey ring. An option not offered is marked with
 * `aria-disabled` instead of `disabled`, so it can still take focus, but a tap has no handler.
 */
function Choice({ label, chosen, offered, onTap }: { label: string; chosen: boolean; offered: boolean; onTap: () => void }) {
  const ring = offered ? RING_GREEN : GREY;
  return (
    <button
      className={offered ? 'hit pay-sections-option pay-sections-option--offered' : 'hit pay-sections-option'}
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-disabled={!offered}
      onClick={offered ? onTap : undefined}
    >
      <span className="pay-sections-ring">
        <MyCirclePainter colors={[ring, ring]} width={w(34)} height={w(34)} />
        {chosen && <img className="pay-sections-tick" src="/images/icon_select.png" alt="" />}
      </span>
      {label}
    </button>
  );
}

/** "门店自提" (only where the store offers it) or "物流发货". */
export function DeliveryRow({ deliveryType, pickupOffered, onChoose }: { deliveryType: number; pickupOffered: boolean; onChoose: (t: number) => void }) {
  // Type 0 is pickup and 1 is shipping; another value would tick neither. Shipping is always
  // offered, which fits `fillForm` switching the type to 1 when the store has no pickup.
  return (
    <div className="delivery-row pay-sections-white pay-sections-delivery" role="radiogroup">
      <Choice label="门店自提" chosen={deliveryType === 0} offered={pickupOffered} onTap={() => onChoose(0)} />
      <Choice label="物流发货" chosen={deliveryType === 1} offered onTap={() => onChoose(1)} />
    </div>
  );
}
