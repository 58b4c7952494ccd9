// A data-access object owns one table and creates it the first time it is used.
import type { SqlDriver, SqlValue } from '../driver/sql_driver';
import { SqlManager } from '../sql_manager';

/** A text column of a row map; a missing or NULL column gives null. */
export function textColumn(value: SqlValue | undefined): string | null {
  return typeof value === 'string' ? value : null;
}

export abstract class BaseDao {
  tableExists = false;
  private preparing: Promise<void> | null = null;

  abstract get tableName(): string;
  /** The table's own columns and the closing parenthesis of its create statement. */
  abstract get sqlStringAppend(): string;

  get tableBaseString(): string {
    return `create table ${this.tableName} (_id integer primary key autoincrement, `;
  }

  async open(): Promise<SqlDriver> {
    if (!this.tableExists) await this.prepare(this.tableName, this.tableBaseString + this.sqlStringAppend);
    return SqlManager.getCurrentDatabase();
  }

  /** Later callers wait for a preparation under way rather than issuing a second create statement. */
  prepare(tableName: string, createStatement: string): Promise<void> {
    this.preparing ??= (async () => {
      try {
        if (!(await SqlManager.isTableExits(tableName))) {
          const db = await SqlManager.getCurrentDatabase();
          await db.exec(createStatement);
        }
        this.tableExists = true;
      } finally {
        // A failed preparation leaves the flag false, so the next call probes and tries again.
        this.preparing = null;
      }
    })();
    return this.preparing;
  }

  getDataBase(): Promise<SqlDriver> {
    return this.open();
  }
}
