// @vitest-environment node
// The signed-in user's record on the real engine: a save on a full disk, and what account
// cancellation leaves in the database file's bytes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { SearchEntry } from '@/models/search_entry';
import { FakeSecureStorage, installSecureStorage } from '../platform/secure_storage';
import { FakePreferences, installPreferences } from '../platform/preferences';
import { SearchHistoryDao } from '../sql/dao/search_history_dao';
import { UserDao } from '../sql/dao/user_dao';
import { memorySqlOpener, type MemorySqlOpener } from '../sql/driver/memory_driver';
import { installSqlOpener } from '../sql/driver/sql_driver';
import { SqlManager } from '../sql/sql_manager';
import { inProcessJsonRunner, installJsonRunner } from '../utils/base/json_util';
import { StorageFaults, storageFaultTexts } from '../utils/base/storage_fault';
import { UserState } from './user_state';
import { storedUser } from './user_store';

const traces = ['13912345678', '禾苗科技有限公司', '林小禾', 'company-48151623', '抹茶拿铁'];

describe('the signed-in user on the real engine', () => {
  let disk: MemorySqlOpener;
  beforeEach(() => {
    installJsonRunner(inProcessJsonRunner);
    installSecureStorage(new FakeSecureStorage());
    installPreferences(new FakePreferences());
    // Each test is a fresh disk: the shared table objects must create their tables again.
    UserDao.instance.tableExists = false;
    SearchHistoryDao.instance.tableExists = false;
    disk = memorySqlOpener();
    installSqlOpener(disk);
  });
  afterEach(() => SqlManager.close());

  const fileText = async () =>
    new TextDecoder('utf-8', { fatal: false }).decode(
      (await disk.fileBytes(SqlManager.fileName)) ?? undefined,
    );

  it('a save on a full disk: the change stands in memory, is told once, nothing escapes; the old row stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const told: string[] = [];
    StorageFaults.listen((text) => told.push(text));
    // The HTTP layer's token cache is not part of this.
    const state = new UserState({ ...storedUser, clearAuthorization: async () => {} });
    await state.login(User.fromJson({ id: 'u-1', token: 't', position: '职员' }));
    const db = await SqlManager.getCurrentDatabase();
    const [{ page_count }] = await db.query<{ page_count: number }>('pragma page_count');
    await db.query(`pragma max_page_count = ${page_count}`);

    const saved = await state.update(User.fromJson({ id: 'u-1', token: 't', position: '总监'.repeat(5000) }));
    expect(saved).toBe(false);
    expect(state.user?.position).toHaveLength(10_000);
    expect(told).toEqual([storageFaultTexts.userSave]);
    // The engine rolled back: the row is the last one stored, and the connection takes the next write.
    await expect(storedUser.getUserInfo('u-1')).resolves.toMatchObject({ position: '职员', token: 't' });
    await db.query('pragma max_page_count = 100000');
    await expect(state.update(User.fromJson({ id: 'u-1', token: 't', position: '经理' }))).resolves.toBe(
      true,
    );
    await expect(storedUser.getUserInfo('u-1')).resolves.toMatchObject({ position: '经理' });
    StorageFaults.reset();
    vi.restoreAllMocks();
  });

  it("account cancellation leaves none of the user's phone, names, company or history readable in the file", async () => {
    const record = (id: string, fields: Record<string, string>) =>
      User.fromJson({ id, token: 't', ...fields });
    const first = {
      mobilePhone: '13912345678',
      realName: '林小禾',
      mainCompanyName: '禾苗科技有限公司',
      mainCompanyId: 'company-48151623',
    };
    await storedUser.insertOrUpdate(record('u-1', first));
    // A second save rewrites the record, as a profile edit does; the first copy must not survive either.
    await storedUser.insertOrUpdate(record('u-1', { ...first, position: '总监'.repeat(200) }));
    await SearchHistoryDao.instance.insert({
      entry: SearchEntry.Company,
      newList: ['抹茶拿铁'],
      userId: 'u-1',
    });
    await storedUser.insertOrUpdate(record('u-2', { mobilePhone: '13700000000', realName: '陈二' }));
    const found = async () => {
      const text = await fileText();
      return traces.filter((t) => text.includes(t));
    };
    await expect(found()).resolves.toEqual(traces);

    await storedUser.deleteUser('u-1');
    await expect(found()).resolves.toEqual([]);
    // The other user's record is untouched.
    expect((await fileText()).includes('13700000000')).toBe(true);
    await expect(storedUser.getUserInfo('u-2')).resolves.not.toBeNull();
  });
});
