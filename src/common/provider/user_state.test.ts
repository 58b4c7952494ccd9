// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { MessageState } from './message_state';
import { UserState, type UserStore } from './user_state';
import { StorageFaults, storageFaultTexts } from '../utils/base/storage_fault';

// The fault listener and the spies outlive a single test, so both are undone here, or one test's
// listener would carry over into the next.
afterEach(() => {
  StorageFaults.reset();
  vi.restoreAllMocks();
});

function user(fields: Record<string, string>): User {
  return User.fromJson(fields);
}

/** A store in memory; `hold` makes getUserInfo wait until released. */
class MemoryStore implements UserStore {
  id: string | null = null;
  rows = new Map<string, User>();
  cleared = 0;
  /**
   * Makes insertOrUpdate, saveUserId and removeUserId throw, while deleteToken, deleteUser and
   * clearAuthorization still succeed, so a test can tell whether the later steps ran after a
   * failed one.
   */
  failWrites = false;
  /** One write that fails, the others succeed. */
  failOnly: 'saveUserId' | 'insertOrUpdate' | null = null;
  /**
   * Undefined until `hold` is called; awaiting undefined passes straight on, so reads wait only in
   * tests that ask for it.
   */
  private gate: Promise<void> | undefined;
  release: () => void = () => {};

  hold(): void {
    // The promise runs its callback at once, so `release` is already the real resolver when `hold`
    // returns.
    this.gate = new Promise((r) => (this.release = r));
  }
  async readUserId() {
    return this.id;
  }
  async saveUserId(id: string) {
    // Throws before the assignment, so a failed save leaves the earlier id in place, as a refused
    // write would.
    if (this.failWrites || this.failOnly === 'saveUserId') throw new Error('store failed');
    this.id = id;
  }
  async removeUserId() {
    if (this.failWrites) throw new Error('store failed');
    this.id = null;
  }
  deletedTokens: string[] = [];
  async deleteToken(id: string) {
    // Only records the call. The token stays on the User in `rows`, so a restart after sign-out
    // finds nobody because the id is gone, not because the token is.
    this.deletedTokens.push(id);
  }
  deletedUsers: string[] = [];
  async deleteUser(id: string) {
    this.deletedUsers.push(id);
    this.rows.delete(id);
  }
  async getUserInfo(id: string) {
    await this.gate;
    return this.rows.get(id) ?? null;
  }
  async insertOrUpdate(u: User) {
    if (this.failWrites || this.failOnly === 'insertOrUpdate') throw new Error('store failed');
    this.rows.set(u.id!, u);
  }
  async clearAuthorization() {
    this.cleared++;
  }
}

/**
 * Counts from the moment of the call, so a test that signs in first and watches afterwards leaves
 * that sign-in's notification out of the count.
 */
function watched(state: UserState | MessageState) {
  const seen = { count: 0 };
  state.addListener(() => seen.count++);
  return seen;
}

