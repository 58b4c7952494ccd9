// What every engine answers (the phone's plug-in, sqlite-wasm in a Worker, sqlite-wasm in memory),
// and the ordering that makes one connection safe for transactions.
import { Log } from '@/common/utils/base/log';

export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last insert on this connection. */
  lastInsertId: number;
}

/** What a statement runs on: the driver itself, or the driver inside a transaction. */
export interface SqlExecutor {
  exec(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  query<T extends SqlRow = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
}

export interface SqlDriver extends SqlExecutor {
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it fails. */
  transaction<T>(fn: (tx: SqlExecutor) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** One engine's raw connection; `serialDriver` adds the ordering that transactions need. */
export interface SqlConnection {
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A connection has one transaction state, so statements from other callers must not slip into an open
 * transaction: calls outside it queue behind it, and transactions queue behind each other.
 */
export function serialDriver(conn: SqlConnection): SqlDriver {
  let tail: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
    const turn = tail.then(work, work);
    tail = turn.catch(() => undefined);
    return turn;
  };
  const direct: SqlExecutor = {
    exec: (sql, params = []) => conn.run(sql, params),
    query: <T extends SqlRow>(sql: string, params: readonly SqlValue[] = []) =>
      conn.all(sql, params) as Promise<T[]>,
  };
  return {
    exec: (sql, params) => inTurn(() => direct.exec(sql, params)),
    query: <T extends SqlRow>(sql: string, params?: readonly SqlValue[]) =>
      inTurn(() => direct.query<T>(sql, params)),
    transaction: (fn) =>
      inTurn(async () => {
        await conn.begin();
        try {
          const result = await fn(direct);
          await conn.commit();
          return result;
        } catch (error) {
          // The engine may have ended the transaction itself (a full disk, an I/O error): the rollback
          // then fails as well, and its error must not take the place of the one that caused it.
          await conn.rollback().catch((e: unknown) => Log.error(e, { tag: 'sql' }));
          throw error;
        }
      }),
    close: () => inTurn(() => conn.close()),
  };
}

/** Opens (creating when missing) the database file of the given name in the platform's database folder. */
export type SqlOpener = (fileName: string) => Promise<SqlDriver>;
