import type { RouteTable } from './Navigator';

// Pages of this area, by route name. Pages outside the start path load in their own chunk.
export const routes: RouteTable = {
  LoginPage: { load: () => import('../ui/mine/LoginPage').then((m) => ({ default: m.LoginPage })) },
  AuthHomePage: { load: () => import('../ui/mine/AuthHomePage').then((m) => ({ default: m.AuthHomePage })) },
  AuthFarmerPage: { load: () => import('../ui/mine/AuthFarmerPage').then((m) => ({ default: m.AuthFarmerPage })) },
  AuthCompanyPage: { load: () => import('../ui/mine/AuthCompanyPage').then((m) => ({ default: m.AuthCompanyPage })) },
};
