import { useSyncExternalStore } from 'react';
import { Config } from '../config';
import type { S } from '../generated/i18n';
import type { AuthInfo } from '../model/AuthInfo';
import { UserInfoDbProvider } from '../model/db/UserInfoDbProvider';
import type { ShippingAddressInfo } from '../model/ShippingAddressInfo';
import type { UserInfo } from '../model/UserInfo';
import { setTextSource } from '../model/texts';
import { keyStore } from '../platform/keyStore';
import { prefs, type Prefs } from '../platform/prefs';
import { wechat } from '../platform/wechat';
import { EventBus } from './EventUtil';

const TOKEN = 'TOKEN';
const USERID = 'USERID';

/**
 * Whose data the mounted pages may hold: a user id, 'unknown' for a login whose user was never
 * known, or null while nobody has been logged in since the start.
 */
export type ShownUser = number | 'unknown' | null;

/** A token is usable only as a non-empty text; anything else is no login. */
export function isUsableToken(t: unknown): t is string {
  return typeof t === 'string' && t.length > 0;
}

/**
 * The login state of the app: token, user, certification record, default address, the text set
 * and the event bus. One object for the whole run; React reads it through `useGlobal()`.
 */
export class Global {
  private static _instance: Global | undefined;

  static get instance(): Global {
    return (Global._instance ??= new Global());
  }

  /** Tests only: forget the singleton so that each test starts from a fresh state. */
  static resetForTests(): void {
    Global._instance = undefined;
  }

  private constructor() {}

  prefs: Prefs | null = null;
  readonly eventBus = new EventBus();
  userInfoDbProvider: UserInfoDbProvider | null = null;

  private _token: string | null = null;
  private _userId: number | null = null;
  private _userInfo: UserInfo | null = null;
  private _authInfo: AuthInfo | null = null;
  private _defaultAddress: ShippingAddressInfo | null = null;
  private _shownUser: ShownUser = null;
  private _sessionGeneration = 0;

  // The writes to each store run one after another, so a logout's removal never overtakes the
  // login's write; the stores do not wait for each other (a slow database never holds up "TOKEN").
  private readonly chains = { keys: Promise.resolve(), prefs: Promise.resolve(), db: Promise.resolve() };
  private version = 0;
  private readonly listeners = new Set<() => void>();

  get token(): string | null {
    return this._token;
  }
  set token(v: string | null | undefined) {
    this._token = isUsableToken(v) ? v : null;
    this.changed();
  }

  get userId(): number | null {
    return this._userId;
  }
  set userId(v: number | null | undefined) {
    this._userId = v ?? null;
    this.changed();
  }

  get userInfo(): UserInfo | null {
    return this._userInfo;
  }
  set userInfo(v: UserInfo | null | undefined) {
    this._userInfo = v ?? null;
    this.changed();
  }

  get authInfo(): AuthInfo | null {
    return this._authInfo;
  }
  set authInfo(v: AuthInfo | null | undefined) {
    this._authInfo = v ?? null;
    this.changed();
  }

  get defaultAddress(): ShippingAddressInfo | null {
    return this._defaultAddress;
  }
  set defaultAddress(v: ShippingAddressInfo | null | undefined) {
    this._defaultAddress = v ?? null;
    this.changed();
  }

  /**
   * The user the pages on screen were built for. It outlives a logout (the user whose token has
   * just expired is the one the pages still show), so that the next login can tell whether the
   * same user came back.
   */
  get shownUser(): ShownUser {
    return this._shownUser;
  }

  /** Counts the times the pages were rebuilt for another user (the main frame keys its tabs on it). */
  get sessionGeneration(): number {
    return this._sessionGeneration;
  }

  /** Drops whatever the tab pages hold: they are built afresh for the user now logged in. */
  startNewSession(): void {
    this._sessionGeneration++;
    this.changed();
  }

  /**
   * The text set resolved by the launcher (read by the records' code-to-text readers). Set once
   * while the launcher renders, so it notifies nobody.
   */
  s: S | null = null;

