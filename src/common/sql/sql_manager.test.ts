// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memorySqlOpener } from './driver/memory_driver';
import { installSqlOpener } from './driver/sql_driver';
import { SqlManager } from './sql_manager';

describe('SqlManager', () => {
  beforeEach(() => installSqlOpener(memorySqlOpener()));
  afterEach(() => SqlManager.close());

  it('opens one database at version 1, shared by calls made while it opens', async () => {
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(a).toBe(b);
    await expect(a.query('pragma user_version')).resolves.toEqual([{ user_version: 1 }]);
  });

  it('answers whether a table exists, taking the name as a value', async () => {
    const db = await SqlManager.getCurrentDatabase();
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(false);
    await db.exec('create table UserInfo (_id integer primary key)');
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(true);
    await expect(SqlManager.isTableExits("x' or '1'='1")).resolves.toBe(false);
  });
});

describe('SQL driver transactions', () => {
  it('roll back on failure and keep other callers out until they end', async () => {
    const db = await memorySqlOpener()('t.db');
    await db.exec('create table t (v text)');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const failing = db.transaction(async (tx) => {
      await tx.exec('insert into t (v) values (?)', ['inside']);
      await held;
      throw new Error('abandon');
    });
    // Queued behind the open transaction: it must neither see nor commit the uncommitted row.
    const outside = db.query('select v from t');
    release();
    await expect(failing).rejects.toThrow('abandon');
    await expect(outside).resolves.toEqual([]);
    await db.transaction((tx) => tx.exec('insert into t (v) values (?)', ['kept']));
    await expect(db.query('select v from t')).resolves.toEqual([{ v: 'kept' }]);
  });
});
