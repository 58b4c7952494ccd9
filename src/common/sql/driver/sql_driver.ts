// The one small door to SQLite. Every engine (the phone's plug-in, sqlite-wasm in a Worker, sqlite-wasm
// in memory) answers the same four calls; values always travel as bound parameters, never inside SQL.

import type { SqlDriver, SqlOpener } from './serial_driver';

export * from './serial_driver';

let installed: SqlOpener | undefined;

/** Start-up chooses the engine once; until then (unit tests) an in-memory engine serves. */
export function installSqlOpener(opener: SqlOpener): void {
  installed = opener;
}

export async function openSqlDatabase(fileName: string): Promise<SqlDriver> {
  if (installed === undefined) {
    const { memorySqlOpener } = await import('./memory_driver');
    installed ??= memorySqlOpener();
  }
  return installed(fileName);
}
