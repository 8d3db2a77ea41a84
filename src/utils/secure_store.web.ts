// In the browser the user record is encrypted with AES-GCM under a key that the page can
// use but never read (non-extractable, kept in IndexedDB); only ciphertext is stored.
const DB_NAME = 'lanhe-secure';
const KEYS = 'keys';
const VALUES = 'values';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only where the database is new or of a lower version. Another store therefore needs a
    // higher version number in `open`, or browsers that already hold the database never create it.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  // Every call opens a transaction for its single request. IndexedDB commits a transaction once it
  // falls idle, so one could not be held open across the awaited crypto calls.
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(store, mode).objectStore(store));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function storeKey(db: IDBDatabase): Promise<CryptoKey> {
  // Concurrent callers share one promise. Otherwise two first uses could each generate a key, and
  // the later `put` would replace the key that sealed the other's value.
  keyPromise ??= (async () => {
    const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) => s.get('main'));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run(db, KEYS, 'readwrite', (s) => s.put(key, 'main'));
    return key;
  })();
  // A failed attempt is forgotten so that the next call tries again; callers already waiting still
  // get the rejection.
  keyPromise.catch(() => (keyPromise = undefined));
  return keyPromise;
}

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export async function getSecureItem(name: string): Promise<string | null> {
  const db = await openDb();
  const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
  if (!sealed) return null;
  const key = await storeKey(db);
  // GCM authenticates the data, so a wrong key or altered bytes make `decrypt` reject instead of
  // returning garbage.
  try {
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  } catch {
    // Sealed under a key this browser no longer has: unreadable for good, so drop it.
    await run(db, VALUES, 'readwrite', (s) => s.delete(name));
    return null;
  }
}

export async function setSecureItem(name: string, value: string): Promise<void> {
  const db = await openDb();
  const key = await storeKey(db);
  // GCM needs a fresh IV for each encryption under the same key. It is stored beside the
  // ciphertext because decryption needs it.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    key,
    new TextEncoder().encode(value),
  );
  await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
}
