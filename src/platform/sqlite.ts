import { holder, isNative } from './runtime';
import type { EngineCall, EngineReply, EngineRequest, EngineResult } from './sqliteEngine';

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
    consistent && existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', version, false);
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

/** The page's end of the database worker: one call per message, answered by its id. */
interface WorkerLink {
  call(req: EngineRequest): Promise<EngineResult>;
}

let link: WorkerLink | null = null;

/** The worker the page started before the app's script ran (see vite.config.ts), unless it failed. */
function takeEarlyWorker(): Worker | null {
  const w = window as unknown as { __sqliteWorker?: Worker & { failed?: boolean } };
  const early = w.__sqliteWorker;
  delete w.__sqliteWorker;
  if (!early) return null;
  if (!early.failed) return early;
  early.terminate();
  return null;
}

/** Starts the worker the first time it is needed; a worker that fails is dropped with its calls. */
function workerLink(): WorkerLink {
  if (link) return link;
  const worker = takeEarlyWorker() ?? new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
  const pending = new Map<number, { resolve: (r: EngineResult) => void; reject: (e: Error) => void }>();
  let nextId = 1;
  const current: WorkerLink = {
    call(req) {
      const id = nextId++;
      return new Promise((resolve, reject) => {
        pending.set(id, { resolve, reject });
        worker.postMessage({ ...req, id } satisfies EngineCall);
      });
    },
  };
  worker.onmessage = (e: MessageEvent<EngineReply>) => {
    const reply = e.data;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if ('error' in reply) p.reject(new Error(reply.error));
    else p.resolve(reply.result);
  };
  worker.onerror = (e) => {
    e.preventDefault();
    if (link === current) link = null;
    worker.terminate();
    for (const p of pending.values()) p.reject(new Error('the database worker failed'));
    pending.clear();
  };
  link = current;
  return current;
}

// Browser: sql.js in a worker, each file saved to IndexedDB after every write.
const browserSqlite = memoised(async (name, version) => {
  const call = (req: EngineRequest) => workerLink().call(req);
  await call({ op: 'open', name, version });
  return {
    async execute(sql) {
      await call({ op: 'execute', name, sql });
    },
    async run(sql, args = []) {
      return (await call({ op: 'run', name, sql, args: [...args] })) as { changes: number; lastId: number };
    },
    async query(sql, args = []) {
      return (await call({ op: 'query', name, sql, args: [...args] })) as Record<string, unknown>[];
    },
  };
});

export const sqlite = holder<Sqlite>('sqlite', isNative ? nativeSqlite : browserSqlite);
