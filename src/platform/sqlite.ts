import { holder, isNative } from './runtime';
import { openBrowserDatabase } from './sqliteBrowser';

/** A value bound to a `?` of a statement. */
export type SqlValue = string | number | null;

/** One open database. Values always travel as bound arguments, never inside the statement text. */
export interface SqlDatabase {
  /** Runs statements without arguments (table creation). */
  execute(sql: string): Promise<void>;
  /** Runs one statement with bound arguments; rows changed and the id of the last inserted row. */
  run(sql: string, args?: readonly SqlValue[]): Promise<{ changes: number; lastId: number }>;
  /** Runs one query with bound arguments; each row as a map from column name to value. */
  query(sql: string, args?: readonly SqlValue[]): Promise<Record<string, unknown>[]>;
}

export interface Sqlite {
  /**
   * Opens the database `name` (created when missing) with the schema version `version`. Opening the
   * same name again gives the same database; a failed opening is forgotten so a later call tries anew.
   */
  open(name: string, version: number): Promise<SqlDatabase>;
}

type Plugin = typeof import('@capacitor-community/sqlite');
type Connection = Awaited<ReturnType<InstanceType<Plugin['SQLiteConnection']>['createConnection']>>;
type SQLiteConnection = InstanceType<Plugin['SQLiteConnection']>;

/** The plugin's database name: it stores "<name>SQLite.db" and wants the name without ".db". */
const pluginName = (name: string) => (name.endsWith('.db') ? name.slice(0, -3) : name);

function wrap(conn: Connection): SqlDatabase {
  return {
    async execute(sql) {
      await conn.execute(sql);
    },
    async run(sql, args = []) {
      const r = await conn.run(sql, [...args]);
      return { changes: r.changes?.changes ?? 0, lastId: r.changes?.lastId ?? 0 };
    },
    async query(sql, args = []) {
      const r = await conn.query(sql, [...args]);
      return (r.values ?? []) as Record<string, unknown>[];
    },
  };
}

async function connect(sqlite: SQLiteConnection, name: string, version: number): Promise<Connection> {
  const consistent = (await sqlite.checkConnectionsConsistency()).result;
  const existing = (await sqlite.isConnection(name, false)).result;
  const conn =
    consistent && existing ? await sqlite.retrieveConnection(name, false) : await sqlite.createConnection(name, false, 'no-encryption', version, false);
  await conn.open();
  // Without upgrade statements the plugin leaves a new file at version 0; mark it as the version asked.
  const v = Math.trunc(version);
  if (v > 0 && ((await conn.getVersion()).version ?? 0) === 0) {
    await conn.execute(`PRAGMA user_version = ${v}`, false);
  }
  return conn;
}

/** Keeps one opening per database name; a failed one is dropped so the next call opens again. */
function memoised(openOnce: (name: string, version: number) => Promise<SqlDatabase>): Sqlite {
  const open = new Map<string, Promise<SqlDatabase>>();
  return {
    open(name, version) {
      let p = open.get(name);
      if (!p) {
        p = openOnce(name, version);
        open.set(name, p);
        p.catch(() => open.delete(name));
      }
      return p;
    },
  };
}

// Phones: the plugin's native SQLite in the app's databases directory.
const nativeSqlite = memoised(async (name, version) => {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  return wrap(await connect(sqlite, pluginName(name), version));
});

// Browser: sql.js in a worker (see sqliteBrowser.ts); phone builds carry a stand-in without it.
const browserSqlite = memoised(openBrowserDatabase);

export const sqlite = holder<Sqlite>('sqlite', isNative ? nativeSqlite : browserSqlite);
