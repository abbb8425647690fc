// Jest helpers: a fresh real SQLite database per test, with the statements it ran and a
// way to make one statement fail as a full disk or a locked file would.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { setSqlEngine } from '../../store/db/index';
import type { SqlEngine, SqlValue } from '../../store/db/types';
import { createNodeEngine } from './nodeEngine';

export interface TestDatabase {
  dir: string;
  /** Every statement run, in order, with its bound values. */
  statements: { sql: string; params: readonly SqlValue[] }[];
  /** A statement matching `pattern` fails with `message`: the next one, or the one after `skip` matches. */
  failNext(pattern: RegExp, message?: string, skip?: number): void;
  /** Statements that match, in order. */
  matching(pattern: RegExp): { sql: string; params: readonly SqlValue[] }[];
  /** The next open of the file fails with `message`, as a locked or unreadable file would. */
  failNextOpen(message?: string): void;
}

export function useFreshDatabase(): TestDatabase {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-store-'));
  const base = createNodeEngine({ dir });
  const statements: TestDatabase['statements'] = [];
  const failures: { pattern: RegExp; message: string; skip: number }[] = [];
  let openFailure: string | null = null;
  const check = (sql: string) => {
    const index = failures.findIndex((failure) => failure.pattern.test(sql));
    const failure = failures[index];
    if (!failure) return;
    if (failure.skip > 0) {
      failure.skip -= 1;
      return;
    }
    failures.splice(index, 1);
    throw new Error(failure.message);
  };
  const engine: SqlEngine = {
    readAsset: (name) => base.readAsset(name),
    async connect(name) {
      if (openFailure !== null) {
        const message = openFailure;
        openFailure = null;
        throw new Error(message);
      }
      const connection = await base.connect(name);
      return {
        async run(sql, params = []) {
          statements.push({ sql, params });
          check(sql);
          return connection.run(sql, params);
        },
        async all(sql, params = []) {
          statements.push({ sql, params });
          check(sql);
          return connection.all(sql, params);
        },
        close: () => connection.close(),
      };
    },
  };
  setSqlEngine(engine);
  return {
    dir,
    statements,
    failNext(pattern, message = 'database or disk is full', skip = 0) {
      failures.push({ pattern, message, skip });
    },
    matching: (pattern) => statements.filter((statement) => pattern.test(statement.sql)),
    failNextOpen(message = 'unable to open database file') {
      openFailure = message;
    },
  };
}

/**
 * The engine of a second browser tab while the first holds the store's file: the first open
 * fails as the browser's file system refuses it, and every later one as the engine it leaves
 * behind does, until the page reloads (a new engine).
 */
export function heldByAnotherWindow(): SqlEngine {
  let tried = false;
  return {
    readAsset: async () => '',
    async connect() {
      if (tried) throw new Error('Invalid VFS state');
      tried = true;
      const refusal = new Error(
        "Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      );
      refusal.name = 'NoModificationAllowedError';
      throw refusal;
    },
  };
}
