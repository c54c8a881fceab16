// The browser's SQLite: sql.js (SQLite compiled to WebAssembly) holding each database in memory,
// with its file kept in a small byte store (IndexedDB in the browser). It runs inside a worker, so
// neither loading the engine nor saving a file ever holds up the page; this module has no worker
// or browser code of its own, which lets the tests drive it with sql.js in Node.
import type { Database as SqlJsDatabase, SqlJsStatic } from 'sql.js';
import type { SqlValue } from './sqlite';

/** Where the database files live between runs. */
export interface FileStore {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export type EngineRequest =
  | { op: 'open'; name: string; version: number }
  | { op: 'execute'; name: string; sql: string }
  | { op: 'run'; name: string; sql: string; args: SqlValue[] }
  | { op: 'query'; name: string; sql: string; args: SqlValue[] };

export type EngineResult = null | { changes: number; lastId: number } | Record<string, unknown>[];

/** The messages between the page and the worker. */
export type EngineCall = EngineRequest & { id: number };
export type EngineReply = { id: number; result: EngineResult } | { id: number; error: string };

export class SqliteEngine {
  private sql: Promise<SqlJsStatic> | null = null;
  private readonly open = new Map<string, SqlJsDatabase>();
  // One request at a time, in arrival order: a query sent after a write sees it, and the files are
  // saved in the order the writes happened.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly files: FileStore,
  ) {}

  /**
   * Starts loading the engine before the first request needs it. The engine's code is compiled
   * piece by piece as it first runs, which makes the first statements slow: a few throw-away ones on
   * a scratch database take that cost while nothing is waiting yet.
   */
  warmUp(): void {
    void this.engine()
      .then((SQL) => {
        const scratch = new SQL.Database();
        try {
          scratch.exec('create table t (id integer primary key, v text); PRAGMA user_version');
          scratch.run('insert into t (v) values (?)', ['x']);
          const st = scratch.prepare("select * from sqlite_master where type = 'table' and name = ?");
          st.bind(['t']);
          while (st.step()) st.getAsObject();
          st.free();
          scratch.export();
        } finally {
          scratch.close();
        }
      })
      .catch(() => {});
  }

  handle(req: EngineRequest): Promise<EngineResult> {
    const next = this.queue.then(() => this.perform(req));
    this.queue = next.catch(() => {});
    return next;
  }

  private engine(): Promise<SqlJsStatic> {
    if (!this.sql) {
      const p = this.loadSql();
      this.sql = p;
      // A failed load is forgotten, so the next request tries again.
      p.catch(() => {
        if (this.sql === p) this.sql = null;
      });
    }
    return this.sql;
  }

  private async perform(req: EngineRequest): Promise<EngineResult> {
    if (req.op === 'open') {
      await this.openDatabase(req.name, req.version);
      return null;
    }
    const db = this.open.get(req.name);
    if (!db) throw new Error(`database ${req.name} is not open`);
    switch (req.op) {
      case 'execute':
        db.exec(req.sql);
        await this.save(req.name, db);
        return null;
      case 'run': {
        db.run(req.sql, req.args);
        const changes = db.getRowsModified();
        const lastId = Number(db.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
        await this.save(req.name, db);
        return { changes, lastId };
      }
      case 'query': {
        const st = db.prepare(req.sql);
        try {
          st.bind(req.args);
          const rows: Record<string, unknown>[] = [];
          while (st.step()) rows.push(st.getAsObject());
          return rows;
        } finally {
          st.free();
        }
      }
    }
  }

  private async openDatabase(name: string, version: number): Promise<void> {
    if (this.open.has(name)) return;
    const [SQL, bytes] = await Promise.all([this.engine(), this.files.read(name)]);
    const db = new SQL.Database(bytes ?? undefined);
    try {
      // A new file starts at version 0; mark it as the version asked for.
      const v = Math.trunc(version);
      const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (v > 0 && current === 0) {
        db.exec(`PRAGMA user_version = ${v}`);
        await this.save(name, db);
      }
    } catch (e) {
      db.close();
      throw e;
    }
    this.open.set(name, db);
  }

  private save(name: string, db: SqlJsDatabase): Promise<void> {
    return this.files.write(name, db.export());
  }
}

/** Runs one call on the engine and words its outcome as the reply message. */
export async function answer(engine: SqliteEngine, call: EngineCall): Promise<EngineReply> {
  const { id, ...req } = call;
  try {
    return { id, result: await engine.handle(req) };
  } catch (e) {
    return { id, error: e instanceof Error ? e.message : String(e) };
  }
}
