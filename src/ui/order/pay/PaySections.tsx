import type { CSSProperties, ReactNode } from 'react';
import type { TaskOrderInfo } from '../../../model/TaskOrderInfo';
import { MyCirclePainter } from '../../../utils/BaseUtil';
import { ossUrl } from '../../../utils/oss';
import { w } from '../../../utils/screen';
import { NetImage } from '../detail/OrderHead';
import { addressLines, type PurchaseForm } from './purchaseForm';
import { hitField } from '../../../utils/widgets/hitField';
import { dw, GREEN, GREY, RING_GREEN, TEXT, WHITE } from '../../../utils/theme';

const white: CSSProperties = { background: WHITE, color: TEXT };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** Who receives the seed and where; "修改地址" and the tap only while the purchase is open (status 4). */
export function AddressBlock({
  form,
  content,
  editable,
  onPick,
}: {
  form: PurchaseForm;
  content: TaskOrderInfo | null;
  editable: boolean;
  onPick: () => void;
}) {
  const l = addressLines(form.address, content);
  return (
    <div className="address-block" style={{ ...white, display: 'flex', alignItems: 'center', padding: `${dw(30)} ${dw(30)}` }}>
      <img src="/images/icon_location_1.png" alt="" style={{ width: dw(36), height: dw(44), flex: 'none', marginRight: dw(20) }} />
      <div
        role={editable ? 'button' : undefined}
        onClick={editable ? onPick : undefined}
        style={{ flex: 1, minWidth: 0, cursor: editable ? 'pointer' : 'default' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', fontSize: dw(28) }}>
          {/* 'pre': the four blanks between name and phone stay four. */}
          <span className="address-name" style={{ flex: 1, ...oneLine, whiteSpace: 'pre' }}>
            {l.name}
            {'    '}
            <span style={{ color: GREY }}>{l.phone}</span>
          </span>
          {editable && <span style={{ flex: 'none', color: GREY, fontSize: dw(24) }}>修改地址</span>}
        </div>
        <div className="address-detail" style={{ marginTop: dw(12), fontSize: dw(26), wordBreak: 'break-all' }}>
          {l.detail}
        </div>
      </div>
    </div>
  );
}

function Line({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ fontSize: dw(22), color: GREY, display: 'flex', alignItems: 'center', ...style }}>{children}</div>;
}

/** The subscribed published order; a tap opens its detail page. */
export function SubscribedOrderCard({ content, onOpen }: { content: TaskOrderInfo | null; onOpen: () => void }) {
  const p = content?.postulate ?? null;
  return (
    <div
      className="subscribed-order"
      role="button"
      tabIndex={0}
      onClick={onOpen}
      style={{ ...white, display: 'flex', padding: dw(30), marginTop: dw(14), cursor: 'pointer' }}
    >
      <NetImage src={ossUrl(p?.img)} style={{ width: dw(220), height: dw(220), borderRadius: dw(10), flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          {p?.recommandStatus === 1 && <img src="/images/icon_choice.png" alt="" style={{ width: dw(58), height: dw(28), marginRight: dw(8), flex: 'none' }} />}
          <span style={{ flex: 1, fontSize: dw(28), fontWeight: 700, ...oneLine }}>{p?.title ?? ''}</span>
          <span style={{ flex: 'none', fontSize: dw(26), fontWeight: 700 }}>{p?.stockStr ?? 0}亩</span>
        </div>
        <Line>
          <span style={oneLine}>发布方：{p?.storeTitle ?? ''}</span>
          <img src="/images/icon_check.png" alt="" style={{ width: dw(68), height: dw(26), marginLeft: dw(8), flex: 'none', objectFit: 'contain' }} />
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
  form: PurchaseForm;
  /** The quantity can be changed (status 4 only). */
  editable: boolean;
  onOpenStore: () => void;
  onOpenProduct: () => void;
  onMinus: () => void;
  onPlus: () => void;
  onType: (text: string) => void;
}

/** The seed's store row and product card with the quantity stepper "购买数量". */
export function SeedBlock({ content, form, editable, onOpenStore, onOpenProduct, onMinus, onPlus, onType }: SeedBlockProps) {
  const product = content?.product ?? null;
  const tone = editable ? GREEN : '#DBDBDB';
  const sign = editable ? GREEN : GREY;
  const step: CSSProperties = { width: dw(44), height: '100%', border: 0, background: 'transparent', color: sign, padding: 0, fontSize: dw(26) };
  return (
    <div style={{ marginTop: dw(14) }}>
      <div
        className="seed-store"
        role="button"
        tabIndex={0}
        onClick={onOpenStore}
        style={{ ...white, display: 'flex', alignItems: 'center', padding: `${dw(24)} ${dw(30)}`, cursor: 'pointer' }}
      >
        <img src="/images/icon_shop.png" alt="" style={{ width: dw(32), height: dw(30), flex: 'none' }} />
        <span style={{ flex: 1, marginLeft: dw(14), fontSize: dw(24), fontWeight: 700, ...oneLine }}>{product?.storeTitle ?? ''}</span>
        <span style={{ flex: 'none', fontSize: dw(24), color: GREY }}>进入店铺&gt;</span>
      </div>
      <div className="seed-product" onClick={onOpenProduct} style={{ ...white, display: 'flex', padding: dw(30), marginTop: 1, cursor: 'pointer' }}>
        <NetImage src={ossUrl(product?.img)} style={{ width: dw(220), height: dw(220), borderRadius: dw(10), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: dw(24), height: dw(220), display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
          <span style={{ fontSize: dw(28), fontWeight: 700, ...oneLine }}>{product?.title ?? ''}</span>
          <Line>
            <span style={{ flex: 1 }}>属性：认筹专供</span>
            <button
              className="hit"
              type="button"
              onClick={(e) => {
                e.stopPropagation();
                onOpenProduct();
              }}
              style={{
                width: dw(120),
                height: dw(40),
                borderRadius: dw(20),
                border: `1px solid ${GREEN}`,
                color: GREEN,
                background: WHITE,
                fontSize: dw(20),
                padding: 0,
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
            <span style={{ flex: 1 }}>购买数量</span>
            <span
              className="seed-stepper"
              data-editable={editable}
              onClick={(e) => e.stopPropagation()}
              style={{ width: dw(180), height: dw(34), border: `1px solid ${tone}`, borderRadius: dw(24), display: 'flex', alignItems: 'center' }}
            >
              <button type="button" className="hit hit-start" aria-label="减少数量" disabled={!editable} onClick={onMinus} style={step}>
                -
              </button>
              <span style={{ width: 1, height: '100%', background: tone }} />
              <input
                aria-label="购买数量"
                inputMode="numeric"
                disabled={!editable}
                value={form.text}
                onChange={(e) => onType(e.target.value)}
                style={{
                  flex: 1,
                  minWidth: 0,
                  border: 0,
                  textAlign: 'center',
                  fontSize: dw(22),
                  color: sign,
                  background: 'transparent',
                  outline: 'none',
                  paddingLeft: 0,
                  paddingRight: 0,
                  ...hitField(`calc(${dw(34)} - 2px)`),
                }}
              />
              <span style={{ width: 1, height: '100%', background: tone }} />
              <button type="button" className="hit hit-end" aria-label="增加数量" disabled={!editable} onClick={onPlus} style={step}>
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
  const lines: [string, string][] = [
    ['订单编号', content?.orderNo ?? ''],
    ['下单时间', content?.created ?? ''],
  ];
  if (content?.paymentTime) lines.push(['支付时间', content.paymentTime]);
  return (
    <div className="info-block" style={{ ...white, marginTop: dw(14), padding: `${dw(30)} ${dw(30)} 0` }}>
      {lines.map(([label, value]) => (
        <div key={label} style={{ fontSize: dw(24), color: GREY, paddingBottom: dw(30) }}>
          {label}: {value}
        </div>
      ))}
    </div>
  );
}

function Choice({ label, chosen, offered, onTap }: { label: string; chosen: boolean; offered: boolean; onTap: () => void }) {
  const ring = offered ? RING_GREEN : GREY;
  return (
    <button
      className="hit"
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-disabled={!offered}
      onClick={offered ? onTap : undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        border: 0,
        background: 'transparent',
        padding: 0,
        marginRight: dw(60),
        color: offered ? TEXT : GREY,
        fontSize: dw(26),
      }}
    >
      <span style={{ position: 'relative', width: dw(34), height: dw(34), marginRight: dw(14), display: 'inline-block' }}>
        <MyCirclePainter colors={[ring, ring]} width={w(34)} height={w(34)} />
        {chosen && <img src="/images/icon_select.png" alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />}
      </span>
      {label}
    </button>
  );
}

/** "门店自提" (only where the store offers it) or "物流发货". */
export function DeliveryRow({ deliveryType, pickupOffered, onChoose }: { deliveryType: number; pickupOffered: boolean; onChoose: (t: number) => void }) {
  return (
    <div className="delivery-row" role="radiogroup" style={{ ...white, display: 'flex', alignItems: 'center', padding: `${dw(24)} ${dw(30)}` }}>
      <Choice label="门店自提" chosen={deliveryType === 0} offered={pickupOffered} onTap={() => onChoose(0)} />
      <Choice label="物流发货" chosen={deliveryType === 1} offered onTap={() => onChoose(1)} />
    </div>
  );
}
