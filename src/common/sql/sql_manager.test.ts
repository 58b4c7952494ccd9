// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { memorySqlOpener } from './driver/memory_driver';
import { installSqlOpener } from './driver/sql_driver';
import type { SqlExecutor, SqlRow } from './driver/sql_driver';
import { SqlManager, tuneJournal } from './sql_manager';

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

describe('journal settings', () => {
  /** An engine that answers `pragma journal_mode = X` with the mode it ends up in. */
  function engine(answer: (asked: string) => string | Error) {
    const said: string[] = [];
    const db: SqlExecutor = {
      exec: async (sql) => {
        said.push(sql);
        return { changes: 0, lastInsertId: 0 };
      },
      query: async <T extends SqlRow>(sql: string) => {
        said.push(sql);
        const a = answer(sql.replace('pragma journal_mode = ', ''));
        if (a instanceof Error) throw a;
        return [{ journal_mode: a }] as unknown as T[];
      },
    };
    return { db, said };
  }

  it.each([
    ['takes WAL where the engine has it', () => 'wal', 'wal', 2],
    [
      'falls back to a truncated journal where WAL is refused',
      (m: string) => (m === 'wal' ? 'delete' : m),
      'truncate',
      3,
    ],
    [
      'falls back when the engine throws on WAL',
      (m: string) => (m === 'wal' ? new Error('no shm') : m),
      'truncate',
      3,
    ],
    ['leaves an in-memory database as it is', () => 'memory', 'memory', 2],
  ])('%s, and syncs normally', async (_, answer, mode, statements) => {
    const { db, said } = engine(answer);
    await expect(tuneJournal(db)).resolves.toBe(mode);
    expect(said).toHaveLength(statements);
    expect(said.at(-1)).toBe('pragma synchronous = normal');
  });

  it('is applied when the database opens', async () => {
    installSqlOpener(memorySqlOpener());
    onTestFinished(() => SqlManager.close());
    const db = await SqlManager.getCurrentDatabase();
    await expect(db.query('pragma synchronous')).resolves.toEqual([{ synchronous: 1 }]);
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
