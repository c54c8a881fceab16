/// <reference types="node" />
// Test support: the platform's SQLite interface on a real SQLite engine (sql.js, the engine of the
// browser build, here in Node), so the store's statements run exactly as the app sends them.
// Imported only by tests.
import fs from 'node:fs';
import path from 'node:path';
import initSqlJs, { type Database, type SqlValue } from 'sql.js';
import type { SqlDatabase, Sqlite } from '../../platform/sqlite';

const SQL = await initSqlJs({ locateFile: (f) => path.resolve(__dirname, '../../../node_modules/sql.js/dist', f) });

/** A direct look at a database, in the few forms the tests use. */
export interface TestEngine {
  prepare(sql: string): { all(...args: SqlValue[]): Record<string, unknown>[]; get(...args: SqlValue[]): Record<string, unknown> | undefined };
  /** `pragma('user_version', { simple: true })` gives the first column of the first row. */
  pragma(text: string, opts?: { simple?: boolean }): unknown;
}

export interface TestSqlite extends Sqlite {
  /** Every statement the store sent, with its bound arguments. */
  readonly statements: { sql: string; args: readonly unknown[] }[];
  /** The engine underneath, for looking at the file directly. */
  engine(name: string): TestEngine;
  close(): void;
}

function rowsOf(db: Database, sql: string, args: readonly unknown[]): Record<string, unknown>[] {
  const st = db.prepare(sql);
  try {
    st.bind(args as SqlValue[]);
    const rows: Record<string, unknown>[] = [];
    while (st.step()) rows.push(st.getAsObject());
    return rows;
  } finally {
    st.free();
  }
}

/**
 * One in-memory database per name, or files under `dir` to test reopening: sql.js holds a database
 * in memory, so each file is read when first used and written after every change.
 */
export function testSqlite(dir?: string): TestSqlite {
  const engines = new Map<string, Database>();
  const statements: { sql: string; args: readonly unknown[] }[] = [];
  const file = (name: string) => (dir ? path.join(dir, name) : null);
  const db = (name: string) => {
    let e = engines.get(name);
    if (!e) {
      const f = file(name);
      e = new SQL.Database(f && fs.existsSync(f) ? fs.readFileSync(f) : undefined);
      engines.set(name, e);
    }
    return e;
  };
  const save = (name: string) => {
    const f = file(name);
    if (f) fs.writeFileSync(f, db(name).export());
  };
  const engine = (name: string): TestEngine => ({
    prepare: (sql) => ({
      all: (...args) => rowsOf(db(name), sql, args),
      get: (...args) => rowsOf(db(name), sql, args)[0],
    }),
    pragma(text, opts) {
      const rows = rowsOf(db(name), `PRAGMA ${text}`, []);
      return opts?.simple ? Object.values(rows[0] ?? {})[0] : rows;
    },
  });
  return {
    statements,
    engine,
    async open(name, version) {
      const e = db(name);
      if (engine(name).pragma('user_version', { simple: true }) === 0) {
        e.exec(`PRAGMA user_version = ${Number(version)}`);
        save(name);
      }
      const handle: SqlDatabase = {
        async execute(sql) {
          statements.push({ sql, args: [] });
          e.exec(sql);
          save(name);
        },
        async run(sql, args = []) {
          statements.push({ sql, args });
          e.run(sql, [...args]);
          const changes = e.getRowsModified();
          const lastId = Number(e.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
          save(name);
          return { changes, lastId };
        },
        async query(sql, args = []) {
          statements.push({ sql, args });
          return rowsOf(e, sql, args);
        },
      };
      return handle;
    },
    close() {
      for (const e of engines.values()) e.close();
      engines.clear();
    },
  };
}
