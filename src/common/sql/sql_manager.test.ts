// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { User } from '@/models/user';
import { FakePreferences, installPreferences } from '../platform/preferences';
import { FakeSecureStorage, installSecureStorage } from '../platform/secure_storage';
import { storedToken, storedUser } from '../provider/user_store';
import { StorageFaults, storageFaultTexts } from '../utils/base/storage_fault';
import { UserDao } from './dao/user_dao';
import { memorySqlOpener } from './driver/memory_driver';
import {
  installSqlOpener,
  type SqlDriver,
  type SqlExecutor,
  type SqlOpener,
  type SqlRow,
} from './driver/sql_driver';
import { SqlManager, tuneJournal } from './sql_manager';

describe('SqlManager', () => {
  // A new opener starts with an empty map of files, so no test finds tables or a version written
  // by the one before.
  beforeEach(() => installSqlOpener(memorySqlOpener()));
  // SqlManager holds its connection in a static field; without the close, the next test would get
  // this one instead of asking the newly installed opener.
  afterEach(() => SqlManager.close());

  it('opens one database at version 1, shared by calls made while it opens', async () => {
    // The second call arrives before `_database` is set, finds `_opening` and awaits the same
    // promise, so both answers are the identical driver object.
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    expect(a).toBe(b);
    // A new SQLite file has user_version 0, which `atVersion` raises to 1 on opening.
    await expect(a.query('pragma user_version')).resolves.toEqual([{ user_version: 1 }]);
  });

  it('answers whether a table exists, taking the name as a value', async () => {
    const db = await SqlManager.getCurrentDatabase();
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(false);
    await db.exec('create table UserInfo (_id integer primary key)');
    await expect(SqlManager.isTableExits('UserInfo')).resolves.toBe(true);
    // Spliced into the SQL text, this name would end the literal early and add a condition that is
    // true for every row. Bound as a value it is compared whole and matches no table.
    await expect(SqlManager.isTableExits("x' or '1'='1")).resolves.toBe(false);
  });
});

describe('journal settings', () => {
  /** An engine that answers `pragma journal_mode = X` with the mode it ends up in. */
  function engine(answer: (asked: string) => string | Error) {
    // Statements are recorded before they are answered, so one that throws is counted too.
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

  // The last column counts statements. Where the first question settles the mode (`wal` or
  // `memory`) there are two: that question and the synchronous setting. A refusal or a throw adds
  // the question for `truncate`, making three.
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
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // transaction starts waiting on `held`.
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
    // A failed turn does not block the queue: `serialDriver` swallows the rejection in its tail,
    // so this transaction still gets its turn and commits.
    await db.transaction((tx) => tx.exec('insert into t (v) values (?)', ['kept']));
    await expect(db.query('select v from t')).resolves.toEqual([{ v: 'kept' }]);
  });

  it('fail with the error that ended them when the engine already rolled back (a full disk)', async () => {
    // The rollback that fails after the engine's own is logged rather than thrown; the spy keeps
    // the console quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    onTestFinished(() => {
      vi.restoreAllMocks();
    });
    const db = await memorySqlOpener()('full.db');
    await db.exec('create table t (v text)');
    const [{ page_count }] = await db.query<{ page_count: number }>('pragma page_count');
    await db.query(`pragma max_page_count = ${page_count}`);
    const write = db.transaction((tx) => tx.exec('insert into t (v) values (?)', ['x'.repeat(100_000)]));
    await expect(write).rejects.toThrow(/SQLITE_FULL/);
    // The connection is usable again, outside any transaction.
    await expect(db.transaction((tx) => tx.query('select count(*) as n from t'))).resolves.toEqual([
      { n: 0 },
    ]);
  });
});

