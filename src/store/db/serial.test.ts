/*
 * Checks that serialDatabase gives callers sharing one connection their turns in order, and that a
 * failed transaction does not block the queue. Each test wraps a real SQLite connection so that
 * statements finish late and are logged as they start. Calls are issued without waiting for one
 * another, and the log and the table contents then show what ran and what was kept.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createNodeEngine } from '../../testing/db/nodeEngine';
import { serialDatabase } from './serial';
import type { SqlDatabase } from './types';

let db: SqlDatabase;
const ran: string[] = [];

beforeEach(async () => {
  ran.length = 0;
  const engine = createNodeEngine({ dir: fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-serial-')) });
  const connection = await engine.connect('serial.db');
  // a slow device: every statement answers on a later turn of the event loop
  const later = <T>(work: () => Promise<T>) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        work().then(resolve, reject);
      }, 1),
    );
  db = serialDatabase('serial.db', {
    // The push happens inside the timer, so the log shows the order in which statements reach the
    // connection, not the order of the calls.
    run: (sql, params) => later(() => (ran.push(sql), connection.run(sql, params))),
    all: (sql, params) => later(() => (ran.push(sql), connection.all(sql, params))),
    close: () => connection.close(),
  });
  await db.run('CREATE TABLE t (load TEXT, n INTEGER)');
  // Drops the CREATE TABLE entry, so the exact comparison below starts at the first BEGIN.
  ran.length = 0;
});

describe('one database, many callers', () => {
  it('runs transactions started together one after the other, never interleaved', async () => {
    const batch = (load: string) =>
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO t VALUES (?, 1)', [load]);
        await tx.run('INSERT INTO t VALUES (?, 2)', [load]);
      });
    await Promise.all([batch('a'), batch('b'), db.run("INSERT INTO t VALUES ('c', 1)")]);
    expect(ran).toEqual([
      'BEGIN',
      'INSERT INTO t VALUES (?, 1)',
      'INSERT INTO t VALUES (?, 2)',
      'COMMIT',
      'BEGIN',
      'INSERT INTO t VALUES (?, 1)',
      'INSERT INTO t VALUES (?, 2)',
      'COMMIT',
      "INSERT INTO t VALUES ('c', 1)",
    ]);
    // Two rows from each batch plus the single insert: 2 + 2 + 1 = 5.
    await expect(db.all('SELECT load, n FROM t')).resolves.toHaveLength(5);
  });

  it('rolls a failed transaction back and goes on with the next caller', async () => {
    const failing = db.transaction(async (tx) => {
      await tx.run("INSERT INTO t VALUES ('a', 1)");
      await tx.run('INSERT INTO missing VALUES (1)');
    });
    // Queued before the failure is awaited, so it is already waiting behind the transaction when
    // that rejects.
    const next = db.run("INSERT INTO t VALUES ('b', 1)");
    // the engine's error may come from another realm, so match its message rather than its class
    await expect(failing).rejects.toMatchObject({ message: expect.stringMatching(/no such table/) });
    await next;
    await expect(db.all('SELECT load FROM t')).resolves.toEqual([{ load: 'b' }]);
    expect(ran).toContain('ROLLBACK');
  });
});
