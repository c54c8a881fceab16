import type { CSSProperties, ReactNode } from 'react';
import type { StoreInfo } from '../../../model/StoreInfo';
import { card, StoreIdentity } from './StoreHeader';
import { authLines, registrationDate } from '../../../utils/storeCard';
import { dw, PALE_LINE, TEXT, TEXT_SECONDARY } from '../../../utils/theme';

const heading: CSSProperties = { fontWeight: 700, fontSize: dw(30), color: TEXT, marginBottom: dw(20) };
const label: CSSProperties = { fontSize: dw(26), color: TEXT, flex: 'none' };
const value: CSSProperties = { fontSize: dw(26), color: TEXT_SECONDARY, textAlign: 'right', flex: 1, minWidth: 0, marginLeft: dw(30), wordBreak: 'break-all' };

function Row({ name, children, divider }: { name: string; children: ReactNode; divider?: boolean }) {
  return (
    <div
      className="card-row"
      data-label={name}
      style={{ display: 'flex', alignItems: 'flex-start', padding: `${dw(20)} 0`, borderBottom: divider ? `1px solid ${PALE_LINE}` : undefined }}
    >
      <span style={label}>{name}</span>
      <div style={value}>{children}</div>
    </div>
  );
}

/** The "商家名片" tab: identity with id and registration date, introduction, basic and purchase facts. */
export function BusinessCard({ store }: { store: StoreInfo | null }) {
  const facts: CSSProperties = { marginTop: dw(20), fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.5 };
  return (
    <div className="business-card">
      <div style={card}>
        <StoreIdentity store={store} />
        <div style={facts}>{`ID：${store?.id ?? ''}`}</div>
        <div style={facts}>{`注册时间：${registrationDate(store?.created)}`}</div>
      </div>
      <div style={card}>
        <div style={heading}>店铺简介</div>
        <div style={{ fontSize: dw(26), color: TEXT_SECONDARY, lineHeight: 1.6 }}>{store?.desc ?? ''}</div>
      </div>
      <div style={card}>
        <div style={heading}>基本信息</div>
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
            <div key={l.text} className="auth-line" style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: dw(8) }}>
              <span>{l.text}</span>
              {l.tick && <img src="/images/icon_select.png" alt="已认证" style={{ width: dw(30), height: dw(30) }} />}
            </div>
          ))}
        </Row>
      </div>
      <div style={card}>
        <div style={heading}>收购信息</div>
        <Row name="收购范围">{store?.info ?? ''}</Row>
      </div>
    </div>
  );
}