describe('a database that cannot open', () => {
  let told: string[];
  beforeEach(() => {
    // Replaces just these two timers, so the tests can step over the open limit without waiting
    // for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    told = [];
    StorageFaults.listen((text) => told.push(text));
    installPreferences(new FakePreferences());
    installSecureStorage(new FakeSecureStorage());
  });
  afterEach(async () => {
    await SqlManager.close();
    // The fallback flag is static as well: left set, the next test's open would skip its installed
    // opener and go straight to memory.
    SqlManager.resetFallback();
    StorageFaults.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  let lateClosed = 0;
  // Answers at twice the limit (10,000 ms for a limit of 5,000), when the run has already moved to
  // memory. Its `close` is replaced by a counter, so a test can see that the unused connection was
  // let go.
  const late: SqlOpener = (name) =>
    new Promise<SqlDriver>((resolve) =>
      setTimeout(async () => {
        const db = await memorySqlOpener()(name);
        resolve({ ...db, close: async () => void lateClosed++ });
      }, SqlManager.openTimeoutMs * 2),
    );

  // The number is how far the clock must move before the fallback: the full limit for an opener
  // that stays silent, 0 for those that fail by themselves.
  it.each<[string, SqlOpener, number]>([
    ['a worker that never answers', () => new Promise<SqlDriver>(() => {}), SqlManager.openTimeoutMs],
    ['a pool held by another tab (the open fails)', () => Promise.reject(new Error('pool busy')), 0],
    [
      'an engine that throws at once',
      () => {
        throw new Error('no OPFS');
      },
      0,
    ],
    [
      'a file that is not a database',
      async (name) => {
        const db = await memorySqlOpener()(name);
        // The open itself succeeds here; the failure comes from the first query in `atVersion`,
        // which lies under the same time limit and catch.
        return { ...db, query: () => Promise.reject(new Error('file is not a database')) };
      },
      0,
    ],
  ])('%s: the run goes on in memory, told once', async (_name, opener, waited) => {
    installSqlOpener(opener);
    const opening = Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    await vi.advanceTimersByTimeAsync(waited);
    const [a, b] = await opening;
    expect(a).toBe(b);
    expect(SqlManager.inMemory).toBe(true);
    await expect(a.query('pragma user_version')).resolves.toEqual([{ user_version: 1 }]);
    // The user's table works for the session; a later open in the same run does not try the file again.
    const dao = new UserDao();
    await dao.insertOrUpdate(User.fromJson({ id: 'u-1', token: 'tok' }));
    // Closing drops the connection but keeps the fallback flag and the memory opener, whose map
    // still holds the database, so the read below finds the row.
    await SqlManager.close();
    await expect(dao.getUserInfo('u-1')).resolves.toMatchObject({ token: 'tok' });
    // One message despite two callers and a reopening: the callers share one opening, and the
    // reopening never tries the file.
    expect(told).toEqual([storageFaultTexts.database]);
  });

  it('signed in, a request asks for the token and gets an answer (none) within the limit', async () => {
    await storedUser.saveUserId('u-1');
    installSqlOpener(() => new Promise<SqlDriver>(() => {}));
    const token = storedToken();
    await vi.advanceTimersByTimeAsync(SqlManager.openTimeoutMs);
    // The user's record is in the file that could not open: signed out for this run.
    await expect(token).resolves.toBeNull();
    // The id stays for the next start, when the file may open again.
    await expect(storedUser.readUserId()).resolves.toBe('u-1');
    expect(told).toEqual([storageFaultTexts.database]);
  });

  it('a connection that arrives after the limit is closed, not used', async () => {
    lateClosed = 0;
    installSqlOpener(late);
    const opening = SqlManager.getCurrentDatabase();
    await vi.advanceTimersByTimeAsync(SqlManager.openTimeoutMs);
    const db = await opening;
    // The first step used up 5,000 ms; this one reaches the 10,000 ms at which `late` fires.
    await vi.advanceTimersByTimeAsync(SqlManager.openTimeoutMs);
    // The late opener still has to open a real in-memory database after its timer, so the close is
    // polled for.
    await vi.waitFor(() => expect(lateClosed).toBe(1));
    await expect(db.query('select 1 as one')).resolves.toEqual([{ one: 1 }]);
  });
});
