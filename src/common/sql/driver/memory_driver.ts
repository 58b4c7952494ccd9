// In-memory SQLite of the same engine, for Node tests and as the engine used until start-up installs one.
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { serialDriver, type SqlOpener } from './serial_driver';
import { WasmConnection } from './wasm_connection';

let engine: Promise<Sqlite3Static> | undefined;

function loadEngine(): Promise<Sqlite3Static> {
  engine ??= sqlite3InitModule();
  return engine;
}

/**
 * Each opener is its own little disk: a database outlives its connection as a file would, so closing and
 * reopening a name (an app restart in a test) finds the rows written before. A new opener is a fresh disk.
 */
export interface MemorySqlOpener extends SqlOpener {
  /** The bytes the database of that name would have as a file; null before it was first opened. */
  fileBytes(fileName: string): Promise<Uint8Array | null>;
}

export function memorySqlOpener(): MemorySqlOpener {
  const files = new Map<string, Database>();
  const open: SqlOpener = async (fileName) => {
    const sqlite3 = await loadEngine();
    let db = files.get(fileName);
    if (db === undefined) {
      db = new sqlite3.oo1.DB(':memory:');
      files.set(fileName, db);
    }
    return serialDriver(new WasmConnection(sqlite3, db, () => undefined));
  };
  return Object.assign(open, {
    async fileBytes(fileName: string) {
      const db = files.get(fileName);
      return db === undefined ? null : (await loadEngine()).capi.sqlite3_js_db_export(db);
    },
  });
}
