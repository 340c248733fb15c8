import { createSealingKey } from "./sealing";

const STORE = "keys";

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error("IndexedDB request failed"));
  });
}

function openDb(factory: IDBFactory, name: string): Promise<IDBDatabase> {
  const req = factory.open(name, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(STORE);
  };
  return request(req);
}

/**
 * The page's sealing key, kept in IndexedDB as a non-extractable CryptoKey (the browser stores the key
 * object itself, so script can use it but never read its bytes). Made on first use; when another tab
 * made one first, that one wins.
 */
export async function loadOrCreateIndexedDbKey(
  options: { dbName?: string; keyId?: string; factory?: IDBFactory } = {},
): Promise<CryptoKey> {
  const factory = options.factory ?? globalThis.indexedDB;
  const keyId = options.keyId ?? "protected-storage";
  const db = await openDb(factory, options.dbName ?? "engine-secrets");
  try {
    const found = await request(db.transaction(STORE, "readonly").objectStore(STORE).get(keyId));
    if (found instanceof CryptoKey) return found;
    // Keys cannot be generated inside a transaction (it would commit while we wait), so make it first.
    const key = await createSealingKey();
    try {
      await request(db.transaction(STORE, "readwrite").objectStore(STORE).add(key, keyId));
      return key;
    } catch (e) {
      if (!(e instanceof DOMException && e.name === "ConstraintError")) throw e;
      const winner = await request(db.transaction(STORE, "readonly").objectStore(STORE).get(keyId));
      if (winner instanceof CryptoKey) return winner;
      throw e;
    }
  } finally {
    db.close();
  }
}
