// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SearchEntry, searchEntryValues } from '@/models/search_entry';
import { memorySqlOpener } from '../driver/memory_driver';
import { installSqlOpener } from '../driver/sql_driver';
import { SqlManager } from '../sql_manager';
import { SearchHistoryDao } from './search_history_dao';

/**
 * Reads the rows past the DAO, so a test can check the raw column text and the row count in order
 * of creation. The query creates no table: a DAO call has to come first, or SQLite rejects the
 * select.
 */
const rows = async () =>
  (await SqlManager.getCurrentDatabase()).query('select * from SearchHistory order by _id');

describe('SearchHistoryDao', () => {
  let dao: SearchHistoryDao;
  beforeEach(() => {
    installSqlOpener(memorySqlOpener());
    // A new DAO goes with each new database, because the object remembers in tableExists that its
    // table was made. A flag still true from an earlier database would skip the create statement
    // here.
    dao = new SearchHistoryDao();
  });
  afterEach(() => SqlManager.close());

  it('creates its table on first use only', async () => {
    await expect(SqlManager.isTableExits('SearchHistory')).resolves.toBe(false);
    // Opening the DAO for this read creates the table; the answer is null, not an empty list,
    // because the user has no row.
    await expect(dao.getHistory(SearchEntry.All, { userId: 'u-1' })).resolves.toBeNull();
    await expect(SqlManager.isTableExits('SearchHistory')).resolves.toBe(true);
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(false);
  });

  it('creates a user row holding only the written kind', async () => {
    await dao.insert({ entry: SearchEntry.Company, newList: ['青禾"科技'], userId: 'u-1' });
    const [row] = await rows();
    // The column holds JSON text, so the quote inside the word is stored escaped. The kinds not
    // written get an empty string rather than NULL.
    expect(row).toMatchObject({
      userId: 'u-1',
      allHistory: '',
      companyHistory: '["青禾\\"科技"]',
      personHistory: '',
      appHistory: '',
      brandHistory: '',
    });
    await expect(dao.getHistory(SearchEntry.Company, { userId: 'u-1' })).resolves.toEqual(['青禾"科技']);
    // The row exists but this column is an empty string, which reads as an empty list; null is
    // kept for a user without a row.
    await expect(dao.getHistory(SearchEntry.People, { userId: 'u-1' })).resolves.toEqual([]);
  });

  it('keeps each user and the signed-out user apart', async () => {
    await dao.insert({ entry: SearchEntry.All, newList: ['a', 'b'], userId: 'u-1' });
    // A null user id is stored under emptyUserId, and a read without options falls back to the
    // same key.
    await dao.insert({ entry: SearchEntry.All, newList: ['anon'], userId: null });
    await dao.insert({ entry: SearchEntry.All, newList: ['c'], userId: 'u-2' });
    await expect(dao.getHistory(SearchEntry.All, { userId: 'u-1' })).resolves.toEqual(['a', 'b']);
    await expect(dao.getHistory(SearchEntry.All)).resolves.toEqual(['anon']);
    await expect(dao.getHistory(SearchEntry.All, { userId: 'u-2' })).resolves.toEqual(['c']);
    expect((await rows()).map((r) => r.userId)).toEqual(['u-1', SearchHistoryDao.emptyUserId, 'u-2']);
    await expect(dao.getHistory(SearchEntry.All, { userId: 'u-3' })).resolves.toBeNull();
  });

  it('replaces one kind and keeps the others, for every kind', async () => {
    for (const entry of searchEntryValues) {
      await dao.insert({ entry, newList: [`old-${entry}`], userId: 'u-1' });
    }
    for (const entry of searchEntryValues) {
      // The 1 is the count of rows changed by the update, since the first loop already made the
      // row.
      await expect(dao.insert({ entry, newList: [`new-${entry}`, 'x'], userId: 'u-1' })).resolves.toBe(1);
      for (const other of searchEntryValues) {
        // Relies on searchEntryValues being in ascending order: once the second kind is rewritten,
        // the first two read back new words and the later ones still their old words.
        const expected = other <= entry ? [`new-${other}`, 'x'] : [`old-${other}`];
        await expect(dao.getHistory(other, { userId: 'u-1' })).resolves.toEqual(expected);
      }
    }
    expect(await rows()).toHaveLength(1);
  });

  it('clears one kind of one row, and writes nothing without a row', async () => {
    await dao.insert({ entry: SearchEntry.Company, newList: ['公司'], userId: null });
    await dao.insert({ entry: SearchEntry.Brand, newList: ['商标'], userId: null });
    await expect(dao.clear({ entry: SearchEntry.Company, userId: null })).resolves.toBe(1);
    await expect(dao.getHistory(SearchEntry.Company)).resolves.toEqual([]);
    await expect(dao.getHistory(SearchEntry.Brand)).resolves.toEqual(['商标']);
    // Clearing never creates a row: the look-up finds nothing for u-9 and gives null, so the
    // signed-out user's row stays the only one.
    await expect(dao.clear({ entry: SearchEntry.Company, userId: 'u-9' })).resolves.toBeNull();
    expect(await rows()).toHaveLength(1);
  });

  it('makes one row when two first writes of a user overlap', async () => {
    // Neither call finds a row when it starts. Look-up and write share a transaction, so the later
    // one sees the first one's row and updates just its own column; both words survive.
    await Promise.all([
      dao.insert({ entry: SearchEntry.App, newList: ['a'], userId: 'u-1' }),
      dao.insert({ entry: SearchEntry.Brand, newList: ['b'], userId: 'u-1' }),
    ]);
    expect(await rows()).toHaveLength(1);
    await expect(dao.getHistory(SearchEntry.App, { userId: 'u-1' })).resolves.toEqual(['a']);
    await expect(dao.getHistory(SearchEntry.Brand, { userId: 'u-1' })).resolves.toEqual(['b']);
  });

  // The first two texts are valid JSON of the wrong shape; the third ends before its closing
  // bracket, so parsing itself fails. The error reaches the caller.
  it.each([
    ['not a JSON array', '{"a":1}', TypeError],
    ['a list holding a number', '["a",1]', TypeError],
    ['malformed', '["a"', SyntaxError],
  ])('fails reading a column that is %s', async (_name, stored, kind) => {
    // Even an empty list creates the row, which the raw update below needs.
    await dao.insert({ entry: SearchEntry.People, newList: [], userId: 'u-1' });
    const db = await SqlManager.getCurrentDatabase();
    await db.exec('update SearchHistory set personHistory = ?', [stored]);
    await expect(dao.getHistory(SearchEntry.People, { userId: 'u-1' })).rejects.toBeInstanceOf(kind);
  });

  it('removes the user row at account cancellation', async () => {
    await dao.insert({ entry: SearchEntry.All, newList: ['a'], userId: 'u-1' });
    await dao.insert({ entry: SearchEntry.All, newList: ['b'], userId: null });
    // Only the row keyed by this id goes; the signed-out user's words sit under another key and
    // stay.
    await expect(dao.deleteUser('u-1')).resolves.toBe(1);
    await expect(dao.getHistory(SearchEntry.All, { userId: 'u-1' })).resolves.toBeNull();
    await expect(dao.getHistory(SearchEntry.All)).resolves.toEqual(['b']);
  });
});
