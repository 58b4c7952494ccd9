// Sign-in and token reads on the real storage layers of the browser build: the preferences store
// (localStorage), the sealed protected storage (WebCrypto + IndexedDB) and SQLite (opfs-sahpool in a
// Worker, or in memory), with the faults a phone's storage can have.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { CapacitorPreferences, installPreferences } from '../platform/preferences';
import { BrowserSecureStorage, installSecureStorage } from '../platform/secure_storage';
import { opfsSqlOpener } from '../sql/driver/opfs_driver';
import { memorySqlOpener } from '../sql/driver/memory_driver';
import { installSqlOpener, type SqlDriver, type SqlOpener } from '../sql/driver/sql_driver';
import { UserDao } from '../sql/dao/user_dao';
import { SqlManager } from '../sql/sql_manager';
import { StorageFaults, storageFaultTexts } from '../utils/base/storage_fault';
import { UserState } from './user_state';
import { storedToken, storedUser } from './user_store';

let secrets: BrowserSecureStorage;
let told: string[];
let fillers = 0;

/** Fills localStorage until not one more character fits. */
function fillLocalStorage(): void {
  for (let size = 1 << 20; size >= 1; size >>= 1) {
    const block = 'x'.repeat(size);
    for (;;) {
      try {
        localStorage.setItem(`filler.${fillers++}`, block);
      } catch {
        break;
      }
    }
  }
}

beforeEach(() => {
  localStorage.clear();
  installPreferences(new CapacitorPreferences());
  secrets = new BrowserSecureStorage(indexedDB, crypto.subtle, `qhg-secure-test-${Math.random()}`);
  installSecureStorage(secrets);
  installSqlOpener(memorySqlOpener());
  // Each test starts on a fresh disk: the shared table object must look for its table again.
  UserDao.instance.tableExists = false;
  told = [];
  StorageFaults.listen((text) => told.push(text));
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(async () => {
  localStorage.clear();
  await SqlManager.close();
  SqlManager.resetFallback();
  StorageFaults.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const user = (id: string, token: string) => User.fromJson({ id, token, loginType: '10' });

describe('sign-in with a full preferences store', () => {
  it.each([
    ['nobody signed in before', null],
    ['another user signed in before', 'u-old'],
  ])('%s: rejected, signed out, nothing kept, told once', async (_name, before) => {
    const state = new UserState(storedUser);
    if (before) await state.login(user(before, 'tok-old'));
    fillLocalStorage();
    // A longer id than before: a full store still takes a value that grows by nothing.
    await expect(state.login(user('u-new-user', 'tok-new'))).rejects.toThrow();
    expect(state.hasAuth).toBe(false);
    expect(told).toEqual([storageFaultTexts.signIn]);
    // Neither token stays sealed, and no id points to a record.
    await expect(secrets.get('user.u-new-user.token')).resolves.toBeNull();
    if (before) await expect(secrets.get(`user.${before}.token`)).resolves.toBeNull();
    for (let i = 0; i < fillers; i++) localStorage.removeItem(`filler.${i}`);
    const restarted = new UserState(storedUser);
    await restarted.init();
    expect(restarted.hasAuth).toBe(false);
    await expect(storedToken()).resolves.toBeNull();
  });

  it('with room again, the same sign-in is saved and survives a restart', async () => {
    await new UserState(storedUser).login(user('u-1', 'tok-1'));
    await SqlManager.close();
    const restarted = new UserState(storedUser);
    await restarted.init();
    expect(restarted.user?.token).toBe('tok-1');
    await expect(storedToken()).resolves.toBe('tok-1');
  });
});

describe('signed in, the database cannot open', () => {
  // Resolves once the app asked the engine to open: the time limit runs from then.
  let asked: Promise<void>;
  let markAsked: () => void;
  beforeEach(() => {
    asked = new Promise((r) => (markAsked = r));
  });
  const watched =
    (opener: SqlOpener): SqlOpener =>
    (name) => {
      markAsked();
      return opener(name);
    };

  async function signedInThenRestart(): Promise<void> {
    await new UserState(storedUser).login(user('u-1', 'tok-1'));
    await SqlManager.close();
    // The next start begins with no knowledge of the tables.
    UserDao.instance.tableExists = false;
  }

  it.each<[string, () => Promise<() => Promise<void>>]>([
    [
      'another tab holds the pool',
      async () => {
        const holder = await opfsSqlOpener(SqlManager.fileName);
        installSqlOpener(watched(opfsSqlOpener));
        return () => holder.close();
      },
    ],
    [
      'the engine never answers',
      async () => {
        installSqlOpener(watched(() => new Promise<SqlDriver>(() => {})));
        return async () => {};
      },
    ],
  ])('%s: the token read answers (none) within the limit, the run goes on in memory', async (_n, fault) => {
    await signedInThenRestart();
    const release = await fault();
    try {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const token = storedToken();
      const state = new UserState(storedUser);
      const init = state.init();
      await asked;
      await vi.advanceTimersByTimeAsync(SqlManager.openTimeoutMs);
      vi.useRealTimers();
      await expect(token).resolves.toBeNull();
      await init;
      expect(state.hasAuth).toBe(false);
      expect(SqlManager.inMemory).toBe(true);
      expect(told).toEqual([storageFaultTexts.database]);
      // A sign-in of this run works, in memory.
      await state.login(user('u-1', 'tok-2'));
      await expect(storedToken()).resolves.toBe('tok-2');
    } finally {
      await release();
    }
  });
});
