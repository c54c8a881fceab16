import type { RouteTable } from './Navigator';

// The shop's browsing pages. Each page loads in its own chunk when first opened.
export const routes: RouteTable = {
  ServiceShopPage: { load: () => import('../ui/service/ServiceShopPage').then((m) => ({ default: m.ServiceShopPage })) },
  AgriculturalShopPage: { load: () => import('../ui/service/AgriculturalShopPage').then((m) => ({ default: m.AgriculturalShopPage })) },
  MachineShopPage: { load: () => import('../ui/service/MachineShopPage').then((m) => ({ default: m.MachineShopPage })) },
  ServiceSortPage: { load: () => import('../ui/service/ServiceSortPage').then((m) => ({ default: m.ServiceSortPage })) },
  ShoppingCartPage: { load: () => import('../ui/service/ShoppingCartPage').then((m) => ({ default: m.ShoppingCartPage })) },
};
