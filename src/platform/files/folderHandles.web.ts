// Picked folder handles live in IndexedDB: the browser keeps a handle (and its permission) only there.
const DB_NAME = 'mirvane-folders';
const STORE = 'handles';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created. The store has no key path, so a `put` must pass its
    // key.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * `work` must issue its request at once: an IndexedDB transaction commits by itself when no
 * request is pending.
 */
async function run<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      // Waiting for the transaction, not just the request, means a saved handle is committed
      // before the caller goes on.
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
  } finally {
    db.close();
  }
}

export function saveFolderHandle(ref: string, handle: FileSystemDirectoryHandle): Promise<IDBValidKey> {
  return run('readwrite', (store) => store.put(handle, ref));
}

export async function loadFolderHandle(ref: string): Promise<FileSystemDirectoryHandle | null> {
  const handle = await run<unknown>('readonly', (store) => store.get(ref));
  // `get` succeeds with undefined for an unknown key.
  return (handle as FileSystemDirectoryHandle | undefined) ?? null;
}
