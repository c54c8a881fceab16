/*
 * Runs the store of user rows against a real SQLite engine and checks table creation, reading and
 * writing, persistence in a file and recovery from a failed opening. A fresh engine replaces the
 * platform's before each test, with SqlManager reset so that nothing opened earlier carries over,
 * and the platform's own is put back afterwards. The tests check both what the provider returns
 * and what the engine holds or was sent, through its statement log and direct queries that bypass
 * the log.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sqlite } from '../../platform/sqlite';
import { UserInfo } from '../UserInfo';
import { SqlManager } from './SqlManager';
import { UserInfoDbProvider } from './UserInfoDbProvider';
import { testSqlite, type TestSqlite } from './testSqlite';

const original = sqlite.current;
let engine: TestSqlite;

/**
 * The reset has to go with the swap: a database already opened through the previous engine would
 * otherwise go on serving the provider.
 */
function install(e: TestSqlite) {
  engine = e;
  sqlite.current = e;
  SqlManager.reset();
}

const full = () =>
  new UserInfo({
    id: 7,
    amount: 12.5,
    auth: 2,
    avatar: 'avatar/7.png',
    created: '2024-03-01 08:00:00',
    nickname: "O'Brien 老王",
    phone: '13800000001',
    point: 30,
    status: true,
    type: 1,
    username: 'wang',
  });

/**
 * Counts within the current engine's log, which starts empty, so installing another engine brings
 * the count back to 0.
 */
const createCount = () => engine.statements.filter((s) => /^create table/i.test(s.sql)).length;

describe('UserInfoDbProvider on SQLite', () => {
  beforeEach(() => install(testSqlite()));
  afterEach(() => {
    engine.close();
    sqlite.current = original;
    SqlManager.reset();
  });

  it('creates the table once with the eleven columns, and a later provider finds it', async () => {
    const p = new UserInfoDbProvider();
    expect(await p.query(1)).toBeNull();
    expect(await SqlManager.isTableExits('UserInfo')).toBe(true);
    const cols = engine.engine('hsui.db').prepare('pragma table_info(UserInfo)').all() as { name: string; type: string; pk: number }[];
    expect(cols.map((c) => [c.name, c.type.toLowerCase()])).toEqual([
      ['id', 'int'],
      ['amount', 'double'],
      ['auth', 'int'],
      ['avatar', 'text'],
      ['created', 'varchar(64)'],
      ['nickname', 'varchar(255)'],
      ['phone', 'varchar(32)'],
      ['point', 'int'],
      ['status', 'int'],
      ['type', 'int'],
      ['username', 'varchar(32)'],
    ]);
    // With no primary key the table itself does not stop two rows from having the same id; update
    // and delete act on all rows that match.
    expect(cols.every((c) => c.pk === 0)).toBe(true);
    await new UserInfoDbProvider().query(1);
    await p.delete(1);
    expect(createCount()).toBe(1);
  });

  it('operations starting together on a fresh install create the table once', async () => {
    const [a, b] = [new UserInfoDbProvider(), new UserInfoDbProvider()];
    // None of the three calls is awaited before the next starts, so each could find the table
    // missing. One shared creation is expected, and deleting from the empty table reports 0 rows.
    const results = await Promise.all([a.query(7), b.query(7), a.delete(3)]);
    expect(results).toEqual([null, null, 0]);
    expect(createCount()).toBe(1);
  });

  it('round-trips a user: insert, query, update, delete', async () => {
    const p = new UserInfoDbProvider();
    const u = full();
    // The 1 is SQLite's own row number for the first row, not the user's id 7: a column declared
    // "int" without a primary key is no alias of the rowid.
    expect(await p.insert(u)).toBe(1);
    const back = await p.query(7);
    expect(back).toMatchObject({ ...u, typeStr: '种植企业' });
    expect(back?.status).toBe(true);

    const changed = full();
    changed.nickname = '新昵称';
    changed.amount = 100;
    changed.status = false;
    expect(await p.update(changed)).toBe(1);
    expect(await p.query(7)).toMatchObject({ nickname: '新昵称', amount: 100, status: false, phone: '13800000001' });

    expect(await p.delete(7)).toBe(1);
    expect(await p.query(7)).toBeNull();
    expect(await p.delete(7)).toBe(0);
  });

  it('keeps absent fields null and stores a null status as 0', async () => {
    const p = new UserInfoDbProvider();
    await p.insert(new UserInfo({ id: 9, phone: '13900000000' }));
    // Read straight from the engine, because fromMap turns the stored number into a boolean and
    // would hide whether 0 or null was written.
    const raw = engine.engine('hsui.db').prepare('select * from UserInfo where id = 9').get() as Record<string, unknown>;
    expect(raw.status).toBe(0);
    const back = await p.query(9);
    expect(back).toMatchObject({ id: 9, phone: '13900000000', amount: null, avatar: null, nickname: null, type: null, status: false });
    expect(back?.typeStr).toBe('');
  });

  it('reads only the asked id and passes every value as a bound argument', async () => {
    const p = new UserInfoDbProvider();
    await p.insert(full());
    await p.insert(new UserInfo({ id: 8, nickname: 'second' }));
    expect((await p.query(8))?.nickname).toBe('second');
    expect((await p.query(7))?.nickname).toBe("O'Brien 老王");
    // A table name that would break out of a quoted literal is only ever a value.
    expect(await SqlManager.isTableExits("x' or '1'='1")).toBe(false);
    for (const s of engine.statements) {
      expect(s.sql).not.toContain('老王');
      expect(s.sql).not.toContain('13800000001');
    }
  });

  it('the rows survive closing and reopening the database file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hsui-'));
    try {
      install(testSqlite(dir));
      await new UserInfoDbProvider().insert(full());
      // The insert has already written the file, so closing drops just the copy in memory; the
      // second engine has to read the row back from disk.
      engine.close();
      install(testSqlite(dir));
      expect((await new UserInfoDbProvider().query(7))?.username).toBe('wang');
      expect(createCount()).toBe(0);
      expect(engine.engine('hsui.db').pragma('user_version', { simple: true })).toBe(1);
    } finally {
      // afterEach closes this engine again, which does nothing because close also empties the map
      // of open databases.
      engine.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('opens the file once for calls that arrive together, and retries after a failed opening', async () => {
    let opens = 0;
    let fail = true;
    const real = engine;
    sqlite.current = {
      async open(name, version) {
        opens++;
        if (fail) throw new Error('no databases directory');
        return real.open(name, version);
      },
    };
    // The stub is assigned without install, so that `engine` still names the real one for
    // afterEach to close; the reset must therefore be done by hand.
    SqlManager.reset();
    await expect(new UserInfoDbProvider().query(1)).rejects.toThrow('no databases directory');
    fail = false;
    opens = 0;
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    // The engine builds a new handle per opening, so one identical handle means both callers
    // shared a single opening.
    expect(a).toBe(b);
    expect(opens).toBe(1);
  });
});
