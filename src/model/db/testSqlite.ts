// Test support: the platform's SQLite interface on a real SQLite engine (better-sqlite3), so the
// store's statements run exactly as the app sends them. Imported only by tests.
import Database from 'better-sqlite3';
import type { SqlDatabase, Sqlite } from '../../platform/sqlite';

export interface TestSqlite extends Sqlite {
  /** Every statement the store sent, with its bound arguments. */
  readonly statements: { sql: string; args: readonly unknown[] }[];
  /** The engine underneath, for looking at the file directly. */
  engine(name: string): Database.Database;
  close(): void;
}

/** One in-memory database per name (or files under `dir`, to test reopening). */
export function testSqlite(dir?: string): TestSqlite {
  const engines = new Map<string, Database.Database>();
  const statements: { sql: string; args: readonly unknown[] }[] = [];
  const engine = (name: string) => {
    let e = engines.get(name);
    if (!e) {
      e = new Database(dir ? `${dir}/${name}` : ':memory:');
      engines.set(name, e);
    }
    return e;
  };
  return {
    statements,
    engine,
    async open(name, version) {
      const e = engine(name);
      if (e.pragma('user_version', { simple: true }) === 0) e.pragma(`user_version = ${Number(version)}`);
      const db: SqlDatabase = {
        async execute(sql) {
          statements.push({ sql, args: [] });
          e.exec(sql);
        },
        async run(sql, args = []) {
          statements.push({ sql, args });
          const r = e.prepare(sql).run(...args);
          return { changes: r.changes, lastId: Number(r.lastInsertRowid) };
        },
        async query(sql, args = []) {
          statements.push({ sql, args });
          return e.prepare(sql).all(...args) as Record<string, unknown>[];
        },
      };
      return db;
    },
    close() {
      for (const e of engines.values()) e.close();
      engines.clear();
    },
  };
}
