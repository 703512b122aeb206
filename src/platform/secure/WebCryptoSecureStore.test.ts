/*
 * Tests the encrypted store against IndexedDB itself: values read back through the store, the raw
 * record beneath it, and databases left in a state the store must repair. Each test starts with
 * the database deleted. The helpers open their own connections, apart from the store's, to prepare
 * or inspect what is on disk.
 */
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

const DB_NAME = 'qovhaven-secure';
const SECRET = '{"username":"demo","password":"demo1234","token":"tok-abc"}';

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    req.onsuccess = () => resolve();
    req.onerror = () => reject(req.error);
  });
}

/** Opens the database as another program might have left it, runs `prepare` in its upgrade, closes it. */
function leaveDatabase(
  version: number,
  prepare: (db: IDBDatabase, tx: IDBTransaction) => void,
): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, version);
    open.onupgradeneeded = () => prepare(open.result, open.transaction!);
    open.onsuccess = () => {
      // A connection left open here would block the deletion with which the store replaces a
      // database it cannot use.
      open.result.close();
      resolve();
    };
    open.onerror = () => reject(open.error);
  });
}

function readRaw(storeName: string, key: string): Promise<unknown> {
  return new Promise((resolve, reject) => {
    // With no version given, the database opens at whatever version it has.
    const open = indexedDB.open(DB_NAME);
    open.onsuccess = () => {
      const req = open.result.transaction(storeName).objectStore(storeName).get(key);
      req.onsuccess = () => {
        open.result.close();
        resolve(req.result);
      };
      req.onerror = () => reject(req.error);
    };
  });
}

// Stores of an earlier test may still be connected; they close on `versionchange`, which lets the
// deletion go through.
beforeEach(deleteDatabase);

describe('WebCryptoSecureStore', () => {
  it('keeps values encrypted at rest and reads them back', async () => {
    const store = new WebCryptoSecureStore();
    expect(await store.get('auth')).toBeNull();
    await store.set('auth', SECRET);
    expect(await store.get('auth')).toBe(SECRET);
    const raw = await readRaw('values', 'auth');
    const bytes = new Uint8Array((raw as { data: ArrayBuffer }).data);
    // Latin-1 gives one character per byte, so ASCII text stored in the clear would show up here
    // as it is.
    const asText = new TextDecoder('latin1').decode(bytes);
    expect(asText).not.toContain('demo1234');
    expect(asText).not.toContain('tok-abc');
    expect(localStorage.length).toBe(0);
    await store.remove('auth');
    expect(await store.get('auth')).toBeNull();
  });

  // Each entry fails a different part of the key check: the first two are no `CryptoKey`, even
  // with the right algorithm name, the third has another algorithm, the last lacks the `decrypt`
  // usage.
  it.each([
    { name: 'a text', key: async () => 'not a key' },
    { name: 'a plain object', key: async () => ({ algorithm: { name: 'AES-GCM' } }) },
    {
      name: 'an HMAC key',
      key: () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']),
    },
    {
      name: 'an AES key that cannot decrypt',
      key: () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    },
  ])('replaces a stored key that is $name and keeps what is written after', async ({ key }) => {
    const found = await key();
    // Version and stores are as expected, so the database is kept and only the key is replaced.
    await leaveDatabase(1, (db) => {
      db.createObjectStore('keys').put(found, 'aes-gcm');
      db.createObjectStore('values').put({ iv: new Uint8Array(12), data: new ArrayBuffer(8) }, 'auth');
    });
    const store = new WebCryptoSecureStore();
    // What was sealed with the broken key cannot be opened: it reads as nothing stored.
    expect(await store.get('auth')).toBeNull();
    await store.set('auth', SECRET);
    expect(await store.get('auth')).toBe(SECRET);
    // A new instance has no key in memory, so this passes only if the replacement key was saved.
    expect(await new WebCryptoSecureStore().get('auth')).toBe(SECRET);
  });

  // Version 3 makes opening at version 1 fail with a `VersionError`; version 1 without stores
  // opens with no upgrade, so the missing stores are found afterwards. Both end in a deletion.
  it.each([
    { name: 'at a newer version', version: 3, prepare: (db: IDBDatabase) => db.createObjectStore('other') },
    { name: 'without its stores', version: 1, prepare: () => undefined },
  ])('makes a database $name afresh', async ({ version, prepare }) => {
    await leaveDatabase(version, prepare);
    const store = new WebCryptoSecureStore();
    await store.set('auth', SECRET);
    expect(await store.get('auth')).toBe(SECRET);
    expect(await new WebCryptoSecureStore().get('auth')).toBe(SECRET);
  });
});
