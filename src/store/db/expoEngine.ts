// expo-sqlite behind the seam, for Android and the web build (wasm engine over OPFS there).
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import { openDatabaseAsync, type SQLiteStatement } from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlConnection, SqlEngine, SqlValue } from './types';

// Metro bundles assets only through static requires.
/* eslint-disable @typescript-eslint/no-require-imports */
const ASSETS: Record<string, number> = {
  'sqlite/droptable.sql': require('../sqlite/droptable.sql'),
  'sqlite/createtable.sql': require('../sqlite/createtable.sql'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

async function readAsset(name: string): Promise<string> {
  const module = ASSETS[name];
  if (module === undefined) throw new Error(`unknown asset ${name}`);
  const asset = Asset.fromModule(module);
  if (Platform.OS === 'web') {
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`asset ${name}: HTTP ${response.status}`);
    return response.text();
  }
  await asset.downloadAsync();
  return readAsStringAsync(asset.localUri ?? asset.uri);
}

// the store's writes take a handful of shapes (two batch sizes a table, the captures)
const STATEMENT_CACHE = 32;

async function connect(name: string): Promise<SqlConnection> {
  const db = await openDatabaseAsync(name);
  // A commit per batch of 10 rows: the write-ahead log makes each one far cheaper, and a
  // committed capture stays committed through a crash. The browser's pool file system has
  // no shared memory for it, so there the connection takes the file for itself first, which
  // lets WAL run without it (one connection per file name is all the app opens).
  if (Platform.OS === 'web') await db.execAsync('PRAGMA locking_mode = EXCLUSIVE');
  await db.execAsync('PRAGMA journal_mode = WAL');
  // Writes with values reuse their prepared statement: on the web every prepare, run and
  // finalise is a message to the database worker, so a batch costs one message, not three.
  const statements = new Map<string, Promise<SQLiteStatement>>();
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      if (statements.size >= STATEMENT_CACHE) void dropStatements();
      statement = db.prepareAsync(sql);
      statements.set(sql, statement);
      statement.catch(() => statements.delete(sql));
    }
    return statement;
  };
  const dropStatements = async () => {
    const open = [...statements.values()];
    statements.clear();
    for (const statement of open) await statement.then((s) => s.finalizeAsync()).catch(() => undefined);
  };
  return {
    async run(sql, params) {
      // no values (BEGIN, COMMIT, the table scripts): one message, nothing to count
      if (!params || params.length === 0) {
        await db.execAsync(sql);
        return { changes: 0, lastInsertRowId: 0 };
      }
      const result = await (await prepared(sql)).executeAsync(params as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => db.getAllAsync<T>(sql, (params ?? []) as SqlValue[]),
    async close() {
      await dropStatements();
      await db.closeAsync();
    },
  };
}

export const expoEngine: SqlEngine = { connect, readAsset };
