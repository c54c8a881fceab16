import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  EditAddressPage: { load: () => import('../ui/mine/EditAddressPage').then((m) => ({ default: m.EditAddressPage })) },
  ShippingAddressPage: { load: () => import('../ui/mine/ShippingAddressPage').then((m) => ({ default: m.ShippingAddressPage })) },
  UploadContractPage: { load: () => import('../ui/mine/UploadContractPage').then((m) => ({ default: m.UploadContractPage })) },
  MessagePage: { load: () => import('../ui/mine/MessagePage').then((m) => ({ default: m.MessagePage })) },
  AuthTipPage: { load: () => import('../ui/mine/AuthTipPage').then((m) => ({ default: m.AuthTipPage })) },
  AuthPage: { load: () => import('../ui/mine/AuthPage').then((m) => ({ default: m.AuthPage })) },
};
