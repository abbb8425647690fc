import type { SqlConnection, SqlDatabase, SqlExecutor, SqlValue } from './types';

// The four offline loads run side by side on one connection. Without a queue, a statement
// of one load would land inside another load's open transaction (or a second BEGIN would
// fail), so every statement and every transaction waits for the one before it.
export function serialDatabase(name: string, connection: SqlConnection): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();

  function queued<T>(work: () => Promise<T>): Promise<T> {
    const result = tail.then(work, work);
    tail = result.then(
      () => undefined,
      () => undefined,
    );
    return result;
  }

  return {
    name,
    run: (sql: string, params?: readonly SqlValue[]) => queued(() => connection.run(sql, params)),
    all: <T>(sql: string, params?: readonly SqlValue[]) => queued(() => connection.all<T>(sql, params)),
    transaction: <T>(task: (tx: SqlExecutor) => Promise<T>) =>
      queued(async () => {
        await connection.run('BEGIN');
        let value: T;
        try {
          value = await task(connection);
        } catch (error) {
          await connection.run('ROLLBACK').catch(() => undefined);
          throw error;
        }
        try {
          await connection.run('COMMIT');
        } catch (error) {
          await connection.run('ROLLBACK').catch(() => undefined);
          throw error;
        }
        return value;
      }),
    close: () => queued(() => connection.close()),
  };
}
