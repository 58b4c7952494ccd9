// The app's one SQLite database, opened on first use and kept for the life of the process.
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

  private static _database: SqlDriver | null = null;
  private static _opening: Promise<SqlDriver> | null = null;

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

  /** Closes the database; the next call opens it again (as after an app restart). */
  static async close(): Promise<void> {
    const db = SqlManager._database;
    SqlManager._database = null;
    await db?.close();
  }

  private static async openAtVersion(): Promise<SqlDriver> {
    const db = await openSqlDatabase(SqlManager.fileName);
    // Version 1 has no create, upgrade or downgrade steps: the tables are made by their DAOs on first use.
    const [row] = await db.query<{ user_version: number }>('pragma user_version');
    if (row !== undefined && row.user_version === 0)
      await db.exec(`pragma user_version = ${SqlManager.version}`);
    await tuneJournal(db);
    return db;
  }
}
