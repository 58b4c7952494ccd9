// Recent search words per user and search kind, table "SearchHistory": one row per user id, one JSON
// list per kind. Ordering, de-duplication and the length limit of a list belong to the caller.
import { SearchEntry } from '@/models/search_entry';
import { JsonUtil } from '@/common/utils/base/json_util';
import type { SqlExecutor, SqlValue } from '../driver/sql_driver';
import { BaseDao, textColumn } from './base_dao';

export interface SearchHistoryRow {
  id: number | null;
  userId: string | null;
  allHistory: string | null;
  companyHistory: string | null;
  personHistory: string | null;
  appHistory: string | null;
  brandHistory: string | null;
}

type HistoryColumn = Exclude<keyof SearchHistoryRow, 'id' | 'userId'>;

export class SearchHistoryDao extends BaseDao {
  /** Row key of the words typed while nobody is signed in. */
  static readonly emptyUserId = 'empty_user_id';
  static readonly columnUserId = 'userId';
  /** The kinds' columns, in table order. */
  static readonly historyColumns: readonly HistoryColumn[] = [
    'allHistory',
    'companyHistory',
    'personHistory',
    'appHistory',
    'brandHistory',
  ];

  private static _instance: SearchHistoryDao | undefined;

  static get instance(): SearchHistoryDao {
    SearchHistoryDao._instance ??= new SearchHistoryDao();
    return SearchHistoryDao._instance;
  }

  get tableName(): string {
    return 'SearchHistory';
  }

  get sqlStringAppend(): string {
    const columns = SearchHistoryDao.historyColumns.map((column) => `${column} text`).join(', ');
    return `${SearchHistoryDao.columnUserId} text not null, ${columns})`;
  }

  static columnOf(entry: SearchEntry): HistoryColumn {
    switch (entry) {
      case SearchEntry.All:
        return 'allHistory';
      case SearchEntry.Company:
        return 'companyHistory';
      case SearchEntry.People:
        return 'personHistory';
      case SearchEntry.App:
        return 'appHistory';
      case SearchEntry.Brand:
        return 'brandHistory';
    }
  }

  static fromMap(map: Record<string, SqlValue>): SearchHistoryRow {
    return {
      id: typeof map._id === 'number' ? map._id : null,
      userId: textColumn(map.userId),
      allHistory: textColumn(map.allHistory),
      companyHistory: textColumn(map.companyHistory),
      personHistory: textColumn(map.personHistory),
      appHistory: textColumn(map.appHistory),
      brandHistory: textColumn(map.brandHistory),
    };
  }

  /** Writes the whole list into the kind's column of the user's row (creating the row); rows changed or the new row id. */
  async insert({
    entry,
    newList,
    userId,
  }: {
    entry: SearchEntry;
    newList: readonly string[];
    userId?: string | null;
  }): Promise<number> {
    const key = userId ?? SearchHistoryDao.emptyUserId;
    const column = SearchHistoryDao.columnOf(entry);
    const db = await this.getDataBase();
    const words = (await JsonUtil.encodeToString([...newList])) as string;
    // Read and write in one transaction, so two first writes for a user cannot both insert a row.
    return db.transaction(async (tx) => {
      if ((await this._getDao(tx, key)) !== null) {
        return (
          await tx.exec(
            `update ${this.tableName} set ${column} = ? where ${SearchHistoryDao.columnUserId} = ?`,
            [words, key],
          )
        ).changes;
      }
      const values = SearchHistoryDao.historyColumns.map((c) => (c === column ? words : ''));
      const names = SearchHistoryDao.historyColumns.join(', ');
      const marks = SearchHistoryDao.historyColumns.map(() => '?').join(', ');
      return (
        await tx.exec(
          `insert into ${this.tableName} (${SearchHistoryDao.columnUserId}, ${names}) values (?, ${marks})`,
          [key, ...values],
        )
      ).lastInsertId;
    });
  }

  /** The kind's words of the user's row; an empty column gives an empty list, no row gives null. */
  async getHistory(
    entry: SearchEntry,
    { userId }: { userId?: string | null } = {},
  ): Promise<string[] | null> {
    const db = await this.getDataBase();
    const row = await this._getDao(db, userId ?? SearchHistoryDao.emptyUserId);
    if (row === null) return null;
    const list = await JsonUtil.decodeToList(row[SearchHistoryDao.columnOf(entry)]);
    if (list === null) return null;
    return list.map((word) => {
      if (typeof word !== 'string') throw new TypeError('stored search word is not a text');
      return word;
    });
  }

  /** Empties the kind's column of the user's row, keeping the others; rows changed, or null without a row. */
  async clear({ entry, userId }: { entry: SearchEntry; userId?: string | null }): Promise<number | null> {
    const key = userId ?? SearchHistoryDao.emptyUserId;
    const db = await this.getDataBase();
    const column = SearchHistoryDao.columnOf(entry);
    // The look-up and the write in one transaction: one journal sync, and no write slips between.
    return db.transaction(async (tx) => {
      if ((await this._getDao(tx, key)) === null) return null;
      return (
        await tx.exec(
          `update ${this.tableName} set ${column} = ? where ${SearchHistoryDao.columnUserId} = ?`,
          ['', key],
        )
      ).changes;
    });
  }

  /** Account cancellation: the user's row goes. */
  async deleteUser(userId: string): Promise<number> {
    const db = await this.getDataBase();
    return (
      await db.exec(`delete from ${this.tableName} where ${SearchHistoryDao.columnUserId} = ?`, [userId])
    ).changes;
  }

  private async _getDao(db: SqlExecutor, key: string): Promise<SearchHistoryRow | null> {
    const [row] = await db.query(
      `select * from ${this.tableName} where ${SearchHistoryDao.columnUserId} = ? order by _id limit 1`,
      [key],
    );
    return row === undefined ? null : SearchHistoryDao.fromMap(row);
  }
}
