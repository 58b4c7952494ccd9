// Where the signed-in user lives: the id in the key-value store, the record (token apart) through
// the user table's data-access object. The database and HTTP modules load on first use, outside the
// first load.
import { LocalStorage, StorageKeys } from '../utils/device/local_storage';
import { Log } from '../utils/base/log';
import type { UserStore } from './user_state';

const userDao = () => import('../sql/dao/user_dao').then((m) => m.UserDao.instance);

export const storedUser: UserStore = {
  async readUserId() {
    const id = await LocalStorage.getString(StorageKeys.loginUserId);
    return id !== null && id.trim() !== '' ? id : null;
  },
  async saveUserId(id) {
    await LocalStorage.saveString(StorageKeys.loginUserId, id);
  },
  async removeUserId() {
    await LocalStorage.remove(StorageKeys.loginUserId);
  },
  async deleteToken(id) {
    await (await userDao()).deleteToken(id);
  },
  async deleteUser(id) {
    const [{ SearchHistoryDao }, { SqlManager }] = await Promise.all([
      import('../sql/dao/search_history_dao'),
      import('../sql/sql_manager'),
    ]);
    await (await userDao()).deleteUser(id);
    await SearchHistoryDao.instance.deleteUser(id);
    // The deleted rows are overwritten in the file (secure delete); a log may still hold them.
    await SqlManager.checkpoint();
  },
  getUserInfo: async (id) => (await userDao()).getUserInfo(id),
  async insertOrUpdate(user) {
    await (await userDao()).insertOrUpdate(user);
  },
  async clearAuthorization() {
    const { HttpManager } = await import('@/net/http_manager');
    HttpManager.getInstance().clearAuthorization();
  },
};

/**
 * The signed-in user's token as the HTTP layer asks for it: through the stored id and record. Storage
 * that fails never fails the request: it goes without a token.
 */
export async function storedToken(store: UserStore = storedUser): Promise<string | null> {
  try {
    const id = await store.readUserId();
    if (id === null) return null;
    return (await store.getUserInfo(id))?.token ?? null;
  } catch (error) {
    Log.error(`token unreadable: ${error instanceof Error ? error.name : 'error'}`, { tag: 'storedToken' });
    return null;
  }
}
