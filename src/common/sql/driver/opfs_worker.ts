// The browser build's database Worker: sqlite-wasm on the opfs-sahpool file system, which persists
// across reloads without cross-origin isolation headers. One Worker holds one database.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { expose } from 'comlink';
import type { SqlRow, SqlRunResult, SqlValue } from './serial_driver';
import { WasmConnection } from './wasm_connection';

let connection: WasmConnection | undefined;

function open(): WasmConnection {
  if (connection === undefined) throw new Error('database is not open');
  return connection;
}

const api = {
  async open(fileName: string): Promise<void> {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'qhg-sahpool' });
    const db = new pool.OpfsSAHPoolDb(`/${fileName}`);
    connection = new WasmConnection(sqlite3, db, () => {
      db.close();
      // Releases the pool's access handles, so a later Worker (a reload) can take them.
      pool.pauseVfs();
      connection = undefined;
    });
  },
  run: (sql: string, params: readonly SqlValue[]): Promise<SqlRunResult> => open().run(sql, params),
  all: (sql: string, params: readonly SqlValue[]): Promise<SqlRow[]> => open().all(sql, params),
  begin: (): Promise<void> => open().begin(),
  commit: (): Promise<void> => open().commit(),
  rollback: (): Promise<void> => open().rollback(),
  close: (): Promise<void> => open().close(),
};

export type OpfsWorkerApi = typeof api;

expose(api);
