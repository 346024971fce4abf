import { webSecureDatabase } from '../storageKeys';
import type { SecureStore } from './secureStore';
import type { WebTwinOf } from './webTwin';

export type { SecureStore } from './secureStore';

/** Where the web store keeps its records; IndexedDB in the browser, a map in tests. */
export type SecureBackend = {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  /** Stores only when the key is free; false when it was taken (another tab got there first). */
  add(key: string, value: unknown): Promise<boolean>;
  delete(key: string): Promise<void>;
};

const KEY_RECORD = 'k:main';
const valueRecord = (key: string) => `v:${key}`;
const IV_BYTES = 12;
const TAG_BYTES = 16;

const encoder = new TextEncoder();

/**
 * Each value is sealed with AES-GCM under a key that cannot be exported from the browser and is
 * kept only as a CryptoKey in IndexedDB, so the refresh token and the user never sit in the clear.
 * The record name is bound in as additional data, so records cannot be swapped between names.
 * A record that does not open reads as missing.
 */
export function createWebSecureStore(backend: SecureBackend, webCrypto: Crypto): SecureStore {
  let keyLoad: Promise<CryptoKey | null> | null = null;
  // A key record that cannot seal (damaged, or not a key at all) is replaced once per run; left
  // as it is, no session could ever be kept and the customer would sign in at every start.
  let hasReplacedKey = false;

  async function readKey(): Promise<CryptoKey | null> {
    return asCryptoKey(await backend.get(KEY_RECORD));
  }

  function loadKey(): Promise<CryptoKey | null> {
    if (!keyLoad) {
      // Only a found key is kept: another tab may make the first one at any time.
      keyLoad = readKey().then(
        (found) => {
          if (!found) keyLoad = null;
          return found;
        },
        (e: unknown) => {
          keyLoad = null;
          throw e;
        },
      );
    }
    return keyLoad;
  }

  const newKey = () =>
    webCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

  /** Puts a new key in place of one that cannot seal, then takes what is stored (another tab may be doing the same). */
  async function replaceKey(): Promise<CryptoKey> {
    if (hasReplacedKey) throw new Error('The secure store key could not be kept.');
    hasReplacedKey = true;
    keyLoad = null;
    await backend.put(KEY_RECORD, await newKey());
    const stored = await loadKey();
    if (!stored) throw new Error('The secure store key could not be kept.');
    return stored;
  }

  async function keyForWriting(): Promise<CryptoKey> {
    const existing = await loadKey();
    if (existing) return existing;
    const fresh = await newKey();
    if (await backend.add(KEY_RECORD, fresh)) {
      keyLoad = Promise.resolve(fresh);
      return fresh;
    }
    // Taken: another tab's new key, or a record that is no key.
    return (await loadKey()) ?? replaceKey();
  }

  async function seal(cryptoKey: CryptoKey, key: string, value: string): Promise<Uint8Array<ArrayBuffer>> {
    const iv = webCrypto.getRandomValues(new Uint8Array(IV_BYTES));
    const sealed = await webCrypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      cryptoKey,
      encoder.encode(value),
    );
    const record = new Uint8Array(IV_BYTES + sealed.byteLength);
    record.set(iv, 0);
    record.set(new Uint8Array(sealed), IV_BYTES);
    return record;
  }

  // Sealing a value takes several awaits; without a queue per key a sign-out's delete could land
  // before a write started earlier and leave the refresh token behind.
  const queues = new Map<string, Promise<unknown>>();
  function inOrder<T>(key: string, run: () => Promise<T>): Promise<T> {
    const previous = queues.get(key) ?? Promise.resolve();
    const next = previous.then(run, run);
    const settled = next.catch(() => undefined);
    queues.set(key, settled);
    void settled.then(() => {
      if (queues.get(key) === settled) queues.delete(key);
    });
    return next;
  }

  async function read(key: string): Promise<string | null> {
    const cryptoKey = await loadKey();
    const record = await backend.get(valueRecord(key));
    if (!cryptoKey || !(record instanceof Uint8Array) || record.length < IV_BYTES + TAG_BYTES) return null;
    try {
      const plain = await webCrypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.slice(0, IV_BYTES), additionalData: encoder.encode(key) },
        cryptoKey,
        record.slice(IV_BYTES),
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      return null;
    }
  }

  async function write(key: string, value: string): Promise<void> {
    const cryptoKey = await keyForWriting();
    let record: Uint8Array<ArrayBuffer>;
    try {
      record = await seal(cryptoKey, key, value);
    } catch (e) {
      // A stored key that looks like one but cannot seal (another algorithm, no "encrypt").
      if (hasReplacedKey) throw e;
      record = await seal(await replaceKey(), key, value);
    }
    await backend.put(valueRecord(key), record);
  }

  return {
    getItem: (key) => inOrder(key, () => read(key)),
    setItem: (key, value) => inOrder(key, () => write(key, value)),
    deleteItem: (key) => inOrder(key, () => backend.delete(valueRecord(key))),
  };
}

/** A stored key that can seal and open: AES-GCM for both uses. */
function asCryptoKey(v: unknown): CryptoKey | null {
  if (typeof v !== 'object' || v === null || !('algorithm' in v) || !('usages' in v)) return null;
  const key = v as CryptoKey;
  const usages: unknown = key.usages;
  const fits =
    (key.algorithm as { name?: unknown } | null)?.name === 'AES-GCM' &&
    Array.isArray(usages) &&
    usages.includes('encrypt') &&
    usages.includes('decrypt');
  return fits ? key : null;
}

const DB_STORE = 'entries';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = (event) => {
      // Handled here; without this a refused add would also abort its transaction loudly.
      event.preventDefault();
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** One object store in one IndexedDB database, opened on first use. */
export function indexedDbBackend(dbName = webSecureDatabase): SecureBackend {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!opening) {
      opening = new Promise<IDBDatabase>((resolve, reject) => {
        const request = globalThis.indexedDB.open(dbName, 1);
        request.onupgradeneeded = () => {
          if (!request.result.objectStoreNames.contains(DB_STORE)) request.result.createObjectStore(DB_STORE);
        };
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
      }).catch((e: unknown) => {
        opening = null;
        throw e;
      });
    }
    return opening;
  }

  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    const db = await open();
    return db.transaction(DB_STORE, mode).objectStore(DB_STORE);
  }

  return {
    get: async (key) => settle((await store('readonly')).get(key)),
    put: async (key, value) => {
      await settle((await store('readwrite')).put(value, key));
    },
    add: async (key, value) => {
      try {
        await settle((await store('readwrite')).add(value, key));
        return true;
      } catch (e) {
        if (e instanceof DOMException && e.name === 'ConstraintError') return false;
        throw e;
      }
    },
    delete: async (key) => {
      await settle((await store('readwrite')).delete(key));
    },
  };
}

export const secureStore: SecureStore = createWebSecureStore(indexedDbBackend(), globalThis.crypto);

export type CheckedTwin = WebTwinOf<typeof import('./secureStore'), typeof import('./secureStore.web')>;
