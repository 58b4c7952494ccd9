// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/models/user';
import { FakePreferences, installPreferences } from '@/common/platform/preferences';
import { FakeSecureStorage, installSecureStorage } from '@/common/platform/secure_storage';
import { parseJson, type JsonObject } from '@/common/utils/base/json';
import { inProcessJsonRunner, installJsonRunner } from '@/common/utils/base/json_util';
import { LocalStorage, StorageKeys } from '@/common/utils/device/local_storage';
import { memorySqlOpener } from '../driver/memory_driver';
import { installSqlOpener } from '../driver/sql_driver';
import { SqlManager } from '../sql_manager';
import { UserDao } from './user_dao';

/**
 * The overrides are spread last, so a test can replace single fields, such as the id or a null
 * token, and keep the rest of the record.
 */
const signedIn = (over: Record<string, string | null> = {}) =>
  User.fromJson({
    ...(parseJson(
      '{"id":"u-1","token":"tok-secret","nickName":"小禾","identityNum":"110101199003071234","balance":0,"myVipDate":1767225600000}',
    ) as JsonObject),
    ...over,
  });

const rows = async () => (await SqlManager.getCurrentDatabase()).query('select * from UserInfo order by _id');

describe('UserDao', () => {
  let secrets: FakeSecureStorage;
  let dao: UserDao;
  // The fake storage is kept in a variable so tests can inspect the secrets directly. The DAO is
  // new for each database because it remembers whether its table exists.
  beforeEach(() => {
    installSqlOpener(memorySqlOpener());
    secrets = new FakeSecureStorage();
    installSecureStorage(secrets);
    dao = new UserDao();
  });
  afterEach(() => SqlManager.close());

  it('creates its table on first use only', async () => {
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(false);
    await expect(dao.getUserInfo('nobody')).resolves.toBeNull();
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(true);
    await expect(SqlManager.isTableExits('SearchHistory')).resolves.toBe(false);
  });

  it('keeps the token and identity number out of the row and puts them back on load', async () => {
    const user = signedIn();
    // This 1 is the id of the first row inserted, not a count of changes.
    await expect(dao.insertOrUpdate(user)).resolves.toBe(1);
    const [row] = await rows();
    // Checking the keys shows that the two fields were dropped; searching the raw text also rules
    // out their values appearing under some other key.
    const stored = parseJson(row.data as string) as Record<string, unknown>;
    expect(Object.keys(stored)).not.toContain('token');
    expect(Object.keys(stored)).not.toContain('identityNum');
    expect(row.data).not.toContain('tok-secret');
    expect(row.data).not.toContain('110101199003071234');
    // Sorted, so the check does not depend on the order in which the secrets were written.
    expect([...secrets.entries.values()].sort()).toEqual(['110101199003071234', 'tok-secret']);
    const loaded = await dao.getUserInfo('u-1');
    expect(loaded?.toJson()).toEqual(user.toJson());
  });

  it('updates the one row of a user on the next sign-in', async () => {
    await dao.insertOrUpdate(signedIn());
    // Here the 1 is the number of rows updated. The new token replaces the old one under the same
    // storage key.
    await expect(dao.insertOrUpdate(signedIn({ nickName: '新名', token: 'tok-2' }))).resolves.toBe(1);
    const all = await rows();
    expect(all).toHaveLength(1);
    expect(all[0].data).toContain('新名');
    expect((await dao.getUserInfo('u-1'))?.token).toBe('tok-2');
  });

  it('makes one row when two first writes of a user overlap', async () => {
    // Which nickname wins is left open; the rule is that the look-up and the insert cannot
    // interleave and leave two rows.
    await Promise.all([dao.insertOrUpdate(signedIn()), dao.insertOrUpdate(signedIn({ nickName: 'b' }))]);
    expect(await rows()).toHaveLength(1);
  });

  // The first save stores a real token, so the second must remove that entry, not merely skip
  // writing one. Otherwise the old token would be put back on load and the user would appear
  // signed in.
  it.each([null, '', '  '])('stores no token for %j, and loads the user signed out', async (token) => {
    await dao.insertOrUpdate(signedIn());
    await dao.insertOrUpdate(signedIn({ token }));
    expect([...secrets.entries.keys()].some((k) => k.endsWith('token'))).toBe(false);
    const loaded = await dao.getUserInfo('u-1');
    expect(loaded?.nickName).toBe('小禾');
    expect(loaded?.token).toBeNull();
  });

  it('restores the signed-in user after a restart', async () => {
    installPreferences(new FakePreferences());
    await LocalStorage.saveString(StorageKeys.loginUserId, 'u-1');
    await dao.insertOrUpdate(signedIn());
    await SqlManager.close();
    // The new object starts with tableExists false, so it has to probe the reopened database and
    // find the existing table instead of creating it again.
    const restarted = new UserDao();
    const id = await LocalStorage.get(StorageKeys.loginUserId);
    const user = await restarted.getUserInfo(id as string);
    expect(user?.token).toBe('tok-secret');
    expect(user?.toJson()).toEqual(signedIn().toJson());
  });

  // Each case fails at another stage: parsing the text, expecting an object, and building the user
  // from a number where the identity number should be text.
  it.each([
    ['text that is not JSON', '{"id":"u-1",'],
    ['JSON that is not an object', '["u-1"]'],
    ['a value of the wrong type', '{"id":"u-1","identityNum":110101199003079999}'],
  ])('treats a stored record holding %s as signed out and removes it', async (_name, data) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await dao.insertOrUpdate(signedIn({ id: 'u-2' }));
    await dao.insertOrUpdate(signedIn());
    const db = await SqlManager.getCurrentDatabase();
    // Only the row is damaged; the secrets of u-1 are still in storage, so the checks below show
    // that the failed read removed them too.
    await db.exec('update UserInfo set data = ? where userId = ?', [data, 'u-1']);
    await expect(dao.getUserInfo('u-1')).resolves.toBeNull();
    expect((await rows()).map((r) => r.userId)).toEqual(['u-2']);
    expect([...secrets.entries.keys()].filter((k) => k.includes('u-1'))).toEqual([]);
    // The other user is untouched, and the next start finds nothing to fail on.
    expect((await dao.getUserInfo('u-2'))?.token).toBe('tok-secret');
    // This null comes from the missing row, not from another decoding failure.
    await expect(dao.getUserInfo('u-1')).resolves.toBeNull();
    expect(logged).toHaveBeenCalled();
    // The digits are the shared start of the stored identity number and the one in the damaged
    // record, so one pattern catches either in the log.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/1101011990030|tok-secret/);
    logged.mockRestore();
  });

  it('keeps the stored record when the background decoding itself fails', async () => {
    await dao.insertOrUpdate(signedIn());
    const failure = new Error('worker gone');
    // Swapped in after the save, since encoding goes through JsonUtil as well. A plain Error is
    // none of the kinds that mark a record unreadable, so getUserInfo rethrows it and deletes
    // nothing.
    installJsonRunner({ run: () => Promise.reject(failure) });
    try {
      await expect(dao.getUserInfo('u-1')).rejects.toBe(failure);
    } finally {
      // The runner is shared by the whole module; the read below and the later tests need the
      // working one back.
      installJsonRunner(inProcessJsonRunner);
    }
    expect(await rows()).toHaveLength(1);
    expect((await dao.getUserInfo('u-1'))?.token).toBe('tok-secret');
  });

  it('drops only the token at sign-out, and everything at account cancellation', async () => {
    await dao.insertOrUpdate(signedIn());
    // Touches protected storage only. The row and the identity number stay, so the user still
    // loads, but without a token.
    await dao.deleteToken('u-1');
    const afterSignOut = await dao.getUserInfo('u-1');
    expect(afterSignOut?.token).toBeNull();
    expect(afterSignOut?.identityNum).toBe('110101199003071234');
    await expect(dao.deleteUser('u-1')).resolves.toBe(1);
    await expect(dao.getUserInfo('u-1')).resolves.toBeNull();
    // The token entry was already gone after sign-out; removing it again does no harm, and the
    // identity number now goes with the row.
    expect(secrets.entries.size).toBe(0);
  });
});
