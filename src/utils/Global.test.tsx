/*
 * Exercises the login state of `Global` against working stores: token and user id in localStorage,
 * user rows in SQLite, with the WeChat registration mocked. A restart replaces the singletons
 * while the stores keep their content, so whatever the next `init` restores must have come from
 * storage. Single cases swap the `current` implementation of a platform module to make one store
 * fail or wait, and the hooks put the originals back. The last group renders a component to see
 * that state changes reach React.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config';
import { AuthInfo } from '../model/AuthInfo';
import { SqlManager } from '../model/db/SqlManager';
import { testSqlite, type TestSqlite } from '../model/db/testSqlite';
import { ShippingAddressInfo } from '../model/ShippingAddressInfo';
import { UserInfo } from '../model/UserInfo';
import { keyStore } from '../platform/keyStore';
import { prefs } from '../platform/prefs';
import { sqlite } from '../platform/sqlite';
import { wechat } from '../platform/wechat';
import { Global, useGlobal } from './Global';

// The browser implementations of the key store and the preferences (localStorage) stay in place;
// SQLite runs on a real engine in memory.
const original = { keyStore: keyStore.current, prefs: prefs.current, sqlite: sqlite.current, wechat: wechat.current };
let db: TestSqlite;

/** A new run of the app: a fresh singleton over the same stores. */
function restart(): Global {
  // Both singletons have to go: a surviving `SqlManager` would keep the database it has already
  // opened, and a `sqlite.current` swapped in by a case would never be asked. Callers must use the
  // returned instance, since the old one still holds its state in memory.
  Global.resetForTests();
  SqlManager.reset();
  return Global.instance;
}

/**
 * Records differ only in id and phone, so the phone tells which record was stored or read back.
 */
const user = (id: number, phone = '13800000001') => new UserInfo({ id, phone, nickname: '老王', status: true, type: 1, auth: 2, amount: 12.5, point: 3 });

/**
 * Asks the engine directly, past `Global`, so it shows what is stored and not what is held in
 * memory. Usable only inside a case, as `db` is replaced before each one.
 */
const rows = () => db.engine('hsui.db').prepare('select id, phone from UserInfo').all();

beforeEach(() => {
  localStorage.clear();
  db = testSqlite();
  sqlite.current = db;
  // A fresh mock for each case keeps calls of earlier cases out of the registration checks.
  wechat.current = { ...original.wechat, register: vi.fn(async () => {}) };
  restart();
});

afterEach(() => {
  db.close();
  Object.assign(keyStore, { current: original.keyStore });
  Object.assign(prefs, { current: original.prefs });
  sqlite.current = original.sqlite;
  wechat.current = original.wechat;
  SqlManager.reset();
});

