// @vitest-environment node
/// <reference types="node" />
import path from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { answer, SqliteEngine, type FileStore } from './sqliteEngine';

const dist = path.resolve(__dirname, '../../node_modules/sql.js/dist');
/**
 * In Node there is no bundler URL for the WebAssembly file, so the bare file name sql.js asks for
 * is joined to its folder on disk.
 */
const loadSql = () => initSqlJs({ locateFile: (f) => path.join(dist, f) });

/** Files in memory; `writes` counts the saves, `failReads` makes the store unreadable. */
function memoryFiles() {
  const files = new Map<string, Uint8Array>();
  let writes = 0;
  // The methods read `store.failReads` at call time, so a test can flip the flag between two
  // openings and the next read follows it.
  const store: FileStore & { writes: () => number; failReads: boolean } = {
    failReads: false,
    async read(name) {
      if (store.failReads) throw new Error('store unreadable');
      // Null for a name never written makes the engine start an empty database instead of loading
      // bytes.
      return files.get(name) ?? null;
    },
    async write(name, bytes) {
      writes++;
      // The copy keeps the saved file independent of the caller's array, as a real store would.
      files.set(name, bytes.slice());
    },
    writes: () => writes,
  };
  return store;
}

/**
 * `_id` is SQLite's rowid here, while `id` is an ordinary column: the first insert with `id` 7
 * reports `lastId` 1, not 7.
 */
const CREATE = 'create table user (_id integer primary key autoincrement, id integer, nickname text)';

describe('the browser SQLite engine', () => {
  it('keeps the rows of a database across runs, with the version set on the new file', async () => {
    const files = memoryFiles();
    const first = new SqliteEngine(loadSql, files);
    await first.handle({ op: 'open', name: 'hsui.db', version: 1 });
    await first.handle({ op: 'execute', name: 'hsui.db', sql: CREATE });
    const r = await first.handle({ op: 'run', name: 'hsui.db', sql: 'insert into user (id, nickname) values (?, ?)', args: [7, '测试农户'] });
    expect(r).toEqual({ changes: 1, lastId: 1 });

    // A new page load: a new engine over the same files.
    const second = new SqliteEngine(loadSql, files);
    await second.handle({ op: 'open', name: 'hsui.db', version: 1 });
    expect(await second.handle({ op: 'query', name: 'hsui.db', sql: 'select id, nickname from user where id = ?', args: [7] })).toEqual([
      { id: 7, nickname: '测试农户' },
    ]);
    expect(await second.handle({ op: 'query', name: 'hsui.db', sql: 'PRAGMA user_version', args: [] })).toEqual([{ user_version: 1 }]);
    // Reading never saves; opening a file that already has its version does not either.
    const before = files.writes();
    // The name is already in this engine's map, so this call returns before it reads the store or
    // checks the version.
    await second.handle({ op: 'open', name: 'hsui.db', version: 1 });
    await second.handle({ op: 'query', name: 'hsui.db', sql: 'select * from user', args: [] });
    expect(files.writes()).toBe(before);
  });

  it('binds values as data, never as statement text', async () => {
    const engine = new SqliteEngine(loadSql, memoryFiles());
    await engine.handle({ op: 'open', name: 'a.db', version: 1 });
    await engine.handle({ op: 'execute', name: 'a.db', sql: CREATE });
    const hostile = "x'); drop table user; --";
    await engine.handle({ op: 'run', name: 'a.db', sql: 'insert into user (id, nickname) values (?, ?)', args: [1, hostile] });
    const rows = await engine.handle({ op: 'query', name: 'a.db', sql: 'select nickname from user where nickname = ?', args: [hostile] });
    expect(rows).toEqual([{ nickname: hostile }]);
    const update = await engine.handle({ op: 'run', name: 'a.db', sql: 'update user set nickname = ? where id = ?', args: ['新', 99] });
    // Only `changes` is compared: no row has `id` 99, and `lastId` comes from
    // `last_insert_rowid()`, which an update does not set.
    expect(update).toMatchObject({ changes: 0 });
  });

  it('answers a failing statement with its error and goes on with the next call', async () => {
    const engine = new SqliteEngine(loadSql, memoryFiles());
    // Nothing has opened a.db yet, so `perform` throws and `answer` turns the rejection into a
    // reply with the same id. The engine's queue swallows the failure, which is why the opening
    // below still runs.
    expect(await answer(engine, { id: 1, op: 'query', name: 'a.db', sql: 'select 1', args: [] })).toEqual({ id: 1, error: 'database a.db is not open' });
    await engine.handle({ op: 'open', name: 'a.db', version: 1 });
    const bad = await answer(engine, { id: 2, op: 'execute', name: 'a.db', sql: 'create tabel x' });
    expect(bad).toMatchObject({ id: 2, error: expect.stringContaining('syntax error') });
    expect(await answer(engine, { id: 3, op: 'query', name: 'a.db', sql: 'select ? as v', args: ['ok'] })).toEqual({ id: 3, result: [{ v: 'ok' }] });
  });

  it('runs calls in their order: a query sent right after a write sees it', async () => {
    const engine = new SqliteEngine(loadSql, memoryFiles());
    // None of these calls is awaited before the next is made. Each `handle` chains itself to the
    // queue at once, so the array order is the order of execution, and the query, at index 3, runs
    // after the insert has been saved.
    const calls = [
      engine.handle({ op: 'open', name: 'a.db', version: 1 }),
      engine.handle({ op: 'execute', name: 'a.db', sql: CREATE }),
      engine.handle({ op: 'run', name: 'a.db', sql: 'insert into user (id) values (?)', args: [5] }),
      engine.handle({ op: 'query', name: 'a.db', sql: 'select id from user', args: [] }),
    ];
    expect((await Promise.all(calls))[3]).toEqual([{ id: 5 }]);
  });

  it('forgets a failed opening, so the next one tries again', async () => {
    const files = memoryFiles();
    files.failReads = true;
    let loads = 0;
    const engine = new SqliteEngine(() => (++loads === 1 ? Promise.reject(new Error('wasm missing')) : loadSql()), files);
    // The engine load and the file read start together and both reject, so the check accepts any
    // error rather than naming one.
    await expect(engine.handle({ op: 'open', name: 'a.db', version: 1 })).rejects.toThrow();
    files.failReads = false;
    // The engine's first load failed too; it is loaded anew.
    await engine.handle({ op: 'open', name: 'a.db', version: 1 });
    expect(await engine.handle({ op: 'query', name: 'a.db', sql: 'select 1 as one', args: [] })).toEqual([{ one: 1 }]);
    // One load failed and one succeeded; the query works on the database already open and loads
    // nothing.
    expect(loads).toBe(2);
  });
});
