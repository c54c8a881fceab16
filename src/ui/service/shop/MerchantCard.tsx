/*
 * Draws a merchant's details as a stack of four cards: identity, introduction, basic facts and
 * business scope. It keeps no state and works from the `store` prop alone, so a null store still
 * gives the full layout with fallback texts. Date and certification wording come from the
 * `storeCard` helpers, and `Row` lays out the labelled facts.
 */
import './MerchantCard.css';
import type { ReactNode } from 'react';
import type { StoreInfo } from '../../../model/StoreInfo';
import { StoreIdentity } from './ShopParts';
import { authLines, registrationDate } from '../../../utils/storeCard';

/**
 * `name` is both the visible label and the `data-label` attribute. The divider is on by default,
 * so the last row of a card has to pass `divider={false}`.
 */
function Row({ name, children, divider = true }: { name: string; children: ReactNode; divider?: boolean }) {
  return (
    <div className={divider ? 'card-row merchant-card-row merchant-card-row--divider' : 'card-row merchant-card-row'} data-label={name}>
      <span className="merchant-card-row-name">{name}</span>
      <div className="card-row-value merchant-card-row-value">{children}</div>
    </div>
  );
}

/**
 * The "商家名片" tab of a merchant of the agricultural shop: identity, introduction, basic facts with
 * the certification, business scope. The purchaser's card of the order area (order/shop/BusinessCard)
 * differs from it in its texts and looks, so the two stay apart.
 */
export function MerchantCard({ store }: { store: StoreInfo | null }) {
  // The fallbacks use `??`, so they replace only null and undefined: a missing `desc` reads "无",
  // while an empty string from the server leaves the introduction blank.
  return (
    <div className="business-card">
      <div className="shop-parts-card">
        <StoreIdentity store={store} round={false} />
        <div className="card-id merchant-card-fact">{`ID：${store?.id ?? ''}`}</div>
        <div className="card-created merchant-card-fact">{`注册时间：${registrationDate(store?.created)}`}</div>
      </div>
      <div className="shop-parts-card">
        <div className="shop-parts-heading">店铺简介</div>
        <div className="card-desc merchant-card-desc">{store?.desc ?? '无'}</div>
      </div>
      <div className="shop-parts-card">
        <div className="shop-parts-heading">基本信息</div>
        <Row name="企业名称">{store?.title ?? ''}</Row>
        <Row name="经营模式">{store?.typeStr ?? ''}</Row>
        <Row name="经营地址">{store?.address ?? ''}</Row>
        <Row name="认证信息" divider={false}>
          {authLines(store?.auth).map((l) => (
            <div key={l.text} className="auth-line merchant-card-auth-line">
              <span>{l.text}</span>
              {l.tick && <img src="/images/icon_select.png" alt="" className="auth-tick merchant-card-auth-tick" />}
            </div>
          ))}
        </Row>
      </div>
      <div className="shop-parts-card">
        <div className="shop-parts-heading">主营信息</div>
        <Row name="主营范围" divider={false}>
          {store?.info ?? ''}
        </Row>
      </div>
    </div>
  );
}
