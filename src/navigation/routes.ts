import type { RouteTable } from './Navigator';
import { routes as core } from './routes.core';
import { routes as viewers } from './routes.viewers';
import { routes as login } from './routes.login';
import { routes as account } from './routes.account';
import { routes as orders } from './routes.orders';
import { routes as contracts } from './routes.contracts';
import { routes as purchase } from './routes.purchase';
import { routes as shops } from './routes.shops';
import { routes as info } from './routes.info';

/** Every named route of the app. A name outside this table is a programming error. */
export const routeTable: RouteTable = {
  ...core,
  ...viewers,
  ...login,
  ...account,
  ...orders,
  ...contracts,
  ...purchase,
  ...shops,
  ...info,
};
