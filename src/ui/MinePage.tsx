// The "我的" tab of the main frame: the user's own panel.
// Props (from the main frame, see ./tabProps): `active` — true while this tab is the one shown. The
// frame keeps this tab mounted once shown, so its counters survive tab changes.
import { useCallback, useEffect, useState } from 'react';
import { navigator } from '../navigation';
import { texts } from '../utils/BaseUtil';
import { LoginSuccessEvent, MainPageChangeEvent, useEvent } from '../utils/EventUtil';
import { Global, useGlobal } from '../utils/Global';
import { NetUtil } from '../utils/NetUtil';
import { useAlive } from '../utils/useAlive';
import { useLatest } from '../utils/useLatest';
import { useLoad, type LoadResult } from '../utils/useLoad';
import { useLightStatusBar } from '../utils/useStatusBarIcons';
import { refreshAuthInfo } from './home/authRouter';
import { certificationRoute } from './mineTab/certEntry';
import { MenuItem } from './mineTab/MenuItem';
import { MineHeader } from './mineTab/MineHeader';
import { OrderSection, ServiceSection } from './mineTab/MineSections';
import { FilterStatus } from './order/list/FilterStatus';
import type { TabPageProps } from './tabProps';
import './MinePage.css';

interface Counters {
  running: number;
  ended: number;
  service: number;
}
const ZERO: Counters = { running: 0, ended: 0, service: 0 };

export function MinePage({ active }: TabPageProps) {
  // The mine header is a picture: light status-bar icons over it while this tab shows.
  useLightStatusBar(active);
  const g = useGlobal();
  const s = texts();
  const alive = useAlive();

  /** Whether a reply to a request sent under `token` may still be applied. */
  const stillFor = (token: string) => alive.current && Global.instance.token === token;

  // Whether the certification shown is the server's word: until one read of it has succeeded, a
  // missing record means "not known yet", never "未认证".
  const [authRead, setAuthRead] = useState(false);
  const getAuthInfo = useCallback(async () => {
    if ((await refreshAuthInfo()) && alive.current) setAuthRead(true);
  }, [alive]);

  // The counters, then the user and the certification, one request after the other. A read that
  // fails keeps the count last known; a reply that arrives after a logout (or a new login) is
  // dropped, so it can neither bring the user back nor put old counts on the panel.
  const infos = useLoad<Counters>(async (): Promise<LoadResult<Counters>> => {
    const token = Global.instance.token;
    if (token == null) return null;
    const total = (r: { success: boolean; data: { total: number | null } | null }) => (r.success ? (r.data?.total ?? null) : null);
    const last: Counters = known.current ?? ZERO;
    const service = total(await NetUtil.getAgriculturalOrderInfo());
    if (Global.instance.token !== token) return null;
    const running = total(await NetUtil.getTaskOrderInfo(2));
    if (Global.instance.token !== token) return null;
    const ended = total(await NetUtil.getTaskOrderInfo(3));
    if (Global.instance.token !== token) return null;
    const user = await NetUtil.getUserInfo();
    if (!stillFor(token)) return null;
    if (user.success && user.data != null) void Global.instance.updateUserInfo(user.data);
    void getAuthInfo();
    return { data: { service: service ?? last.service, running: running ?? last.running, ended: ended ?? last.ended } };
  });
  const known: { readonly current: Counters | undefined } = useLatest(infos.data);
  const counters = infos.data ?? ZERO;
  const getInfos = infos.reload;

  useEvent(g.eventBus, MainPageChangeEvent, (e) => {
    if (e.index === 3) void getInfos();
  });

  // The login itself has loaded the default address by now.
  useEvent(g.eventBus, LoginSuccessEvent, () => void getInfos());

  // Logged out, by the user or by an expired token: nothing of the old account stays on the panel.
  const clearInfos = infos.clear;
  useEffect(() => {
    if (g.token != null) return;
    clearInfos();
    setAuthRead(false);
  }, [g.token, clearInfos]);

  const needLogin = () => Global.instance.token == null;
  const gate = (action: () => void) => () => {
    if (needLogin()) void navigator.push('LoginPage');
    else action();
  };
  /** The order and shop-order entries: the counters reload when the opened page closes. */
  const openList = (name: string, argument?: unknown) => async () => {
    await navigator.push(needLogin() ? 'LoginPage' : name, needLogin() ? undefined : argument);
    void getInfos();
  };

  const openCertification = () => {
    if (needLogin()) {
      void navigator.push('LoginPage');
      return;
    }
    const route = certificationRoute(Global.instance.authInfo);
    if (route?.awaited) {
      void navigator.push(route.name, route.argument).then(() => getAuthInfo());
      return;
    }
    if (route) void navigator.push(route.name, route.argument);
    void getAuthInfo();
  };

  const logout = () => {
    void Global.instance.updateUserInfo(null);
    clearInfos();
  };

  const user = g.userInfo;
  return (
    <div className="tab-page mine-page" data-tab="MinePage">
      <MineHeader
        user={user}
        loading={user == null && g.token != null}
        onAvatar={() => {
          if (Global.instance.userInfo == null) void navigator.push('LoginPage');
        }}
        onMessage={gate(() => void navigator.push('MessagePage'))}
      />
      <div className="mine-page-box mine-page-locations">
        <div role="button" tabIndex={0} className="mine-location" onClick={gate(() => void navigator.push('ShippingAddressPage'))}>
          <img src="/images/icon_location.png" alt="" className="mine-location-icon" />
          <span className="mine-location-text">{s.mine_menu_location}</span>
        </div>
      </div>
      <div role="button" tabIndex={0} className="mine-page-box mine-certification" onClick={openCertification}>
        <img src="/images/icon_safe_big.png" alt="" className="mine-certification-icon" />
        <span className="mine-certification-text">{s.mine_certification}</span>
        <span className="mine-cert-status">{g.authInfo ? (g.authInfo.statusStr ?? '') : authRead || g.token == null ? '未认证' : ''}</span>
        <img src="/images/icon_arrow_right.png" alt="" className="mine-certification-arrow" />
      </div>
      <OrderSection
        running={counters.running}
        ended={counters.ended}
        onAll={() => void openList('ManageOrderListPage', FilterStatus.all)()}
        onRunning={() => void openList('ManageOrderListPage', FilterStatus.running)()}
        onEnded={() => void openList('ManageOrderListPage', FilterStatus.end)()}
      />
      <ServiceSection service={counters.service} onAgricultural={() => void openList('ManageServiceListPage')()} />
      <div className="mine-page-box mine-page-menu">
        <MenuItem icon="/images/icon_rule.png" title={s.rule} f={() => void navigator.push('UserRulePage')} />
        {/* The last row of the box has no divider under it. */}
        <MenuItem icon="/images/icon_hand.png" title="关于我们" f={() => void navigator.push('AboutPage')} isShowLine={user != null} />
        {user != null && <MenuItem icon="/images/icon_exit.png" title={s.exit_login} f={logout} isShowLine={false} />}
      </div>
    </div>
  );
}
