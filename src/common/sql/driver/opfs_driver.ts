// Browser build: the database lives in a Worker (opfs-sahpool needs synchronous file handles, which only
// Workers have); this side forwards the connection calls to it.
import { wrap } from 'comlink';
import type { OpfsWorkerApi } from './opfs_worker';
import { serialDriver, type SqlConnection, type SqlOpener } from './serial_driver';

export const opfsSqlOpener: SqlOpener = async (fileName) => {
  const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  const remote = wrap<OpfsWorkerApi>(worker);
  try {
    await remote.open(fileName);
  } catch (error) {
    worker.terminate();
    throw error;
  }
  const connection: SqlConnection = {
    run: (sql, params) => remote.run(sql, params),
    all: (sql, params) => remote.all(sql, params),
    begin: () => remote.begin(),
    commit: () => remote.commit(),
    rollback: () => remote.rollback(),
    close: async () => {
      try {
        await remote.close();
      } finally {
        worker.terminate();
      }
    },
  };
  return serialDriver(connection);
};
