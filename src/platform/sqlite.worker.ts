// The worker that holds the browser's databases (see sqliteEngine.ts).
import initSqlJs from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { idbFiles } from './idbFiles';
import { answer, SqliteEngine, type EngineCall, type EngineReply } from './sqliteEngine';

interface WorkerScope {
  onmessage: ((e: MessageEvent<EngineCall>) => void) | null;
  postMessage(reply: EngineReply): void;
}

const scope = self as unknown as WorkerScope;
const engine = new SqliteEngine(() => initSqlJs({ locateFile: () => wasmUrl }), idbFiles('hsui-sqlite'));
// The page starts this worker as it loads: load the engine at once, so the first request finds it ready.
engine.warmUp();

scope.onmessage = (e) => {
  void answer(engine, e.data).then((reply) => scope.postMessage(reply));
};