describe('UserState', () => {
  // Login type '30' is signed in but neither phone nor WeChat. In the last row the blank token
  // trims to nothing, so even type '10' does not count as a phone login.
  it.each([
    [{ id: '1', token: 't', loginType: '10' }, true, true, false],
    [{ id: '1', token: 't', loginType: '20' }, true, false, true],
    [{ id: '1', token: 't', loginType: '30' }, true, false, false],
    [{ id: '1', loginType: '10' }, false, false, false],
    [{ id: '1', token: '  ', loginType: '10' }, false, false, false],
  ])('%o: hasAuth %s, phone %s, WeChat %s', async (fields, hasAuth, phone, weChat) => {
    const state = new UserState(new MemoryStore());
    await state.login(user(fields));
    expect([state.hasAuth, state.isLoginByPhone, state.isLoginByWeChat]).toEqual([hasAuth, phone, weChat]);
  });

  it('starts signed out without a notification on a fresh install', async () => {
    const state = new UserState(new MemoryStore());
    const seen = watched(state);
    // With no stored id, `init` returns before it reads a record or notifies.
    await state.init();
    expect(state.hasAuth).toBe(false);
    expect(seen.count).toBe(0);
  });

  it('restores the signed-in user with its token after a restart, notifying once', async () => {
    const store = new MemoryStore();
    await new UserState(store).login(user({ id: '7', token: 'tok' }));
    // A second state over the same store stands for a restart: only what was written to the store
    // carries over.
    const restarted = new UserState(store);
    const seen = watched(restarted);
    await restarted.init();
    expect(restarted.user?.token).toBe('tok');
    expect(seen.count).toBe(1);
  });

  it('is signed out after sign-out and restart, though the row stays; the token is deleted', async () => {
    const store = new MemoryStore();
    const state = new UserState(store);
    await state.login(user({ id: '7', token: 'tok' }));
    await state.logout();
    expect(store.rows.has('7')).toBe(true);
    expect(store.deletedTokens).toEqual(['7']);
    const restarted = new UserState(store);
    await restarted.init();
    expect(restarted.user).toBeNull();
  });

  it('signs out though the store refuses to remove the id: the token still goes, listeners hear it', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new MemoryStore();
    const state = new UserState(store);
    await state.login(user({ id: '7', token: 'tok' }));
    const seen = watched(state);
    // Set after the sign-in, which needs working writes; from here removeUserId rejects, and
    // `logout` must log that and go on.
    store.failWrites = true;
    await expect(state.logout()).resolves.toBeUndefined();
    // The token cache is dropped twice in all, once by the sign-in and once by the sign-out.
    expect([state.hasAuth, seen.count, store.deletedTokens, store.cleared]).toEqual([false, 1, ['7'], 2]);
  });

  it('deletes token, record and history at account cancellation; the sign-out stands when that fails', async () => {
    const store = new MemoryStore();
    const state = new UserState(store);
    await state.login(user({ id: '7', token: 'tok' }));
    await state.cancelAccount();
    expect([state.hasAuth, store.id, store.deletedTokens, store.deletedUsers]).toEqual([false, null, ['7'], ['7']]);
    expect(store.rows.has('7')).toBe(false);

    await state.login(user({ id: '8', token: 'tok' }));
    // Replaces the method on this one store. `cancelAccount` calls it after `logout` has finished,
    // so the rejection cannot bring the user or the stored id back.
    store.deleteUser = () => Promise.reject(new Error('database gone'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await state.cancelAccount();
    expect([state.hasAuth, store.id]).toEqual([false, null]);
  });

  it('announces a sign-in only after id and record are stored and the token cache is dropped', async () => {
    const store = new MemoryStore();
    const state = new UserState(store);
    const observed: unknown[] = [];
    // Takes a snapshot of the store at the moment of the notification; checking after `login`
    // returns would not prove the order.
    state.addListener(() => observed.push([store.id, store.rows.has('7'), store.cleared]));
    await state.login(user({ id: '7', token: 'tok' }));
    expect(observed).toEqual([['7', true, 1]]);
  });

  it('keeps a sign-in made while the start-up load was still reading', async () => {
    const store = new MemoryStore();
    store.id = '1';
    store.rows.set('1', user({ id: '1', token: 'old' }));
    store.hold();
    const state = new UserState(store);
    const loading = state.init();
    // One turn is enough for `init` to read id '1' and reach the held getUserInfo. The sign-in
    // then raises the change counter from 0 to 1, so the load finds a mismatch and drops user '1'.
    await Promise.resolve();
    await state.login(user({ id: '2', token: 'new' }));
    store.release();
    await loading;
    expect(state.user?.id).toBe('2');
  });

  it('keeps a sign-out made while the start-up load was still reading', async () => {
    const store = new MemoryStore();
    store.id = '1';
    store.rows.set('1', user({ id: '1', token: 'old' }));
    store.hold();
    const state = new UserState(store);
    const loading = state.init();
    await Promise.resolve();
    // Not awaited yet: `logout` raises the counter before its first await, so the load is already
    // outdated when the gate opens. No user is in memory, so the id to clean up comes from the
    // store.
    const out = state.logout();
    store.release();
    await Promise.all([loading, out]);
    expect(state.user).toBeNull();
  });

  it.each([
    ['record', 'insertOrUpdate', null],
    ['id', 'saveUserId', null],
    ['record (someone signed in before)', 'insertOrUpdate', '1'],
    ['id (someone signed in before)', 'saveUserId', '1'],
  ] as const)(
    'a sign-in whose %s cannot be saved leaves the user signed out and says so',
    async (_n, failing, before) => {
      const store = new MemoryStore();
      const state = new UserState(store);
      // The earlier sign-in runs before `failOnly` is set, so it succeeds and leaves id '1' and
      // its record in the store.
      if (before) await state.login(user({ id: before, token: 'old' }));
      const told: string[] = [];
      StorageFaults.listen((text) => told.push(text));
      const seen = watched(state);
      store.failOnly = failing;
      await expect(state.login(user({ id: '3', token: 't' }))).rejects.toThrow('store failed');
      expect(state.user).toBeNull();
      expect(state.hasAuth).toBe(false);
      // Notified only when someone was signed in before.
      expect(seen.count).toBe(before ? 1 : 0);
      // The id is removed even when it belonged to the earlier user, so a failed sign-in does not
      // fall back to that account.
      expect(store.id).toBeNull();
      // The new id comes first, then the earlier one: '3', '1' when user '1' was signed in,
      // otherwise just '3'.
      expect(store.deletedTokens).toEqual(before ? ['3', before] : ['3']);
      expect(told).toEqual([storageFaultTexts.signIn]);
      // Nothing of it signs in at the next start.
      const restarted = new UserState(store);
      // When only the id failed to save, record '3' with its token is still in `rows`; without a
      // stored id, `init` never looks it up.
      await restarted.init();
      expect(restarted.hasAuth).toBe(false);
    },
  );

  it('update notifies at once and answers once the record is stored', async () => {
    const store = new MemoryStore();
    const state = new UserState(store);
    await state.login(user({ id: '3', token: 't' }));
    const seen = watched(state);
    // Deliberately not awaited: memory and listeners change before the store answers, and the next
    // line checks that state.
    const saving = state.update(user({ id: '3', token: 't', realName: '张三' }));
    expect([seen.count, state.user?.realName]).toEqual([1, '张三']);
    await expect(saving).resolves.toBe(true);
    expect(store.rows.get('3')?.realName).toBe('张三');
  });

  it('an update the store refuses stands in memory, is told once and answers false', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = new MemoryStore();
    const state = new UserState(store);
    await state.login(user({ id: '3', token: 't', realName: '旧名' }));
    const told: string[] = [];
    StorageFaults.listen((text) => told.push(text));
    store.failOnly = 'insertOrUpdate';
    await expect(state.update(user({ id: '3', token: 't', realName: '张三' }))).resolves.toBe(false);
    // Memory holds the new name and the user stays signed in, while the store keeps the old one.
    expect([state.user?.realName, state.hasAuth, store.rows.get('3')?.realName]).toEqual(['张三', true, '旧名']);
    expect(told).toEqual([storageFaultTexts.userSave]);
  });
});

describe('MessageState', () => {
  it('notifies once per change of the flag and never for repeats', () => {
    const state = new MessageState();
    const seen = watched(state);
    // The flag starts out false, so this call changes nothing and must not notify.
    state.markAllRead();
    state.markUnRead();
    state.markUnRead();
    expect([state.hasUnRead, seen.count]).toEqual([true, 1]);
    state.markAllRead();
    state.markAllRead();
    // The count runs on from above: one notification for setting the flag and one for clearing it,
    // out of five calls.
    expect([state.hasUnRead, seen.count]).toEqual([false, 2]);
  });
});
