// The browser's database: the page's end of the worker that runs sql.js (sqlite.worker.ts). Phone
// builds replace this module with sqliteBrowser.phone.ts (see vite.config.ts), so that neither the
// worker nor the engine's WebAssembly is copied into the native projects.
import type { SqlDatabase } from './sqlite';
import type { EngineCall, EngineReply, EngineRequest, EngineResult } from './sqliteEngine';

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

/** Opens a database of the worker; each file is saved to IndexedDB after every write. */
export async function openBrowserDatabase(name: string, version: number): Promise<SqlDatabase> {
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
}
