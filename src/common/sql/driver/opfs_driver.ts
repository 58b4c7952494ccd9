// Browser build: the database lives in a Worker (opfs-sahpool needs synchronous file handles, which only
// Workers have); this side forwards the connection calls to it.
import { wrap } from 'comlink';
import type { OpfsWorkerApi } from './opfs_worker';
import { serialDriver, type SqlConnection, type SqlOpener } from './serial_driver';

export const opfsSqlOpener: SqlOpener = async (fileName) => {
  const worker = new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  const remote = wrap<OpfsWorkerApi>(worker);
  // A Worker whose script cannot load reports only an error event; its calls would never answer.
  const failedToLoad = new Promise<never>((_, reject) =>
    worker.addEventListener(
      'error',
      (e) => reject(new Error(`database worker failed: ${e.message || 'no script'}`)),
      {
        once: true,
      },
    ),
  );
  try {
    await Promise.race([remote.open(fileName), failedToLoad]);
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
