// The signed-in user, shared by every page. Signed in means a user record with a non-blank token.
import { ChangeNotifier } from '../utils/base/change_notifier';
import { Log } from '../utils/base/log';
import { StorageFaults } from '../utils/base/storage_fault';
import type { User } from '@/models/user';

/** Where the user state keeps the signed-in user; the app wires it to the key-value store and the database. */
export interface UserStore {
  readUserId(): Promise<string | null>;
  saveUserId(id: string): Promise<void>;
  removeUserId(): Promise<void>;
  /** Deletes that user's token from protected storage; the record itself stays. */
  deleteToken(id: string): Promise<void>;
  /** Account cancellation: that user's record, secrets and search history go. */
  deleteUser(id: string): Promise<void>;
  /** The stored record of that user with its token, or null when there is none. */
  getUserInfo(id: string): Promise<User | null>;
  insertOrUpdate(user: User): Promise<void>;
  /** The HTTP layer forgets its cached token and reads it afresh on the next request. */
  clearAuthorization(): Promise<void>;
}

// A storage step that fails is logged and the rest goes on.
const logged = (e: unknown): null => {
  Log.error(e, { tag: 'UserState' });
  return null;
};

export class UserState extends ChangeNotifier {
  private _user: User | null = null;
  // Grows with every sign-in, sign-out and update, so the start-up load can tell that it came too late.
  private changes = 0;

  constructor(private readonly store: UserStore) {
    super();
  }

  get user(): User | null {
    return this._user;
  }

  /** A user with a token; a blank token counts as none. */
  get hasAuth(): boolean {
    return (this._user?.token ?? '').trim() !== '';
  }

  get isLoginByPhone(): boolean {
    return this.hasAuth && this._user?.loginType === '10';
  }

  get isLoginByWeChat(): boolean {
    return this.hasAuth && this._user?.loginType === '20';
  }

  /** Restores the signed-in user at start; a sign-in or sign-out made meanwhile is kept. */
  async init(): Promise<void> {
    const started = this.changes;
    const id = await this.store.readUserId();
    if (id === null) return;
    const user = await this.store.getUserInfo(id);
    if (this.changes !== started) return;
    this._user = user;
    this.notifyListeners();
  }

  /**
   * Saves the sign-in, then publishes it. A save that fails leaves the user signed out (nothing of it
   * kept, the user told) and rejects with the store's error.
   */
  async login(user: User): Promise<void> {
    this.changes++;
    const started = this.changes;
    const id = user.id;
    if (id === null) throw new Error('a signed-in user needs an id');
    const previous = this._user?.id ?? null;
    try {
      await this.store.insertOrUpdate(user);
      await this.store.saveUserId(id);
    } catch (error) {
      await this.forgetFailedSignIn(previous === null || previous === id ? [id] : [id, previous]);
      StorageFaults.report('signIn', error);
      // A later sign-in or sign-out decides the state itself.
      if (this.changes === started && this._user !== null) {
        this._user = null;
        this.notifyListeners();
      }
      throw error;
    }
    if (this.changes !== started) return;
    this._user = user;
    await this.store.clearAuthorization();
    this.notifyListeners();
  }

  /**
   * Signs out (also on expiry): the token leaves protected storage, so no later start finds it. Never
   * rejects; a storage step that fails is logged.
   */
  async logout(): Promise<void> {
    this.changes++;
    const known = this._user?.id ?? null;
    this._user = null;
    // Each step on its own: a store that fails at one still runs the others, and the sign-out stands.
    const id = known ?? (await this.store.readUserId().catch(logged));
    await this.store.removeUserId().catch(logged);
    if (id) await this.store.deleteToken(id).catch(logged);
    await this.store.clearAuthorization().catch(logged);
    this.notifyListeners();
  }

  /**
   * The account was cancelled: signed out as by `logout`, and the user's record (with its secrets)
   * and search history are deleted too. A storage failure there is logged; the sign-out stands.
   */
  async cancelAccount(): Promise<void> {
    const id = this._user?.id ?? (await this.store.readUserId());
    await this.logout();
    if (id) await this.store.deleteUser(id).catch(logged);
  }

  /**
   * Replaces the signed-in user's record and waits for it to be stored. The server has already made
   * the change, so the new record stands in memory either way; a store that fails is logged and told
   * once, and answers false (never a rejection), so the page says nothing of success.
   */
  async update(user: User): Promise<boolean> {
    this.changes++;
    this._user = user;
    this.notifyListeners();
    try {
      await this.store.insertOrUpdate(user);
      return true;
    } catch (error) {
      StorageFaults.report('userSave', error);
      return false;
    }
  }

  // Nothing of a sign-in that could not be saved may sign the user in at the next start.
  private async forgetFailedSignIn(ids: readonly string[]): Promise<void> {
    const steps = [
      () => this.store.removeUserId(),
      ...ids.map((id) => () => this.store.deleteToken(id)),
      () => this.store.clearAuthorization(),
    ];
    for (const step of steps) await step().catch(logged);
  }
}

/** A store that keeps nothing: for states whose sign-in need not survive (tests, previews). */
export const volatileUserStore: UserStore = {
  readUserId: async () => null,
  saveUserId: async () => {},
  removeUserId: async () => {},
  deleteToken: async () => {},
  deleteUser: async () => {},
  getUserInfo: async () => null,
  insertOrUpdate: async () => {},
  clearAuthorization: async () => {},
};
