// The engine in use and the one open database per file name: every store instance (the
// fallback makes one per request) shares that connection and its queue.
import { serialDatabase } from './serial';
import type { SqlDatabase, SqlEngine } from './types';

export type { SqlDatabase, SqlEngine, SqlExecutor, SqlRunResult, SqlValue } from './types';

let engine: SqlEngine | null = null;
const open = new Map<string, Promise<SqlDatabase>>();

export function sqlEngine(): SqlEngine {
  // loaded lazily so Node tools that set their own engine never load the native modules
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  if (!engine) engine = (require('./expoEngine') as typeof import('./expoEngine')).expoEngine;
  return engine;
}

/** Replaces the engine (Jest, the benchmark); open databases of the old one are forgotten. */
export function setSqlEngine(next: SqlEngine): void {
  engine = next;
  open.clear();
}

export function openDatabase(name: string): Promise<SqlDatabase> {
  let pending = open.get(name);
  if (!pending) {
    pending = sqlEngine()
      .connect(name)
      .then((connection) => serialDatabase(name, connection));
    open.set(name, pending);
    // a failed open is retried by the next operation
    pending.catch(() => {
      if (open.get(name) === pending) open.delete(name);
    });
  }
  return pending;
}

/** Closes a database handle; the next open of its name connects again. */
export async function closeDatabase(db: SqlDatabase): Promise<void> {
  const cached = open.get(db.name);
  if (cached && (await cached.catch(() => null)) === db) open.delete(db.name);
  await db.close();
}

export function readAsset(name: string): Promise<string> {
  return sqlEngine().readAsset(name);
}
