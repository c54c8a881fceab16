import type { CSSProperties, ReactNode } from 'react';
import type { StoreInfo } from '../../../model/StoreInfo';
import { card, cardHeading, StoreIdentity } from './ShopParts';
import { authLines, registrationDate } from '../../../utils/storeCard';
import { dw, GREY, PALE_LINE, TEXT, TEXT_SECONDARY } from '../../../utils/theme';

const fact: CSSProperties = { marginTop: dw(16), fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.5 };

function Row({ name, children, divider = true }: { name: string; children: ReactNode; divider?: boolean }) {
  return (
    <div
      className="card-row"
      data-label={name}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${dw(22)} 0`, borderBottom: divider ? `1px solid ${PALE_LINE}` : undefined }}
    >
      <span style={{ fontSize: dw(26), color: GREY, flex: 'none' }}>{name}</span>
      <div
        className="card-row-value"
        style={{ flex: 1, minWidth: 0, marginLeft: dw(30), textAlign: 'right', fontSize: dw(26), color: TEXT, wordBreak: 'break-all' }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The "商家名片" tab of a merchant of the agricultural shop: identity, introduction, basic facts with
 * the certification, business scope. The purchaser's card of the order area (order/shop/BusinessCard)
 * differs from it in its texts and looks, so the two stay apart.
 */
export function MerchantCard({ store }: { store: StoreInfo | null }) {
  return (
    <div className="business-card">
      <div style={card}>
        <StoreIdentity store={store} round={false} />
        <div className="card-id" style={fact}>{`ID：${store?.id ?? ''}`}</div>
        <div className="card-created" style={fact}>{`注册时间：${registrationDate(store?.created)}`}</div>
      </div>
      <div style={card}>
        <div style={cardHeading}>店铺简介</div>
        <div className="card-desc" style={{ fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.6, wordBreak: 'break-all' }}>
          {store?.desc ?? '无'}
        </div>
      </div>
      <div style={card}>
        <div style={cardHeading}>基本信息</div>
        <Row name="企业名称">{store?.title ?? ''}</Row>
        <Row name="经营模式">{store?.typeStr ?? ''}</Row>
        <Row name="经营地址">{store?.address ?? ''}</Row>
        <Row name="认证信息" divider={false}>
          {authLines(store?.auth).map((l) => (
            <div
              key={l.text}
              className="auth-line"
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: dw(8), minHeight: dw(40) }}
            >
              <span>{l.text}</span>
              {l.tick && <img src="/images/icon_select.png" alt="" className="auth-tick" style={{ width: dw(30), height: dw(30) }} />}
            </div>
          ))}
        </Row>
      </div>
      <div style={card}>
        <div style={cardHeading}>主营信息</div>
        <Row name="主营范围" divider={false}>
          {store?.info ?? ''}
        </Row>
      </div>
    </div>
  );
}
