// The app's one SQLite database, opened on first use and kept for the life of the process.
import { openSqlDatabase, type SqlDriver } from './driver/sql_driver';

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
    return db;
  }
}
