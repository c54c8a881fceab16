import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  _OrderDetailPage: { load: () => import('../ui/order/OrderDetailPage').then((m) => ({ default: m.OrderDetailPage })) },
  PayPage: { load: () => import('../ui/order/PayPage').then((m) => ({ default: m.PayPage })) },
};
