import type { RouteTable } from './Navigator';

// The shop's purchase road and shop orders. Each page loads in its own chunk when first opened.
export const routes: RouteTable = {
  ServiceDetailPage: { load: () => import('../ui/service/ServiceDetailPage').then((m) => ({ default: m.ServiceDetailPage })) },
  ConfirmPayServicePage: { load: () => import('../ui/service/ConfirmPayServicePage').then((m) => ({ default: m.ConfirmPayServicePage })) },
  PayServicePage: { load: () => import('../ui/service/PayServicePage').then((m) => ({ default: m.PayServicePage })) },
  ManageServiceListPage: { load: () => import('../ui/service/ManageServiceListPage').then((m) => ({ default: m.ManageServiceListPage })) },
  PayServiceDetailPage: { load: () => import('../ui/service/PayServiceDetailPage').then((m) => ({ default: m.PayServiceDetailPage })) },
};
