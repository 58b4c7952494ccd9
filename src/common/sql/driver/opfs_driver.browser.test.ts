/*
 * Runs the OPFS opener end to end: it writes one row, lets a transaction fail, closes, then opens
 * the same name again and expects that row alone. Dropping the table first clears rows left in the
 * file by an earlier run, so ids start at 1.
 */
import { describe, expect, it } from 'vitest';
import { tuneJournal } from '../sql_manager';
import { opfsSqlOpener } from './opfs_driver';

describe('opfs-sahpool database in a Worker', () => {
  it('keeps what was written after the database is closed and opened again', async () => {
    const first = await opfsSqlOpener('browser-probe.db');
    // The pool has no shared memory for a WAL: a truncated journal, and it still keeps each commit.
    await expect(tuneJournal(first)).resolves.toBe('truncate');
    await first.exec('drop table if exists t');
    await first.exec('create table t (_id integer primary key autoincrement, v text not null)');
    await expect(first.exec('insert into t (v) values (?)', ['青禾'])).resolves.toEqual({
      changes: 1,
      lastInsertId: 1,
    });
    // Null breaks the `not null` rule, so the driver rolls back and row 1 stays alone.
    await expect(first.transaction((tx) => tx.exec('insert into t (v) values (?)', [null]))).rejects.toThrow(
      /NOT NULL/,
    );
    await first.close();

    const reopened = await opfsSqlOpener('browser-probe.db');
    await expect(reopened.query('select _id, v from t')).resolves.toEqual([{ _id: 1, v: '青禾' }]);
    await reopened.close();
  });
});
