// Protected storage for secrets (the signed-in user's token and identity number). On the phone it is
// the system key store; in the browser, values are sealed with AES-GCM under a key that WebCrypto
// will never hand out (non-extractable), itself kept in IndexedDB.
import { SecureStorage as SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import { isNativeApp } from './device_platform';
import { MemoryStore } from './memory_store';

export interface SecureStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export class CapacitorSecureStorage implements SecureStorage {
  get(key: string): Promise<string | null> {
    return SecureStoragePlugin.getItem(key);
  }

  set(key: string, value: string): Promise<void> {
    return SecureStoragePlugin.setItem(key, value);
  }

  remove(key: string): Promise<void> {
    return SecureStoragePlugin.removeItem(key);
  }
}

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const KEY_STORE = 'key';
const VALUE_STORE = 'sealed';
const MASTER = 'master';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class BrowserSecureStorage implements SecureStorage {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly dbName = 'qhg-secure-storage',
  ) {}

  async get(key: string): Promise<string | null> {
    const sealed = (await this.read(VALUE_STORE, key)) as SealedValue | undefined;
    if (sealed === undefined) return null;
    const master = await this.masterKey();
    try {
      const plain = await this.subtle.decrypt(this.params(key, sealed.iv), master, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: it can never be read again, so it counts as absent.
      await this.remove(key);
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      this.params(key, iv),
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    await this.write(VALUE_STORE, key, { iv, data } satisfies SealedValue);
  }

  async remove(key: string): Promise<void> {
    const store = (await this.database()).transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE);
    await request(store.delete(key));
  }

  // The entry's name is bound into the seal, so a value cannot be moved to another entry and read there.
  private params(key: string, iv: Uint8Array<ArrayBuffer>): AesGcmParams {
    return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) };
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const stored = (await this.read(KEY_STORE, MASTER)) as CryptoKey | undefined;
      if (stored !== undefined) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        const store = (await this.database()).transaction(KEY_STORE, 'readwrite').objectStore(KEY_STORE);
        await request(store.add(created, MASTER));
        return created;
      } catch (error) {
        // Another tab stored its key first; seal with that one.
        const winner = (await this.read(KEY_STORE, MASTER)) as CryptoKey | undefined;
        if (winner === undefined) throw error;
        return winner;
      }
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }

  private database(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const open = this.idb.open(this.dbName, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEY_STORE);
        open.result.createObjectStore(VALUE_STORE);
      };
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    return this.db;
  }

  private async read(storeName: string, key: string): Promise<unknown> {
    const store = (await this.database()).transaction(storeName).objectStore(storeName);
    return request(store.get(key));
  }

  private async write(storeName: string, key: string, value: unknown): Promise<void> {
    const store = (await this.database()).transaction(storeName, 'readwrite').objectStore(storeName);
    await request(store.put(value, key));
  }
}

export class FakeSecureStorage extends MemoryStore implements SecureStorage {}

let current: SecureStorage | undefined;

export function installSecureStorage(storage: SecureStorage): void {
  current = storage;
}

/** The installed store; until start-up installs one, the platform's (in memory where neither exists). */
export function getSecureStorage(): SecureStorage {
  current ??= isNativeApp()
    ? new CapacitorSecureStorage()
    : typeof indexedDB !== 'undefined'
      ? new BrowserSecureStorage()
      : new FakeSecureStorage();
  return current;
}
