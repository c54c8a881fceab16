import type { FileStore } from './sqliteEngine';

const STORE = 'files';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('IndexedDB request failed'));
  });
}

/** Database files as byte arrays in one IndexedDB object store, keyed by the file name. */
export function idbFiles(dbName: string): FileStore {
  let opening: Promise<IDBDatabase> | null = null;
  const db = () => {
    if (!opening) {
      const r = indexedDB.open(dbName, 1);
      r.onupgradeneeded = () => {
        if (!r.result.objectStoreNames.contains(STORE)) r.result.createObjectStore(STORE);
      };
      const p = request(r);
      opening = p;
      p.catch(() => {
        if (opening === p) opening = null;
      });
    }
    return opening;
  };
  return {
    async read(name) {
      const value: unknown = await request((await db()).transaction(STORE, 'readonly').objectStore(STORE).get(name));
      return value instanceof Uint8Array ? value : null;
    },
    async write(name, bytes) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      tx.objectStore(STORE).put(bytes, name);
      // Done only once the transaction has committed, so a saved write survives the tab closing.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
