import type { SecureStore } from './SecureStore';

const DB_NAME = 'qovhaven-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openAtVersion(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, DB_VERSION);
    req.onupgradeneeded = () => {
      for (const name of [KEYS, VALUES]) {
        if (!req.result.objectStoreNames.contains(name)) req.result.createObjectStore(name);
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error ?? new Error('IndexedDB unavailable'));
  });
}

function hasOwnStores(db: IDBDatabase): boolean {
  return db.objectStoreNames.contains(KEYS) && db.objectStoreNames.contains(VALUES);
}

/**
 * The database as this store knows it. One at another version (a newer build's, say) or without
 * the two stores cannot be read, so it is made afresh: what it held was sealed for someone else.
 */
async function openDatabase(): Promise<IDBDatabase> {
  try {
    const db = await openAtVersion();
    if (hasOwnStores(db)) return db;
    db.close();
  } catch (error) {
    if (!(error instanceof Error || error instanceof DOMException) || error.name !== 'VersionError')
      throw error;
  }
  await deleteDatabase();
  return openAtVersion();
}

/** Only an AES-GCM key that can seal and open serves; anything else found under its name is replaced. */
function isUsableKey(found: unknown): found is CryptoKey {
  return (
    typeof CryptoKey !== 'undefined' &&
    found instanceof CryptoKey &&
    found.algorithm.name === 'AES-GCM' &&
    found.usages.includes('encrypt') &&
    found.usages.includes('decrypt')
  );
}

/**
 * The web build's credential store: AES-GCM with a key that WebCrypto will not export, the key and
 * the ciphertext kept in IndexedDB. Nothing readable lands in localStorage or the preference store.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  private open(): Promise<IDBDatabase> {
    this.db ??= openDatabase().then((db) => {
      // Another tab that must delete or upgrade the database is not kept waiting by this one.
      db.onversionchange = () => {
        db.close();
        this.db = undefined;
        this.key = undefined;
      };
      return db;
    });
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  private async cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const found: unknown = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (isUsableKey(found)) return found;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Values sealed with a key that is gone can never be opened again: they go with it.
      const tx = db.transaction([KEYS, VALUES], 'readwrite');
      tx.objectStore(VALUES).clear();
      await request(tx.objectStore(KEYS).put(created, KEY_ID));
      return created;
    })();
    this.key.catch(() => (this.key = undefined));
    return this.key;
  }

  async get(name: string): Promise<string | null> {
    // The key first: making one afresh empties the values it could not open.
    const key = await this.cryptoKey();
    const db = await this.open();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(name))) as
      Sealed | undefined;
    if (!sealed) return null;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv as BufferSource },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async set(name: string, value: string): Promise<boolean> {
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const db = await this.open();
    await request(
      db
        .transaction(VALUES, 'readwrite')
        .objectStore(VALUES)
        .put({ iv, data } satisfies Sealed, name),
    );
    return true;
  }

  async remove(name: string): Promise<void> {
    const db = await this.open();
    await request(db.transaction(VALUES, 'readwrite').objectStore(VALUES).delete(name));
  }
}
