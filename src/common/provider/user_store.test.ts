// @vitest-environment node
// Account cancellation on the real engine: what stays in the database file's bytes afterwards.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/user';
import { SearchEntry } from '../../models/search_entry';
import { FakeSecureStorage, installSecureStorage } from '../platform/secure_storage';
import { SearchHistoryDao } from '../sql/dao/search_history_dao';
import { memorySqlOpener, type MemorySqlOpener } from '../sql/driver/memory_driver';
import { installSqlOpener } from '../sql/driver/sql_driver';
import { SqlManager } from '../sql/sql_manager';
import { inProcessJsonRunner, installJsonRunner } from '../utils/json_util';
import { storedUser } from './user_store';

const traces = ['13912345678', '禾苗科技有限公司', '林小禾', 'company-48151623', '抹茶拿铁'];

describe('account cancellation', () => {
  let disk: MemorySqlOpener;
  beforeEach(() => {
    installJsonRunner(inProcessJsonRunner);
    installSecureStorage(new FakeSecureStorage());
    disk = memorySqlOpener();
    installSqlOpener(disk);
  });
  afterEach(() => SqlManager.close());

  const fileText = async () =>
    new TextDecoder('utf-8', { fatal: false }).decode(
      (await disk.fileBytes(SqlManager.fileName)) ?? undefined,
    );

  it("leaves none of the user's phone, names, company or history readable in the file", async () => {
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
