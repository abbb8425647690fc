// better-sqlite3 behind the seam: the real SQLite engine for Jest and the benchmark.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlEngine, SqlValue } from '../../store/db/types';

/**
 * Resolves to `src/store`, independent of the directory the process starts in.
 */
const ASSETS_DIR = path.resolve(__dirname, '../../store');

/**
 * Absent params become an empty list, so the callers can spread the result either way.
 */
function bind(params: readonly SqlValue[] | undefined): unknown[] {
  // better-sqlite3 takes Buffers for BLOBs
  return (params ?? []).map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value) ? Buffer.from(value) : value,
  );
}

export function createNodeEngine(options: { dir: string; assetsDir?: string }): SqlEngine {
  const assetsDir = options.assetsDir ?? ASSETS_DIR;
  return {
    // Each call opens its own handle with its own statement cache; the recursive mkdir accepts a
    // directory that already exists.
    async connect(name: string): Promise<SqlConnection> {
      fs.mkdirSync(options.dir, { recursive: true });
      const db = new Database(path.join(options.dir, name));
      // as the app's connection on Android
      db.pragma('journal_mode = WAL');
      // statements prepared once, as the app's engine does
      const statements = new Map<string, Database.Statement>();
      // The first 64 distinct SQL texts are kept until the connection goes. Nothing is evicted: a
      // 65th still works but is prepared again on every call.
      const prepared = (sql: string) => {
        let statement = statements.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          if (statements.size < 64) statements.set(sql, statement);
        }
        return statement;
      };
      return {
        // `lastInsertRowid` may be a bigint, hence `Number()`, which is exact up to 2^53.
        async run(sql, params) {
          const result = prepared(sql).run(...bind(params));
          return { changes: result.changes, lastInsertRowId: Number(result.lastInsertRowid) };
        },
        // `T` is only a cast; the row shape is not checked.
        async all<T>(sql: string, params?: readonly SqlValue[]) {
          return prepared(sql).all(...bind(params)) as T[];
        },
        async close() {
          db.close();
        },
      };
    },
    async readAsset(name: string): Promise<string> {
      return fs.readFileSync(path.join(assetsDir, name), 'utf8');
    },
  };
}
