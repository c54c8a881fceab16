/*
 * Offers three role cards and passes the certification record from the route argument on to the
 * form behind the chosen card. The page keeps no state: a click on an Item calls its f, which
 * pushes the next page.
 */
import { S } from '../../generated/i18n';
import type { AuthInfo } from '../../model/AuthInfo';
import { navigator, useRouteArgument } from '../../navigation';
import { TitleBar } from '../../utils/widgets/TitleBar';
import { CompanyRole } from './auth/CompanyRole';
import './AuthHomePage.css';

interface ItemProps {
  /**
   * Given without a leading slash, which Item adds: images/icon_farm.png becomes
   * /images/icon_farm.png. A path that already had one would start with two and be read as a host
   * name.
   */
  picture: string;
  title: string | null;
  objects: string | null;
  heading1: string;
  heading2: string;
  permissions: string | null;
  /**
   * A card without this callback still looks like a button, but a click on it does nothing.
   */
  f?: () => void;
}

function Item({ picture, title, objects, heading1, heading2, permissions, f }: ItemProps) {
  return (
    <div role="button" tabIndex={0} aria-label={title ?? ''} onClick={() => f?.()} className="auth-home-page-item">
      <img src={`/${picture}`} alt="" className="auth-home-page-item-icon" />
      <div className="auth-home-page-item-body">
        <h2 className="auth-home-page-item-title">{title ?? ''}</h2>
        <p className="auth-home-page-item-heading">{heading1}</p>
        <p className="auth-home-page-item-line">{objects ?? ''}</p>
        <p className="auth-home-page-item-heading">{heading2}</p>
        <p className="auth-home-page-item-line">{permissions ?? ''}</p>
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
  // The two target pages expect different arguments. AuthFarmerPage takes the record itself, or
  // null, while AuthCompanyPage takes an object with role and info, because two cards share that
  // page and differ in the role alone. The result of push is not used.
  return (
    <div data-testid="auth-home-page" className="auth-home-page">
      <TitleBar title={S.of().my_auth} back />
      <div className="auth-home-page-list">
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