describe('Global login state', () => {
  it('starts logged out and registers WeChat', async () => {
    const g = Global.instance;
    await g.init();
    expect([g.token, g.userId, g.userInfo]).toEqual([null, null, null]);
    expect(wechat.current.register).toHaveBeenCalledWith(Config.wxAppId, Config.wxUniversalLink);
  });

  it('restores a stored login after a restart, and a logout survives the next one', async () => {
    let g = Global.instance;
    await g.init();
    expect(g.updateLoginInfo('tok-1')).toBe(true);
    await g.updateUserInfo(user(7));
    expect(localStorage.getItem('hs_key_TOKEN')).toBe('tok-1');
    expect(localStorage.getItem('hs_pref_USERID')).toBe('7');

    g = restart();
    await g.init();
    expect(g.token).toBe('tok-1');
    expect(g.userId).toBe(7);
    expect(g.userInfo?.phone).toBe('13800000001');
    // `toBe(true)` is strict: a status that came back from the database as the number 1 would fail
    // here.
    expect(g.userInfo?.status).toBe(true);
    expect(g.userInfo?.typeStr).toBe('种植企业');

    g.authInfo = new AuthInfo({ status: 3 });
    g.defaultAddress = new ShippingAddressInfo({ id: 1, receiveStatus: 1 });
    // Not awaited yet, so the check below runs in the same step and sees only what `logout` does
    // synchronously.
    const done = g.logout();
    // cleared at once, before the stores have finished
    expect([g.token, g.userId, g.userInfo, g.authInfo, g.defaultAddress]).toEqual([null, null, null, null, null]);
    await done;
    expect(localStorage.getItem('hs_key_TOKEN')).toBeNull();
    expect(localStorage.getItem('hs_pref_USERID')).toBeNull();
    // Polled because the promise of `logout` does not cover the removal of the cached row, which
    // may finish later.
    await vi.waitFor(() => expect(rows()).toEqual([]));

    // The second restart proves that the logout reached the stores; the nulls checked above were
    // those of the old instance's memory.
    g = restart();
    await g.init();
    expect([g.token, g.userId, g.userInfo]).toEqual([null, null, null]);
  });

  it('updates the cached row of a user seen again, and keeps rows of other users', async () => {
    const g = Global.instance;
    // Three updates leave two rows: the second meets id 7 again and changes its phone, the third
    // adds id 8.
    await g.updateUserInfo(user(7));
    await g.updateUserInfo(user(7, '13900000009'));
    await g.updateUserInfo(user(8));
    expect(rows()).toEqual([
      { id: 7, phone: '13900000009' },
      { id: 8, phone: '13800000001' },
    ]);
  });

  it('never stores a missing or empty token', async () => {
    const g = Global.instance;
    // The 42 shows that a value of another type is refused like an empty one, not turned into
    // text.
    for (const t of ['', null, undefined, 42]) expect(g.updateLoginInfo(t)).toBe(false);
    expect(g.token).toBeNull();
    localStorage.setItem('hs_key_TOKEN', '');
    await g.logout(); // let the store queue drain
    await g.init();
    expect(g.token).toBeNull();
    expect(localStorage.getItem('hs_key_TOKEN')).toBeNull();
  });

  it('removes the token of a login that is logged out at once, without waiting for it', async () => {
    const g = Global.instance;
    g.updateLoginInfo('tok-1');
    // Left running on purpose: its writes are still under way when `logout` starts, and none of
    // them may land after the removals and bring the login back.
    void g.updateUserInfo(user(7));
    await g.logout();
    expect(localStorage.getItem('hs_key_TOKEN')).toBeNull();
    await vi.waitFor(() => expect(rows()).toEqual([]));
  });

  it('counts a stored user id without a cached row as logged in, user not loaded', async () => {
    // Written straight into storage to get an id without a row; the database is new in each case,
    // so user 9 is not in it.
    localStorage.setItem('hs_key_TOKEN', 'tok-1');
    localStorage.setItem('hs_pref_USERID', '9');
    const g = Global.instance;
    await g.init();
    expect(g.token).toBe('tok-1');
    expect(g.userId).toBe(9);
    expect(g.userInfo).toBeNull();
  });

  describe('the user the pages were built for', () => {
    it('outlives a logout and an expiry, and follows each user record', async () => {
      const g = Global.instance;
      await g.init();
      expect(g.shownUser).toBeNull();
      g.updateLoginInfo('tok-1');
      expect(g.shownUser).toBeNull(); // a token alone names nobody
      await g.updateUserInfo(user(7));
      expect(g.shownUser).toBe(7);
      await g.logout();
      // `logout` nulls `userId` but leaves this value, so a later login can still be compared with
      // the user shown before.
      expect(g.shownUser).toBe(7);
      g.updateLoginInfo('tok-2');
      await g.updateUserInfo(user(8));
      expect(g.shownUser).toBe(8);
    });

    it.each([
      ['a stored user id', '9', 9],
      ['no stored user id', null, 'unknown'],
    ])('after a restart with a token and %s', async (_, id, shown) => {
      localStorage.setItem('hs_key_TOKEN', 'tok-1');
      if (id) localStorage.setItem('hs_pref_USERID', id);
      const g = Global.instance;
      await g.init();
      expect(g.shownUser).toBe(shown);
      await g.logout();
      expect(g.shownUser).toBe(shown);
    });

    it("drops the certification record and default address when another user's record arrives", async () => {
      const g = Global.instance;
      await g.updateUserInfo(user(7));
      g.authInfo = new AuthInfo({ status: 3 });
      g.defaultAddress = new ShippingAddressInfo({ id: 1, receiveStatus: 1 });
      // Same id with a new phone: still the same user, so both records stay. Only the change from
      // 7 to 8 below clears them.
      await g.updateUserInfo(user(7, '13900000009'));
      expect(g.authInfo?.status).toBe(3);
      expect(g.defaultAddress?.id).toBe(1);
      await g.updateUserInfo(user(8));
      expect([g.authInfo, g.defaultAddress]).toEqual([null, null]);
    });

    it("never reads another user's cached row", async () => {
      const g = Global.instance;
      await g.updateUserInfo(user(7, '13800000001'));
      // User 8 follows without a logout, so row 7 is still in the table at the restart and `init`
      // has to pick the row by the stored id.
      g.updateLoginInfo('tok-8');
      await g.updateUserInfo(user(8, '13800000002'));
      const r = restart();
      await r.init();
      expect(r.userInfo?.phone).toBe('13800000002');
      expect(rows()).toContainEqual({ id: 7, phone: '13800000001' });
    });
  });

  describe('a failing start-up step keeps what was restored', () => {
    // The login is saved while the stores still work, so the step each case breaks afterwards is
    // the only thing that differs from a normal restart.
    beforeEach(async () => {
      Global.instance.updateLoginInfo('tok-1');
      await Global.instance.updateUserInfo(user(7));
      restart();
    });

    it('unreadable key store: logged out, WeChat still registered', async () => {
      keyStore.current = { ...original.keyStore, get: async () => Promise.reject(new Error('locked')) };
      const g = Global.instance;
      // The rejection names the step that failed, yet it must not cut the start short:
      // registration is expected to have happened all the same.
      await expect(g.init()).rejects.toThrow(/key store/);
      expect([g.token, g.userInfo]).toEqual([null, null]);
      expect(wechat.current.register).toHaveBeenCalled();
    });

    it('unreadable database: still logged in', async () => {
      sqlite.current = { open: async () => Promise.reject(new Error('no db')) };
      const g = Global.instance;
      await expect(g.init()).rejects.toThrow(/user store/);
      expect(g.token).toBe('tok-1');
      // The id is kept in the preferences, not in the database, so it is restored although no user
      // row can be read.
      expect(g.userId).toBe(7);
      expect(wechat.current.register).toHaveBeenCalled();
    });

    it('failed WeChat registration: the login is restored', async () => {
      wechat.current = { ...original.wechat, register: async () => Promise.reject(new Error('no link')) };
      const g = Global.instance;
      await expect(g.init()).rejects.toThrow(/WeChat/);
      expect(g.token).toBe('tok-1');
      expect(g.userInfo?.id).toBe(7);
    });
  });

  it('does not hold the token removal up behind a slow database', async () => {
    const g = Global.instance;
    g.updateLoginInfo('tok-1');
    await g.updateUserInfo(user(7));
    // Taken before `sqlite.current` is replaced, and bound because it is later called without its
    // object.
    const slow = db.open.bind(db);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    restart(); // the next use of the database opens it anew, through the gate
    const g2 = Global.instance;
    sqlite.current = { open: async (n, v) => (await gate, slow(n, v)) };
    // Set by hand, since `init` would read the user through the closed gate and not return before
    // `release`.
    g2.updateLoginInfo('tok-1');
    g2.userId = 7;
    // The await is itself the check: the gate opens only further down, so a `logout` that waited
    // for the database would never settle and the case would time out.
    await g2.logout();
    expect(localStorage.getItem('hs_key_TOKEN')).toBeNull();
    release();
    // The row removal was only delayed: once the gate is open it must still go through.
    await vi.waitFor(() => expect(rows()).toEqual([]));
  });

  it('logs out in memory even when the stores fail', async () => {
    const g = Global.instance;
    g.updateLoginInfo('tok-1');
    keyStore.current = { ...original.keyStore, remove: async () => Promise.reject(new Error('locked')) };
    await expect(g.logout()).resolves.toBeUndefined();
    expect(g.token).toBeNull();
  });
});

describe('useGlobal', () => {
  function Probe() {
    const g = useGlobal();
    // Gives each state its own text: 'out' without a token, 'tok-1/-' with a token but no user
    // yet, and 'tok-1/13800000001' once the user is there.
    return <span data-testid="who">{g.token ? `${g.token}/${g.userInfo?.phone ?? '-'}` : 'out'}</span>;
  }

  it('re-renders on login, user load and logout', async () => {
    render(<Probe />);
    expect(screen.getByTestId('who').textContent).toBe('out');
    act(() => {
      Global.instance.updateLoginInfo('tok-1');
    });
    expect(screen.getByTestId('who').textContent).toBe('tok-1/-');
    // The async form of `act` waits for the stores too, so renders caused after the first await
    // are applied before the text is read.
    await act(() => Global.instance.updateUserInfo(user(7)));
    expect(screen.getByTestId('who').textContent).toBe('tok-1/13800000001');
    await act(() => Global.instance.logout());
    expect(screen.getByTestId('who').textContent).toBe('out');
  });
});
