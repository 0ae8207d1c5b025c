/*
 * Keeps texts sealed in IndexedDB behind the remembered() wrapper. Writing gets the master key,
 * encrypts, then stores the result under the caller's key; reading reverses this and gives null
 * for a missing entry. Database and master key are held as module-level promises, so calls
 * arriving together share one attempt, and a failure clears the promise to let a later call retry.
 */
import type { TextStore } from '../keyValueStore/types';
import { remembered } from './remembered';

// Web credential store: values are encrypted with AES-GCM under a non-extractable key that lives only in
// IndexedDB, so neither the key nor the clear text ever reaches localStorage or page script as bytes.
const DB_NAME = 'quintaro-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'master';

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        // Neither store has a key path, so each put passes its key separately. This runs only when
        // the version rises: another store needs a number above 1.
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

/**
 * An idle transaction commits by itself, so callers issue their request straight after this await
 * and encrypt beforehand.
 */
async function store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;
function masterKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await request<CryptoKey | undefined>((await store(KEYS, 'readonly')).get(KEY_ID));
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      // Waiting for this write means no value is sealed under a key that was not saved.
      await request((await store(KEYS, 'readwrite')).put(key, KEY_ID));
      return key;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

async function readSealed(key: string): Promise<string | null> {
  const sealed = await request<Sealed | undefined>((await store(VALUES, 'readonly')).get(key));
  if (!sealed) return null;
  // Decryption rejects, rather than giving null, if the data was altered or sealed under another
  // key.
  const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await masterKey(), sealed.data);
  return new TextDecoder().decode(clear);
}

// Each request's token comes from memory instead of IndexedDB and AES behind whatever the page is drawing.
export const credentialStore: TextStore = remembered({
  getItem: readSealed,
  async setItem(key, value) {
    // GCM must not reuse an IV with the same key, so each write draws a new one and stores it for
    // reading.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), new TextEncoder().encode(value));
    await request((await store(VALUES, 'readwrite')).put({ iv, data } satisfies Sealed, key));
  },
  async removeItem(key) {
    await request((await store(VALUES, 'readwrite')).delete(key));
  },
});
