// The app's one SQLite database, opened on first use and kept for the life of the process. A file
// that cannot be opened in time (no worker, no OPFS, the pool held by another tab) never holds up
// its callers: the run goes on with a database in memory, and the user is told once.
import { StorageFaults, withTimeLimit } from '../utils/base/storage_fault';
import { openSqlDatabase, type SqlDriver, type SqlExecutor } from './driver/sql_driver';

/**
 * Journal settings for a phone's flash storage: write-ahead logging where the engine has it (the
 * phone's own SQLite: one sequential write per commit, readers never wait), else a truncated
 * rollback journal (sqlite-wasm's OPFS pool has no shared memory for a WAL). `synchronous=normal`
 * syncs at checkpoints rather than at every commit; a commit still survives the app being closed.
 * Answers the journal mode in force.
 */
export async function tuneJournal(db: SqlExecutor): Promise<string> {
  let mode = '';
  try {
    const [row] = await db.query<{ journal_mode: string }>('pragma journal_mode = wal');
    mode = String(row?.journal_mode ?? '').toLowerCase();
  } catch {
    // An engine that refuses the question keeps its own mode; the fallback below still applies.
  }
  // An in-memory database has no journal file to tune.
  if (mode !== 'wal' && mode !== 'memory') {
    const [row] = await db.query<{ journal_mode: string }>('pragma journal_mode = truncate');
    mode = String(row?.journal_mode ?? '').toLowerCase();
  }
  await db.exec('pragma synchronous = normal');
  return mode;
}

export class SqlManager {
  static readonly fileName = 'norvane-mobile.db';
  static readonly version = 1;
  /** How long opening the file may take before the run falls back to memory. */
  static openTimeoutMs = 5000;

  private static _database: SqlDriver | null = null;
  private static _opening: Promise<SqlDriver> | null = null;
  private static _inMemory = false;

  /** True when this run keeps its data in memory because the file could not be opened. */
  static get inMemory(): boolean {
    return SqlManager._inMemory;
  }

  /** Opens the database file (creating it when missing) and holds it. */
  static async init(): Promise<void> {
    if (SqlManager._database !== null) return;
    // A call that arrives while the first open is under way shares that same connection.
    SqlManager._opening ??= SqlManager.openAtVersion().finally(() => {
      SqlManager._opening = null;
    });
    SqlManager._database = await SqlManager._opening;
  }

  static async getCurrentDatabase(): Promise<SqlDriver> {
    if (SqlManager._database === null) await SqlManager.init();
    return SqlManager._database as SqlDriver;
  }

  static async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.query("select name from sqlite_master where type = 'table' and name = ?", [
      tableName,
    ]);
    return rows.length > 0;
  }

  /**
   * Copies the write-ahead log into the file and empties it, so no older copy of a page (one that held
   * a deleted row) stays in the log. Nothing to do in the other journal modes.
   */
  static async checkpoint(): Promise<void> {
    const db = await SqlManager.getCurrentDatabase();
    await db.query('pragma wal_checkpoint(truncate)');
  }

  /** Closes the database; the next call opens it again (as after an app restart). */
  static async close(): Promise<void> {
    const db = SqlManager._database;
    SqlManager._database = null;
    await db?.close();
  }

  private static async openAtVersion(): Promise<SqlDriver> {
    if (!SqlManager._inMemory) {
      // A synchronous throw of the opener is a failure like any other.
      const opening = Promise.resolve().then(() => openSqlDatabase(SqlManager.fileName));
      try {
        return await withTimeLimit(
          opening.then((db) => SqlManager.atVersion(db)),
          SqlManager.openTimeoutMs,
          'opening the database',
        );
      } catch (error) {
        // A connection that arrives after the limit is let go, so it holds no file handles.
        opening.then((late) => late.close()).catch(() => undefined);
        SqlManager._inMemory = true;
        StorageFaults.report('database', error);
      }
    }
    const { memorySqlOpener } = await import('./driver/memory_driver');
    SqlManager.memoryOpener ??= memorySqlOpener();
    return SqlManager.atVersion(await SqlManager.memoryOpener(SqlManager.fileName));
  }

  // The run's in-memory stand-in survives close(), as the file would.
  private static memoryOpener: ((name: string) => Promise<SqlDriver>) | undefined;

  /** Tests: forget the fallback, so the next open tries the file again. */
  static resetFallback(): void {
    SqlManager._inMemory = false;
    SqlManager.memoryOpener = undefined;
  }

  private static async atVersion(db: SqlDriver): Promise<SqlDriver> {
    // Version 1 has no create, upgrade or downgrade steps: the tables are made by their DAOs on first use.
    const [row] = await db.query<{ user_version: number }>('pragma user_version');
    if (row !== undefined && row.user_version === 0)
      await db.exec(`pragma user_version = ${SqlManager.version}`);
    // Deleted rows are overwritten, not left in free pages: a cancelled account leaves nothing readable.
    // The setting lasts only as long as the connection, so every open sets it.
    await db.query('pragma secure_delete = on');
    await tuneJournal(db);
    return db;
  }
}
