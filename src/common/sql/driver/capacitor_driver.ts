// Phone build: the platform's own SQLite through the community plug-in. The plug-in names the file
// itself ("<name>SQLite.db" in the app's database folder).
import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';
import { serialDriver, type SqlConnection, type SqlOpener, type SqlRow } from './serial_driver';

const sqlite = new SQLiteConnection(CapacitorSQLite);

export const capacitorSqlOpener: SqlOpener = async (fileName) => {
  // After a web-view reload the native side still holds the connection made by the previous page.
  const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
  const held = consistent && (await sqlite.isConnection(fileName, false)).result === true;
  const db = held
    ? await sqlite.retrieveConnection(fileName, false)
    : await sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
  await db.open();
  const connection: SqlConnection = {
    run: async (sql, params) => {
      // Our own begin/commit frame the statements; the plug-in must not wrap each one in another.
      const result = await db.run(sql, [...params], false);
      return { changes: result.changes?.changes ?? 0, lastInsertId: result.changes?.lastId ?? 0 };
    },
    all: async (sql, params) => ((await db.query(sql, [...params])).values ?? []) as SqlRow[],
    begin: async () => {
      await db.beginTransaction();
    },
    commit: async () => {
      await db.commitTransaction();
    },
    rollback: async () => {
      await db.rollbackTransaction();
    },
    close: () => sqlite.closeConnection(fileName, false),
  };
  return serialDriver(connection);
};
