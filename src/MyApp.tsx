import { useEffect } from 'react';
import { navigator, NavigatorView } from './navigation';
import { routeTable } from './navigation/routes';
import { lifecycle } from './platform/lifecycle';
import { LoginSuccessEvent, MainPage2ChangeEvent, MainPageChangeEvent, TokenErrorEvent } from './utils/EventUtil';
import { Global } from './utils/Global';

navigator.setRoutes(routeTable);
navigator.onExit = () => lifecycle.current.exitApp();

if (__E2E__ && typeof window !== 'undefined') {
  (window as unknown as { __app: Record<string, unknown> }).__app = {
    navigator,
    global: Global.instance,
    events: { LoginSuccessEvent, TokenErrorEvent, MainPageChangeEvent, MainPage2ChangeEvent },
    // The record classes and enumerations that route arguments are made of, for tests that build
    // an argument inside the page; loaded on the first call so the start bundle does not carry them.
    records: async () => {
      const [task, shopOrder, auth, order, product, address, filter, role, dynamic] = await Promise.all([
        import('./model/TaskOrderInfo'),
        import('./model/AgriculturalOrderInfo'),
        import('./model/AuthInfo'),
        import('./model/OrderInfo'),
        import('./model/AgriculturalInfo'),
        import('./model/ShippingAddressInfo'),
        import('./ui/order/list/FilterStatus'),
        import('./ui/mine/auth/CompanyRole'),
        import('./ui/aboutme/DynamicItem'),
      ]);
      return {
        TaskOrderInfo: task.TaskOrderInfo,
        AgriculturalOrderInfo: shopOrder.AgriculturalOrderInfo,
        AuthInfo: auth.AuthInfo,
        OrderInfo: order.OrderInfo,
        AgriculturalInfo: product.AgriculturalInfo,
        ShippingAddressInfo: address.ShippingAddressInfo,
        FilterStatus: filter.FilterStatus,
        CompanyRole: role.CompanyRole,
        DynamicItem: dynamic.DynamicItem,
      };
    },
  };
}

// antd-mobile switches its palette on this attribute; our own colours follow the same media query.
function followColorScheme(): () => void {
  if (typeof window === 'undefined' || !window.matchMedia) return () => {};
  const q = window.matchMedia('(prefers-color-scheme: dark)');
  const apply = () => document.documentElement.setAttribute('data-prefers-color-scheme', q.matches ? 'dark' : 'light');
  apply();
  q.addEventListener('change', apply);
  return () => q.removeEventListener('change', apply);
}

/** The root: the light or dark theme and the route stack, opened at "/" (the launcher). */
export function MyApp() {
  useEffect(() => {
    document.title = '禾穗网';
    if (navigator.stack.length === 0) navigator.reset('/');
    const offScheme = followColorScheme();
    const offBack = lifecycle.current.onBackButton(() => navigator.back());
    return () => {
      offScheme();
      offBack();
    };
  }, []);
  return <NavigatorView />;
}
