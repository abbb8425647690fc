// The engine in use and the one open database per file name: every store instance (the
// fallback makes one per request) shares that connection and its queue.
import { createLogger } from '../../base/log';
import { serialDatabase } from './serial';
import type { SqlDatabase, SqlEngine } from './types';

const log = createLogger('offline');

export type { SqlDatabase, SqlEngine, SqlExecutor, SqlRunResult, SqlValue } from './types';

export const STORE_ELSEWHERE_TEXT = 'ข้อมูลออฟไลน์เปิดอยู่ในหน้าต่างอื่น โปรดใช้หน้าต่างนั้น หรือปิดหน้าต่างนั้นแล้วโหลดหน้านี้ใหม่';

/** The store's file is held by another window of the app (a second browser tab). */
export class StoreElsewhereError extends Error {
  readonly code = 'STORE_ELSEWHERE';
  constructor() {
    super(STORE_ELSEWHERE_TEXT);
  }
}

export function isStoreElsewhere(error: unknown): error is StoreElsewhereError {
  return error instanceof StoreElsewhereError;
}

// In the browser the file lives in the origin's private file system, where only one tab may
// hold it; the engine of a tab that lost that race stays unusable until the page reloads.
const HELD_ELSEWHERE = /NoModificationAllowedError|Access Handles? cannot be created/i;
const ENGINE_LEFT_BROKEN = /Invalid VFS state/i;
let seenElsewhere = false;

function openFailure(error: unknown): unknown {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (HELD_ELSEWHERE.test(message)) seenElsewhere = true;
  else if (!(seenElsewhere && ENGINE_LEFT_BROKEN.test(message))) return error;
  log.warn(`the store is open in another window (${message.slice(0, 120)})`);
  return new StoreElsewhereError();
}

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
  seenElsewhere = false;
}

export function openDatabase(name: string): Promise<SqlDatabase> {
  let pending = open.get(name);
  if (!pending) {
    pending = sqlEngine()
      .connect(name)
      .then(
        (connection) => serialDatabase(name, connection),
        (error: unknown) => Promise.reject(openFailure(error)),
      );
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
