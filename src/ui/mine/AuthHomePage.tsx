import { S } from '../../generated/i18n';
import type { AuthInfo } from '../../model/AuthInfo';
import { navigator, useRouteArgument } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { CompanyRole } from './auth/CompanyRole';
import { dw, FONT_BOLD, GREY, PAGE_BG, TEXT, WHITE } from '../../utils/theme';

interface ItemProps {
  picture: string;
  title: string | null;
  objects: string | null;
  heading1: string;
  heading2: string;
  permissions: string | null;
  f?: () => void;
}

function Item({ picture, title, objects, heading1, heading2, permissions, f }: ItemProps) {
  const grey = { margin: `${dw(16)} 0 ${dw(6)}`, fontSize: dw(22), color: GREY };
  const line = { margin: 0, fontSize: dw(24), color: TEXT, whiteSpace: 'pre-line' as const };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title ?? ''}
      onClick={() => f?.()}
      style={{ display: 'flex', alignItems: 'stretch', marginBottom: dw(20), padding: dw(30), background: WHITE, cursor: 'pointer' }}
    >
      <img src={`/${picture}`} alt="" style={{ width: dw(150), height: dw(200), objectFit: 'fill', flex: 'none' }} />
      <div style={{ marginLeft: dw(30), minWidth: 0 }}>
        <h2 style={{ margin: 0, fontFamily: FONT_BOLD, fontWeight: 700, fontSize: dw(30), color: TEXT }}>{title ?? ''}</h2>
        <p style={grey}>{heading1}</p>
        <p style={line}>{objects ?? ''}</p>
        <p style={grey}>{heading2}</p>
        <p style={line}>{permissions ?? ''}</p>
      </div>
    </div>
  );
}

/** The choice of role for a user who holds no certification yet; each card opens its page. */
export function AuthHomePage() {
  // Read on every render and passed on unchanged.
  const authInfo = useRouteArgument<AuthInfo | null | undefined>() ?? null;
  const h1 = '认证对象';
  const h2 = '认证成功后即可获得的权限';
  return (
    <div data-testid="auth-home-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
      <TitleBar title={S.of().my_auth} back />
      <div style={{ flex: 1, overflowY: 'scroll' }}>
        <Item
          picture="images/icon_farm.png"
          title="种植户"
          objects="个人种植户，农场农庄，合作社，种植企业"
          heading1={h1}
          heading2={h2}
          permissions="认筹种植订单，供应收购订单"
          f={() => void navigator.push('AuthFarmerPage', authInfo)}
        />
        <Item
          picture="images/icon_company.png"
          title="发单企业"
          objects="发布种植订单企业，发布收购订单企业"
          heading1={h1}
          heading2={h2}
          permissions={'发布种植订单，发布收购订单\n发布企业动态'}
          f={() => void navigator.push('AuthCompanyPage', { role: CompanyRole.bill, info: authInfo })}
        />
        <Item
          picture="images/icon_seed.png"
          title="服务商"
          objects="农资商店，农机商店，飞防商店"
          heading1={h1}
          heading2={h2}
          permissions="提供种子，收割机，无人机洒药等服务"
          f={() => void navigator.push('AuthCompanyPage', { role: CompanyRole.service, info: authInfo })}
        />
      </div>
    </div>
  );
}
