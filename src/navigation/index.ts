export { navigator, Navigator, UnknownRouteError } from './Navigator';
export type { RouteEntry, RouteTable, RouteDef, PageLoader } from './Navigator';
export { NavigatorView } from './NavigatorView';
export { useRoute, useRouteArgument } from './RouteContext';
export { registerPopup, closeTopPopup } from './overlay';
