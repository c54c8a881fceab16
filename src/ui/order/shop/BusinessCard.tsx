/*
 * Lays out a store's details as a stack of white cards: identity, introduction, basic facts and
 * purchase range. Everything is read from one nullable store, so the cards and labels stand even
 * without it, with missing text fields left empty. The registration date and certification lines
 * are prepared by shared helpers, and the outer card style comes from the store header, so a
 * change there shows here too.
 */
import type { ReactNode } from 'react';
import type { StoreInfo } from '../../../model/StoreInfo';
import { cardClass, StoreIdentity } from './StoreHeader';
import { authLines, registrationDate } from '../../../utils/storeCard';
import './BusinessCard.css';

/**
 * The value is passed as children because one row holds a list of certification lines, not a
 * single text. `divider` is left off the last row of a card.
 */
function Row({ name, children, divider }: { name: string; children: ReactNode; divider?: boolean }) {
  return (
    <div className={divider ? 'card-row business-card-row business-card-row--divider' : 'card-row business-card-row'} data-label={name}>
      <span className="business-card-label">{name}</span>
      <div className="business-card-value">{children}</div>
    </div>
  );
}

/** The "商家名片" tab: identity with id and registration date, introduction, basic and purchase facts. */
export function BusinessCard({ store }: { store: StoreInfo | null }) {
  return (
    <div className="business-card">
      <div className={cardClass}>
        <StoreIdentity store={store} />
        <div className="business-card-fact">{`ID：${store?.id ?? ''}`}</div>
        <div className="business-card-fact">{`注册时间：${registrationDate(store?.created)}`}</div>
      </div>
      <div className={cardClass}>
        <div className="business-card-heading">店铺简介</div>
        <div className="business-card-desc">{store?.desc ?? ''}</div>
      </div>
      <div className={cardClass}>
        <div className="business-card-heading">基本信息</div>
        <Row name="企业名称" divider>
          {store?.title ?? ''}
        </Row>
        <Row name="经营模式" divider>
          {store?.typeStr ?? ''}
        </Row>
        <Row name="经营地址" divider>
          {store?.address ?? ''}
        </Row>
        <Row name="认证信息">
          {authLines(store?.auth).map((l) => (
            <div key={l.text} className="auth-line business-card-auth">
              <span>{l.text}</span>
              {l.tick && <img className="business-card-tick" src="/images/icon_select.png" alt="已认证" />}
            </div>
          ))}
        </Row>
      </div>
      <div className={cardClass}>
        <div className="business-card-heading">收购信息</div>
        <Row name="收购范围">{store?.info ?? ''}</Row>
      </div>
    </div>
  );
}