  /**
   * Restores the stored login. Every step runs even when an earlier one failed, so what could be
   * restored stays; the returned promise rejects afterwards when a step failed (the launcher goes on).
   */
  async init(): Promise<void> {
    const failed: string[] = [];
    this.prefs = prefs.current;

    let tokenRead = false;
    try {
      const t = await keyStore.current.get(TOKEN);
      this.token = isUsableToken(t) ? t : null;
      tokenRead = true;
    } catch {
      this.token = null; // an unreadable store counts as logged out
      failed.push('key store');
    }

    if (tokenRead) {
      try {
        this.userId = await this.prefs.getInt(USERID);
      } catch {
        failed.push('preferences');
      }
      if (this._token != null) this._shownUser = this.userId ?? 'unknown';
      if (this.userId != null) {
        try {
          this.userInfo = await new UserInfoDbProvider().query(this.userId);
        } catch {
          failed.push('user store');
        }
      }
    }

    try {
      await wechat.current.register(Config.wxAppId, Config.wxUniversalLink);
    } catch {
      failed.push('WeChat registration');
    }

    if (failed.length > 0) throw new Error(`Global.init: ${failed.join(', ')} failed`);
  }

  /**
   * Records the token of a new login and starts storing it. A missing or empty token is no login:
   * nothing changes and the result is false.
   */
  updateLoginInfo(token: unknown): boolean {
    if (!isUsableToken(token)) return false;
    this.token = token;
    void this.queue('keys', () => keyStore.current.set(TOKEN, token));
    return true;
  }

  /**
   * Records the logged-in user, or logs out with null. The in-memory state is set before this
   * returns; the promise settles when the store work is done (it never rejects). At logout that is
   * the removal of "TOKEN" and of the preferences; the cached row is deleted in the background.
   */
  updateUserInfo(user: UserInfo | null | undefined): Promise<void> {
    this.userInfo = user ?? null;
    const db = (this.userInfoDbProvider ??= new UserInfoDbProvider());

    if (user == null) {
      const oldId = this._userId;
      if (oldId != null || this._token != null) this._shownUser = oldId ?? 'unknown';
      this._userId = null;
      this._token = null;
      this._authInfo = null;
      this._defaultAddress = null;
      this.changed();
      if (oldId != null) void this.queue('db', () => db.delete(oldId));
      const cleared = this.queue('prefs', () => (this.prefs ?? prefs.current).clear());
      const removed = this.queue('keys', () => keyStore.current.remove(TOKEN));
      return Promise.all([cleared, removed]).then(() => undefined);
    }

    const id = user.id ?? null;
    // Another user's record: what was held for the one before belongs to nobody now.
    if (this._userId != null && id !== this._userId) {
      this._authInfo = null;
      this._defaultAddress = null;
    }
    this._shownUser = id ?? 'unknown';
    this.userId = id;
    if (id == null) return Promise.resolve();
    const p = this.queue('prefs', () => (this.prefs ?? prefs.current).setInt(USERID, id));
    const row = this.queue('db', async () => {
      const cached = await db.query(id);
      if (cached == null) await db.insert(user);
      else await db.update(user);
    });
    return Promise.all([p, row]).then(() => undefined);
  }

  /**
   * Logs out: clears the login state at once; resolves once "TOKEN" and the preferences are gone
   * from their stores (the cached row is deleted in the background).
   */
  logout(): Promise<void> {
    return this.updateUserInfo(null);
  }

  /** Subscribes to changes of the login state (for `useGlobal`). */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getVersion = (): number => this.version;

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  // Failures of the store work are not reported to the user; the in-memory state stays as set.
  private queue(store: keyof Global['chains'], op: () => Promise<unknown>): Promise<void> {
    const next = this.chains[store].then(op).then(
      () => undefined,
      () => undefined,
    );
    this.chains[store] = next;
    return next;
  }
}

// The records' code-to-text readers read the set held here.
setTextSource(() => Global.instance.s);

/** The login state for a component: it re-renders whenever a field of `Global` changes. */
export function useGlobal(): Global {
  const g = Global.instance;
  useSyncExternalStore(g.subscribe, g.getVersion, g.getVersion);
  return g;
}
