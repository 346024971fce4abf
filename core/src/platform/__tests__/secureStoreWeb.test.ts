/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { createWebSecureStore, type SecureBackend } from '../secureStore.web';

/**
 * Keeps the records in a map that tests can read and spoil directly. `get` hands out the stored
 * object itself, so changing its bytes changes the record.
 */
function memoryBackend(): SecureBackend & { records: Map<string, unknown> } {
  const records = new Map<string, unknown>();
  return {
    records,
    get: async (key) => records.get(key),
    put: async (key, value) => {
      records.set(key, value);
    },
    add: async (key, value) => {
      // Writes only when the name is free and tells the caller whether it did. There is no `await`
      // between the check and the write, so of two overlapping calls only one gets `true`.
      if (records.has(key)) return false;
      records.set(key, value);
      return true;
    },
    delete: async (key) => {
      records.delete(key);
    },
  };
}

const nodeCrypto = webcrypto as unknown as Crypto;

describe('web secure store', () => {
  it('reads back what it wrote, and never keeps the value or the key in the clear', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore(backend, nodeCrypto);
    await store.setItem('mx_rt_customer', 'rt-secret-value');
    expect(await store.getItem('mx_rt_customer')).toBe('rt-secret-value');

    // Values are stored under `v:` and their name, the encryption key under `k:main`.
    const record = backend.records.get('v:mx_rt_customer');
    expect(record).toBeInstanceOf(Uint8Array);
    // Latin-1 turns each byte into one character, so the search covers the raw record even where
    // it is not valid text.
    expect(Buffer.from(record as Uint8Array).toString('latin1')).not.toContain('rt-secret');
    const key = backend.records.get('k:main') as CryptoKey;
    // The store can use the key, but its raw bytes cannot be read out, not even by code that holds
    // the object.
    expect(key.extractable).toBe(false);
    await expect(nodeCrypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV on every write', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore(backend, nodeCrypto);
    await store.setItem('a', 'same');
    const first = Buffer.from(backend.records.get('v:a') as Uint8Array);
    await store.setItem('a', 'same');
    const second = Buffer.from(backend.records.get('v:a') as Uint8Array);
    // The first 12 bytes of a record are its IV. AES-GCM loses its protection when one key meets
    // the same IV twice, so equal texts must still get different ones.
    expect(first.subarray(0, 12).equals(second.subarray(0, 12))).toBe(false);
    expect(await store.getItem('a')).toBe('same');
  });

  it('lets a delete that overlaps a pending write of the same key win', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore(backend, nodeCrypto);
    await store.setItem('mx_user_customer', '{}');
    // A sign-in saves the refresh token; the sign-out that follows at once deletes it.
    const write = store.setItem('mx_rt_customer', 'rt-secret-value');
    // Called while the write is still under way. A delete that did not wait its turn would finish
    // first, and the write would then bring the token back.
    const removal = store.deleteItem('mx_rt_customer');
    await Promise.all([write, removal]);
    expect(backend.records.has('v:mx_rt_customer')).toBe(false);
    expect(await store.getItem('mx_rt_customer')).toBeNull();
  });

  it('keeps order per key after a failed write, and does not hold other keys back', async () => {
    const backend = memoryBackend();
    const store = createWebSecureStore(backend, nodeCrypto);
    const put = backend.put;
    // The store calls `put` on the backend object, so replacing the property reaches a store that
    // already exists.
    backend.put = async () => {
      throw new Error('quota');
    };
    await expect(store.setItem('a', 'one')).rejects.toThrow('quota');
    backend.put = put;
    // The failed write must not block the queue of its key: the next one for 'a' still has to run
    // and succeed.
    await store.setItem('a', 'two');
    await store.setItem('b', 'three');
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual(['two', 'three']);
  });

  it('keeps using the stored key in a later run', async () => {
    const backend = memoryBackend();
    await createWebSecureStore(backend, nodeCrypto).setItem('mx_user_customer', '{"name":"Ayesha"}');
    // Stands for a new start of the app: this store has no key in memory and must find the one
    // under `k:main`.
    const later = createWebSecureStore(backend, nodeCrypto);
    expect(await later.getItem('mx_user_customer')).toBe('{"name":"Ayesha"}');
  });

  // Each row spoils a stored record in its own way. Byte 20 lies behind the IV, so changing it
  // makes the AES-GCM check fail. The record of `y` is intact and sealed with the same key, so it
  // is refused under `x` only if its name is part of the seal.
  it.each<[string, (b: ReturnType<typeof memoryBackend>) => void]>([
    ['a tampered record', (b) => (b.records.get('v:x') as Uint8Array)[20]++],
    ['a record moved to another name', (b) => b.records.set('v:x', b.records.get('v:y'))],
    ['a record that is not bytes', (b) => b.records.set('v:x', 'plain text')],
    ['a record too short to hold an IV and tag', (b) => b.records.set('v:x', new Uint8Array(10))],
    ['a lost key', (b) => b.records.delete('k:main')],
  ])('reads %s as missing', async (_name, spoil) => {
    const backend = memoryBackend();
    await createWebSecureStore(backend, nodeCrypto).setItem('x', 'one');
    await createWebSecureStore(backend, nodeCrypto).setItem('y', 'two');
    spoil(backend);
    // Read through a new store, because one that had already written could still hold the key in
    // memory and hide its loss.
    expect(await createWebSecureStore(backend, nodeCrypto).getItem('x')).toBeNull();
  });

  // Each of these once made every write fail: the session was never kept and the customer signed
  // in at every start.
  it.each<[string, () => Promise<unknown>]>([
    ['a text', async () => 'not a key'],
    ['a map that only looks like a key', async () => ({ algorithm: { name: 'AES-GCM' }, usages: ['encrypt', 'decrypt'] })],
    ['a key that may only open', () => nodeCrypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['decrypt'])],
    ['a key of another kind', () => nodeCrypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign'])],
  ])('replaces a key record that cannot seal (%s) once, and the next start reads what was kept', async (_name, damaged) => {
    const backend = memoryBackend();
    backend.records.set('k:main', await damaged());
    // `add` would leave the damaged record in place because its name is taken, so a replacement
    // shows up as a `put`.
    const puts = jest.spyOn(backend, 'put');
    const store = createWebSecureStore(backend, nodeCrypto);
    await store.setItem('mx_rt_customer', 'rt-1');
    // The second write must go on with the new key; replacing it again would make the first value
    // unreadable.
    await store.setItem('mx_rt_customer', 'rt-2');
    // Values are written by `put` as well, so only the calls for the key are counted.
    expect(puts.mock.calls.filter(([key]) => key === 'k:main')).toHaveLength(1);
    expect(await createWebSecureStore(backend, nodeCrypto).getItem('mx_rt_customer')).toBe('rt-2');
  });

  it('never replaces a good key when the database fails for a moment', async () => {
    const backend = memoryBackend();
    await createWebSecureStore(backend, nodeCrypto).setItem('mx_user_customer', 'kept');
    const key = backend.records.get('k:main');
    const get = backend.get;
    // A read that fails is not the same as a missing key. Taking it for one would store a new key
    // and lose everything sealed with the old one.
    backend.get = async () => {
      throw new Error('busy');
    };
    // A new store, since one that already had the key in memory might not ask the backend at all.
    const store = createWebSecureStore(backend, nodeCrypto);
    await expect(store.setItem('mx_rt_customer', 'rt-1')).rejects.toThrow('busy');
    backend.get = get;
    expect(backend.records.get('k:main')).toBe(key);
    // The same store works again after the failure, so a failed attempt to load the key must not
    // be kept.
    expect(await store.getItem('mx_user_customer')).toBe('kept');
  });

  it('deletes and reads a missing value as null', async () => {
    const store = createWebSecureStore(memoryBackend(), nodeCrypto);
    expect(await store.getItem('never')).toBeNull();
    await store.setItem('k', 'v');
    await store.deleteItem('k');
    expect(await store.getItem('k')).toBeNull();
  });

  it('adopts the key another tab stored first', async () => {
    const backend = memoryBackend();
    const tabA = createWebSecureStore(backend, nodeCrypto);
    const tabB = createWebSecureStore(backend, nodeCrypto);
    // Read before any key exists: tab B must not settle on having none, or on one of its own,
    // because tab A is about to store the key both will need.
    expect(await tabB.getItem('x')).toBeNull();
    await tabA.setItem('x', 'from A');
    await tabB.setItem('y', 'from B');
    // Read crosswise, since each tab could read its own writes even if the two had different keys.
    expect(await tabA.getItem('y')).toBe('from B');
    expect(await tabB.getItem('x')).toBe('from A');
  });
});
