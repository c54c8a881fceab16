import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  SignPage: { load: () => import('../ui/order/SignPage').then((m) => ({ default: m.SignPage })) },
  ContractPage: { load: () => import('../ui/order/ContractPage').then((m) => ({ default: m.ContractPage })) },
  ManageOrderListPage: { load: () => import('../ui/order/ManageOrderListPage').then((m) => ({ default: m.ManageOrderListPage })) },
  OrderShopPage: { load: () => import('../ui/order/OrderShopPage').then((m) => ({ default: m.OrderShopPage })) },
  ExpressPage: { load: () => import('../ui/order/ExpressPage').then((m) => ({ default: m.ExpressPage })) },
  SearchOrderPage: { load: () => import('../ui/order/SearchOrderPage').then((m) => ({ default: m.SearchOrderPage })) },
  CommentOrderPage: { load: () => import('../ui/order/CommentOrderPage').then((m) => ({ default: m.CommentOrderPage })) },
};
