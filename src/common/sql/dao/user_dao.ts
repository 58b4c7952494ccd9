// The signed-in user's record per user id, table "UserInfo". Secrets never enter the table: the token
// and the identity number live in protected storage under the user's id, and are put back on load.
import { User } from '@/models/user';
import { getSecureStorage } from '@/common/platform/secure_storage';
import { JsonUtil } from '@/common/utils/base/json_util';
import { Log } from '@/common/utils/base/log';
import type { SqlExecutor, SqlValue } from '../driver/sql_driver';
import { BaseDao, textColumn } from './base_dao';

export interface UserRow {
  id: number | null;
  userId: string | null;
  data: string | null;
}

/** Record keys kept out of the clear row, each with its protected-storage entry. */
const secretFields = ['token', 'identityNum'] as const;
type SecretField = (typeof secretFields)[number];

const secretKey = (userId: string, field: SecretField) => `user.${userId}.${field}`;

/** A blank secret is no secret: a blank token counts as signed out. */
const usable = (value: string | null): string | null =>
  value === null || value.trim() === '' ? null : value;

/** Malformed JSON text, JSON of the wrong kind, or a value the record refuses. */
const isUnreadable = (error: unknown): boolean =>
  error instanceof SyntaxError || error instanceof TypeError || error instanceof RangeError;

export class UserDao extends BaseDao {
  static readonly columnUserId = 'userId';
  static readonly columnData = 'data';

  private static _instance: UserDao | undefined;

  static get instance(): UserDao {
    UserDao._instance ??= new UserDao();
    return UserDao._instance;
  }

  get tableName(): string {
    return 'UserInfo';
  }

  get sqlStringAppend(): string {
    return `${UserDao.columnUserId} text not null, ${UserDao.columnData} text not null)`;
  }

  static fromMap(map: Record<string, SqlValue>): UserRow {
    return {
      id: typeof map._id === 'number' ? map._id : null,
      userId: textColumn(map.userId),
      data: textColumn(map.data),
    };
  }

  /**
   * The stored user of that id with its secrets, or null. A record that cannot be read back counts as
   * signed out: it is removed with its secrets, so nothing keeps failing on it at every start.
   */
  async getUserInfo(userId: string): Promise<User | null> {
    const db = await this.getDataBase();
    const row = await this._getDao(db, userId);
    if (row === null) return null;
    let user: User;
    try {
      user = User.fromJson(await JsonUtil.decodeToMap(row.data ?? ''));
    } catch (error) {
      // Only a record that truly cannot be read goes; a failure of the worker itself keeps it.
      if (!isUnreadable(error)) throw error;
      // The record's content stays out of the log: it holds personal data.
      Log.error(`stored user record unreadable (${error instanceof Error ? error.name : 'error'}); removed`, {
        tag: 'UserDao',
      });
      await this.deleteUser(userId);
      return null;
    }
    const storage = getSecureStorage();
    const [token, identityNum] = await Promise.all(
      secretFields.map((f) => storage.get(secretKey(userId, f))),
    );
    user.token = usable(token ?? user.token);
    user.identityNum = identityNum ?? user.identityNum;
    return user;
  }

  /** Stores the record (its secrets in protected storage); the rows changed, or the new row id. */
  async insertOrUpdate(user: User): Promise<number> {
    const userId = user.id;
    if (userId === null || userId === '') throw new TypeError('a user without id cannot be stored');
    const db = await this.getDataBase();
    const map = user.toJson();
    for (const field of secretFields) delete map[field];
    const data = (await JsonUtil.encodeToString(map)) as string;
    const storage = getSecureStorage();
    for (const field of secretFields) {
      const value = usable(user[field]);
      if (value === null) await storage.remove(secretKey(userId, field));
      else await storage.set(secretKey(userId, field), value);
    }
    // Read and write in one transaction, so two first sign-ins cannot both insert a row.
    return db.transaction(async (tx) => {
      const row = await this._getDao(tx, userId);
      if (row !== null) {
        const result = await tx.exec(
          `update ${this.tableName} set ${UserDao.columnData} = ? where ${UserDao.columnUserId} = ?`,
          [data, userId],
        );
        return result.changes;
      }
      const result = await tx.exec(
        `insert into ${this.tableName} (${UserDao.columnUserId}, ${UserDao.columnData}) values (?, ?)`,
        [userId, data],
      );
      return result.lastInsertId;
    });
  }

  /** Sign-out and expiry: the token goes; the record stays for the next sign-in of the same user. */
  async deleteToken(userId: string): Promise<void> {
    await getSecureStorage().remove(secretKey(userId, 'token'));
  }

  /** Account cancellation (and an unreadable record): the row and every secret of the user go. */
  async deleteUser(userId: string): Promise<number> {
    const storage = getSecureStorage();
    for (const field of secretFields) await storage.remove(secretKey(userId, field));
    const db = await this.getDataBase();
    return (await db.exec(`delete from ${this.tableName} where ${UserDao.columnUserId} = ?`, [userId]))
      .changes;
  }

  private async _getDao(db: SqlExecutor, userId: string): Promise<UserRow | null> {
    const [row] = await db.query(
      `select _id, ${UserDao.columnUserId}, ${UserDao.columnData} from ${this.tableName} where ${UserDao.columnUserId} = ? order by _id limit 1`,
      [userId],
    );
    return row === undefined ? null : UserDao.fromMap(row);
  }
}
