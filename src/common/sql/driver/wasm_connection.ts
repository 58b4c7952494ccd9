// sqlite-wasm's object API as a connection. The same code runs in Node tests (in memory) and inside the
// browser's database Worker (opfs-sahpool), so both exercise one SQL path.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlConnection, SqlRow, SqlRunResult, SqlValue } from './serial_driver';

export class WasmConnection implements SqlConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
    private readonly onClose: () => void = () => db.close(),
  ) {}

  async run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> {
    this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
    return {
      changes: Number(this.db.changes()),
      lastInsertId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  async all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> {
    // Rows come back with a null prototype; plain objects copy cleanly through a Worker and into tests.
    return this.db
      .selectObjects(sql, params.length > 0 ? [...params] : undefined)
      .map((row) => ({ ...row }) as SqlRow);
  }

  async begin(): Promise<void> {
    this.db.exec('begin');
  }

  async commit(): Promise<void> {
    this.db.exec('commit');
  }

  async rollback(): Promise<void> {
    this.db.exec('rollback');
  }

  async close(): Promise<void> {
    this.onClose();
  }
}
