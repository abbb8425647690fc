// expo-sqlite behind the seam, for Android and the web build (wasm engine over OPFS there).
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import { openDatabaseAsync } from 'expo-sqlite';
import { Platform } from 'react-native';

import type { SqlConnection, SqlEngine, SqlValue } from './types';

// Metro bundles assets only through static requires.
/* eslint-disable @typescript-eslint/no-require-imports */
const ASSETS: Record<string, number> = {
  'sqlite/droptable.sql': require('../../../../assets/sqlite/droptable.sql'),
  'sqlite/createtable.sql': require('../../../../assets/sqlite/createtable.sql'),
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

async function connect(name: string): Promise<SqlConnection> {
  const db = await openDatabaseAsync(name);
  // A commit per batch of 10 rows: the write-ahead log makes each one far cheaper, and a
  // committed capture stays committed through a crash. The browser's pool file system has
  // no shared memory for it, so there the connection takes the file for itself first, which
  // lets WAL run without it (one connection per file name is all the app opens).
  if (Platform.OS === 'web') await db.execAsync('PRAGMA locking_mode = EXCLUSIVE');
  await db.execAsync('PRAGMA journal_mode = WAL');
  return {
    async run(sql, params) {
      const result = await db.runAsync(sql, (params ?? []) as SqlValue[]);
      return { changes: result.changes, lastInsertRowId: result.lastInsertRowId };
    },
    all: <T>(sql: string, params?: readonly SqlValue[]) => db.getAllAsync<T>(sql, (params ?? []) as SqlValue[]),
    close: () => db.closeAsync(),
  };
}

export const expoEngine: SqlEngine = { connect, readAsset };
