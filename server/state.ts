// The stand-in's in-memory platform: seeded from the fixtures, replaced wholesale on reset.
import type { Address, AuthRecord, HistoryRow, Message, Postulate, Product, ShopOrder, Store, Subscription, User } from './types';
import { authRecords, users } from './fixtures/users';
import { stores } from './fixtures/stores';
import { crops, regions, seasons } from './fixtures/filters';
import { postulates } from './fixtures/postulates';
import { products } from './fixtures/products';
import { subscriptions } from './fixtures/subscriptions';
import { shopOrders } from './fixtures/shopOrders';
import { messages } from './fixtures/messages';
import { addresses } from './fixtures/addresses';
import { history } from './fixtures/history';

export interface WxAccount {
  openid: string;
  oauthId: number;
  uid: number | null;
}

export interface State {
  users: User[];
  authRecords: AuthRecord[];
  stores: Store[];
  regions: typeof regions;
  seasons: typeof seasons;
  crops: typeof crops;
  postulates: Postulate[];
  products: Product[];
  subscriptions: Subscription[];
  shopOrders: ShopOrder[];
  messages: Message[];
  addresses: Address[];
  history: HistoryRow[];
  /** token → user id. Every token handed out stays valid until reset. */
  sessions: Map<string, number>;
  /** "type:phone" → the last SMS code sent. */
  sms: Map<string, string>;
  /** phone → the last SMS code sent, any type. */
  lastSms: Map<string, string>;
  /** WeChat accounts by openid, and the authorisation codes handed out by the simulation. */
  wxAccounts: Map<string, WxAccount>;
  wxCodes: Map<string, { openid: string; used: boolean }>;
  /** prepay id → shop order id. */
  prepay: Map<string, number>;
  /** Uploaded files by stored path. */
  uploads: Map<string, { data: Buffer; contentType: string }>;
  seq: Record<string, number>;
}

export function createState(): State {
  const c = <T>(v: T): T => structuredClone(v);
  return {
    users: c(users),
    authRecords: c(authRecords),
    stores: c(stores),
    regions: c(regions),
    seasons: c(seasons),
    crops: c(crops),
    postulates: c(postulates),
    products: c(products),
    subscriptions: c(subscriptions),
    shopOrders: c(shopOrders),
    messages: c(messages),
    addresses: c(addresses),
    history: c(history),
    sessions: new Map(),
    sms: new Map(),
    lastSms: new Map(),
    // A WeChat account already bound to the seeded planter; the simulation logs in with
    // "wx-demo-new" (unbound) unless told otherwise.
    wxAccounts: new Map([['wx-planter', { openid: 'wx-planter', oauthId: 8001, uid: 10001 }]]),
    wxCodes: new Map(),
    prepay: new Map(),
    uploads: new Map(),
    seq: {
      user: 10100,
      token: 0,
      auth: 600,
      subscription: 3100,
      shopOrder: 7200,
      item: 95000,
      message: 6200,
      address: 500,
      history: 900000,
      oauth: 8100,
      upload: 0,
      wxcode: 0,
      prepay: 0,
      orderNo: 0,
    },
  };
}

export let state: State = createState();

export function resetState(): void {
  state = createState();
}

export function nextId(key: keyof State['seq'] | string): number {
  state.seq[key] = (state.seq[key] ?? 0) + 1;
  return state.seq[key];
}
