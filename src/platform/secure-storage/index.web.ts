import { SECURE_DB } from './names';
import type { SecureStorage as SecureStorageType } from './types';

export type { SecureStorage as SecureStorageType } from './types';

// Values are encrypted with AES-GCM under a key that the browser generates as non-extractable
// and keeps in IndexedDB: script can use it but never read it, and no secret stands in the clear.
const {
  name: DB_NAME,
  version: DB_VERSION,
  keys: KEYS,
  values: VALUES,
  master: MASTER,
} = SECURE_DB;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

const request = <R>(req: IDBRequest<R>): Promise<R> =>
  new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });

/** Storage that cannot hold the secrets as this app keeps them. */
class Damaged extends Error {}

const warnRebuilt = (why: string) =>
  console.warn(`Protected storage was damaged (${why}) and is rebuilt: sign in again`);

// Set by the page itself (public/index.html): opening the database takes 100-200 ms, so the page
// asks for it before the app's script has arrived, and the first open takes that request over.
const EARLY_OPEN = '__wfmSecureOpen';

const earlyOpen = (): IDBOpenDBRequest | null => {
  const scope = globalThis as Record<string, unknown>;
  const found = scope[EARLY_OPEN];
  delete scope[EARLY_OPEN];
  return typeof IDBOpenDBRequest !== 'undefined' && found instanceof IDBOpenDBRequest
    ? found
    : null;
};

/** The database an open request gives, once it has given it. */
const opened = (req: IDBOpenDBRequest): Promise<IDBDatabase> =>
  new Promise<IDBDatabase>((resolve, reject) => {
    const failed = () =>
      reject(req.error?.name === 'VersionError' ? new Damaged('another version') : req.error);
    if (req.readyState === 'done') {
      if (req.error) failed();
      else resolve(req.result);
      return;
    }
    req.addEventListener('success', () => resolve(req.result));
    req.addEventListener('error', failed);
  }).then((db) => {
    // Another tab rebuilding the store must not wait on this one.
    db.onversionchange = () => db.close();
    if (db.objectStoreNames.contains(KEYS) && db.objectStoreNames.contains(VALUES)) return db;
    db.close();
    throw new Damaged('an object store is missing');
  });

const openOnce = (): Promise<IDBDatabase> => {
  const early = earlyOpen();
  if (early) return opened(early);
  const req = indexedDB.open(DB_NAME, DB_VERSION);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(VALUES);
  };
  return opened(req);
};

const deleteDb = (): Promise<void> =>
  new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });

const openDb = (): Promise<IDBDatabase> => {
  if (!dbPromise) {
    dbPromise = openOnce()
      .catch(async (error) => {
        if (!(error instanceof Damaged)) throw error;
        warnRebuilt(error.message);
        await deleteDb();
        return openOnce();
      })
      .catch((error) => {
        dbPromise = null;
        throw error;
      });
  }
  return dbPromise;
};

const store = async (name: string, mode: IDBTransactionMode) =>
  (await openDb()).transaction(name, mode).objectStore(name);

const isOurKey = (v: unknown): v is CryptoKey =>
  typeof CryptoKey !== 'undefined' &&
  v instanceof CryptoKey &&
  v.algorithm.name === 'AES-GCM' &&
  v.usages.includes('encrypt') &&
  v.usages.includes('decrypt');

/** Empties both stores: the secrets sealed under a lost key can never be read again. */
const clearAll = async () => {
  const tx = (await openDb()).transaction([KEYS, VALUES], 'readwrite');
  tx.objectStore(KEYS).clear();
  tx.objectStore(VALUES).clear();
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
};

const masterKey = (): Promise<CryptoKey> => {
  if (!keyPromise) {
    keyPromise = (async () => {
      const found = await request<unknown>((await store(KEYS, 'readonly')).get(MASTER));
      if (isOurKey(found)) return found;
      if (found !== undefined) {
        warnRebuilt('the key was replaced');
        await clearAll();
      }
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // `add` fails if another tab stored a key first; then that key is the one to use.
      try {
        await request((await store(KEYS, 'readwrite')).add(key, MASTER));
        return key;
      } catch {
        const winner = await request<unknown>((await store(KEYS, 'readonly')).get(MASTER));
        if (!isOurKey(winner)) throw new Error('Protected storage key is unavailable');
        return winner;
      }
    })().catch((error) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
};

const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' &&
  v !== null &&
  (v as Sealed).iv instanceof Uint8Array &&
  (v as Sealed).data instanceof ArrayBuffer;

// An object store deleted or replaced while the app runs shows up as one of these.
const STORE_GONE = new Set(['NotFoundError', 'InvalidStateError', 'TransactionInactiveError']);

/** Runs `op`; once storage proves damaged under it, rebuilds it and runs `op` again. */
const repaired = async <R>(op: () => Promise<R>): Promise<R> => {
  try {
    return await op();
  } catch (error) {
    const name = (error as { name?: string } | null)?.name ?? '';
    if (!STORE_GONE.has(name)) throw error;
    warnRebuilt(name);
    const db = await dbPromise?.catch(() => null);
    db?.close();
    dbPromise = null;
    keyPromise = null;
    await deleteDb();
    return op();
  }
};

const encoder = new TextEncoder();

/** A sealed value read back, or null; one that can never be read is removed. */
const unseal = async (key: string, sealed: unknown, master: CryptoKey): Promise<string | null> => {
  if (sealed === undefined) return null;
  try {
    if (!isSealed(sealed)) throw new Error('not a sealed value');
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
      master,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under another key, or damaged: it can never be read, so it goes.
    console.warn(`Protected storage could not read ${key}: it is removed`);
    await request((await store(VALUES, 'readwrite')).delete(key));
    return null;
  }
};

export const SecureStorage: SecureStorageType = {
  // The database opens on its own thread while the start's script still runs.
  prepare: () => {
    if (typeof indexedDB !== 'undefined') openDb().catch(() => undefined);
  },
  getItem: (key) =>
    repaired(async () => {
      const sealed = await request<unknown>((await store(VALUES, 'readonly')).get(key));
      if (sealed === undefined) return null;
      return unseal(key, sealed, await masterKey());
    }),
  // The start reads every secret: the key and the values come in one transaction.
  getItems: (keys) =>
    repaired(async () => {
      const tx = (await openDb()).transaction([KEYS, VALUES], 'readonly');
      const values = tx.objectStore(VALUES);
      const [found, ...sealed] = await Promise.all([
        request<unknown>(tx.objectStore(KEYS).get(MASTER)),
        ...keys.map((key) => request<unknown>(values.get(key))),
      ]);
      if (sealed.every((v) => v === undefined)) return keys.map(() => null);
      if (isOurKey(found)) keyPromise ??= Promise.resolve(found);
      const master = await masterKey();
      return Promise.all(keys.map((key, i) => unseal(key, sealed[i], master)));
    }),
  setItem: (key, value) =>
    repaired(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      // The item's name is bound in as additional data, so sealed values cannot be swapped.
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await masterKey(),
        encoder.encode(value),
      );
      await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
    }),
  removeItem: (key) =>
    repaired(async () => {
      await request((await store(VALUES, 'readwrite')).delete(key));
    }),
};
