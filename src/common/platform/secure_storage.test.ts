// @vitest-environment node
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { BrowserSecureStorage } from './secure_storage';

// Everything IndexedDB holds for the store, as stored.
async function rawRecords(idb: IDBFactory): Promise<unknown[]> {
  // Name and version must match those the storage uses. The storage has to write first: this open
  // has no upgrade handler, so a new database would lack both object stores.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('qhg-secure-storage', 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const read = (name: string) =>
    new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result);
    });
  const records = [...(await read('key')), ...(await read('sealed'))];
  db.close();
  return records;
}

describe('BrowserSecureStorage', () => {
  it('keeps values across instances (page reloads), and forgets removed ones', async () => {
    // Each storage instance caches its own connection and key, so sharing just this factory makes
    // a new instance behave like a reloaded page.
    const idb = new IDBFactory();
    await new BrowserSecureStorage(idb).set('user.1.token', 'tok-abc');
    const reloaded = new BrowserSecureStorage(idb);
    await expect(reloaded.get('user.1.token')).resolves.toBe('tok-abc');
    await reloaded.remove('user.1.token');
    await expect(new BrowserSecureStorage(idb).get('user.1.token')).resolves.toBeNull();
  });

  it('stores only sealed bytes under a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    const storage = new BrowserSecureStorage(idb);
    const secret = 'token-0123456789-身份';
    await storage.set('t', secret);
    const records = await rawRecords(idb);
    // The records mix the master key with the sealed values; the class tells them apart.
    const key = records.find((r): r is CryptoKey => r instanceof CryptoKey);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
    const sealed = records.find((r) => !(r instanceof CryptoKey)) as { data: ArrayBuffer };
    const bytes = Buffer.from(sealed.data);
    // The whole secret is searched for as UTF-8, the encoding the storage seals, then an ASCII
    // prefix, so a partly readable value fails too.
    expect(bytes.includes(Buffer.from(secret))).toBe(false);
    expect(bytes.includes(Buffer.from('token-0123'))).toBe(false);
  });

  it('reads a sealed value moved to another entry as absent', async () => {
    const idb = new IDBFactory();
    const storage = new BrowserSecureStorage(idb);
    await storage.set('user.1.token', 'tok-1');
    await storage.set('user.2.token', 'tok-2');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const open = idb.open('qhg-secure-storage', 1);
      open.onsuccess = () => resolve(open.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('sealed', 'readwrite');
      const store = tx.objectStore('sealed');
      // Copies the first user's whole record, iv and data together, over the second's. Only the
      // entry name bound into the seal no longer fits, so decryption fails.
      store.get('user.1.token').onsuccess = (event) =>
        store.put((event.target as IDBRequest).result, 'user.2.token');
      // The put is issued inside the get's callback, so only the transaction's completion shows
      // that the copy is stored.
      tx.oncomplete = () => resolve();
    });
    db.close();
    const fresh = new BrowserSecureStorage(idb);
    await expect(fresh.get('user.2.token')).resolves.toBeNull();
    // The source entry still opens, so the null above comes from the changed name and not from a
    // lost master key.
    await expect(fresh.get('user.1.token')).resolves.toBe('tok-1');
  });
});
