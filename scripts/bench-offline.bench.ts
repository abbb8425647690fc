// Benchmark, run by `npm run bench:offline` (Jest is only the runtime that loads the app's
// modules): downloads the stand-in's large project into the offline store through the real
// code, and times the same rows written by the same engine in one plain transaction.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LARGE_PROJECT_GROUP_ID } from '../demo-server/seed/projects';
import { ApiService } from '../src/net/ApiService';
import { setSqlEngine } from '../src/store/db';
import { DB_NAME, type RoomDataSource, StorageDB } from '../src/store/StorageDB';
import { createNodeEngine } from '../src/testing/db/nodeEngine';
import { startTestServer } from '../src/testing/demoServer';

type Rows = Record<string, unknown>[];
type LoadName = keyof RoomDataSource;

const REPEATS = 3;

/**
 * read names both the server call and the method replaced by the preloaded source, so it must be
 * the one that write uses. plain lists the row's values without the JSON text, which is added last
 * when the row is bound.
 */
const LOADS: {
  read: LoadName;
  table: string;
  write: (store: StorageDB) => Promise<number>;
  plain: (row: Record<string, unknown>) => unknown[];
}[] = [
  {
    read: 'getProjectAllBuildings',
    table: 'Buildings',
    write: (s) => s.insertBuilding(),
    plain: (r) => [r.project_id, r.project_name],
  },
  {
    read: 'getProjectAllFloors',
    table: 'Floors',
    write: (s) => s.insertFloor(),
    plain: (r) => [r.floor_id, r.project_id, r.floor_name],
  },
  {
    read: 'getProjectAllRooms',
    table: 'Rooms',
    write: (s) => s.insertRoom(),
    plain: (r) => [r.room_id, r.project_id, r.floor_id, r.room_name],
  },
  {
    read: 'getProjectAllDefectListUpload',
    table: 'DefectListUploads',
    write: (s) => s.insertDefectListUpload(),
    plain: (r) => [r.project_id, r.floor_id, r.room_id, r.mae, r.defect_id, r.defect_name, '0'],
  },
];

/**
 * The order must match plain in LOADS, with JsonData at the end. Values are bound by position, so
 * swapping two names would put data into the wrong columns without an error.
 */
const COLUMNS: Record<string, string[]> = {
  Buildings: ['Id', 'Name', 'JsonData'],
  Floors: ['Id', 'BuildingId', 'Name', 'JsonData'],
  Rooms: ['Id', 'BuildingId', 'FloorId', 'Name', 'JsonData'],
  DefectListUploads: ['BuildingId', 'FloorId', 'RoomId', 'MAE', 'DefectId', 'Name', 'Status', 'JsonData'],
};

/**
 * For an even count this takes the upper of the two middle values: [1, 2, 3, 4] gives index 2 and
 * so 3. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Subtracts as bigint before converting, so no precision is lost on the large clock value:
 * 2,500,000 ns become 2.5 ms. Synchronous work is fine too, since await passes a plain value
 * through.
 */
async function time<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = process.hrtime.bigint();
  const value = await work();
  return [Number(process.hrtime.bigint() - start) / 1e6, value];
}

function say(line = ''): void {
  process.stdout.write(`${line}\n`);
}

/**
 * Padded to 11 characters, the width of the time columns in the table's heading.
 */
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);

test('offline download of the large project', async () => {
  // Silences console.log while the benchmark runs; the report is written straight to stdout by
  // say.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-'));
  // Set before the first StorageDB is built, so that the stores below run on this engine.
  setSqlEngine(createNodeEngine({ dir }));
  try {
    const facade: RoomDataSource = ApiService;

    // 1. the whole switch to offline, as the project screen runs it (four loads side by side)
    const store = new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, facade);
    // Measured once, unlike the writes below, which are medians of REPEATS runs.
    const [whole] = await time(() => store.initOfflineMode());

    // 2. each load on its own: download plus store writes, then the writes alone
    const rowsOf: Record<string, Rows> = {};
    // Times are in milliseconds. load is a single sample; writes, rule and plain are medians.
    const figures: { table: string; rows: number; load: number; writes: number; rule: number; plain: number }[] = [];
    for (const load of LOADS) {
      // Dropping and creating the tables is repeated before each store timing and stays outside
      // it, so the inserts meet empty tables.
      await store.dropTable();
      await store.createTable();
      const [loadTime, count] = await time(() => load.write(new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, facade)));
      // A second download, not timed: it keeps the rows for the preloaded store and for both
      // comparison writes.
      rowsOf[load.table] = (await facade[load.read](LARGE_PROJECT_GROUP_ID)).data as Rows;
      // Holds just the one read of this load, hence the cast. Only the matching write method can
      // be run against it.
      const preloaded = { [load.read]: async () => ({ data: rowsOf[load.table] }) } as unknown as RoomDataSource;
      const writes: number[] = [];
      for (let run = 0; run < REPEATS; run += 1) {
        await store.dropTable();
        await store.createTable();
        writes.push((await time(() => load.write(new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, preloaded))))[0]);
      }

      // the same rows, same engine, one prepared statement in one transaction
      const plain: number[] = [];
      const rule: number[] = [];
      const createScript = fs.readFileSync(path.resolve(__dirname, '../src/store/sqlite/createtable.sql'), 'utf8');
      for (let run = 0; run < REPEATS; run += 1) {
        // A new file for each table and run, so no run meets pages or a log left by an earlier
        // one.
        const file = path.join(dir, `plain-${load.table}-${run}.db`);
        const db = new Database(file);
        db.pragma('journal_mode = WAL');
        db.exec(createScript);
        const columns = COLUMNS[load.table];
        if (!columns) throw new Error(`no columns listed for ${load.table}`);
        const insert = db.prepare(
          `INSERT OR REPLACE INTO ${load.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        );
        const rows = rowsOf[load.table] ?? [];
        // transaction() returns a function, which the trailing () calls. better-sqlite3 works
        // synchronously, so all the inserts are finished when the callback returns.
        const [plainTime] = await time(() =>
          db.transaction(() => {
            for (const row of rows)
              insert.run(...load.plain(row).map((v) => (v === undefined ? null : v)), JSON.stringify(row));
          })(),
        );
        plain.push(plainTime);
        // (a) the store's rule, batches of 10 rows a transaction each, statements prepared once
        db.exec(`DELETE FROM ${load.table}`);
        const group = `(${columns.map(() => '?').join(', ')})`;
        // Keyed by batch size, because the number of placeholder groups depends on it. 25 rows
        // need two statements, one for 10 rows and one for 5. The map is new in each run, so their
        // preparation is part of every rule time.
        const batchInsert = new Map<number, Database.Statement>();
        const [ruleTime] = await time(() => {
          for (let start = 0; start < rows.length; start += 10) {
            const batch = rows.slice(start, start + 10);
            let statement = batchInsert.get(batch.length);
            if (!statement) {
              statement = db.prepare(
                `INSERT OR REPLACE INTO ${load.table} (${columns.join(', ')}) VALUES ${batch.map(() => group).join(', ')}`,
              );
              batchInsert.set(batch.length, statement);
            }
            const params = batch.flatMap((row) => [
              ...load.plain(row).map((v) => (v === undefined ? null : typeof v === 'number' ? String(v) : v)),
              JSON.stringify(row),
            ]);
            // A const keeps its narrowed type inside the callback, where a reassigned let may lose
            // it.
            const insertBatch = statement;
            db.transaction(() => insertBatch.run(...params))();
          }
        });
        rule.push(ruleTime);
        // Closed before the next run opens its own file and before the directory is removed.
        db.close();
      }
      figures.push({
        table: load.table,
        rows: count,
        load: loadTime,
        writes: median(writes),
        rule: median(rule),
        plain: median(plain),
      });
    }

    say();
    say(
      `Offline download of project group ${LARGE_PROJECT_GROUP_ID} (better-sqlite3 ${require('better-sqlite3/package.json').version}, medians of ${REPEATS})`,
    );
    say(`switch to offline, all four loads side by side: ${whole.toFixed(1)} ms`);
    say();
    const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`.padStart(7);
    say(
      `${'table'.padEnd(18)} ${'rows'.padStart(7)} ${'load+read'.padStart(11)} ${'store'.padStart(11)} ${'(a) rule'.padStart(11)} ${'(b) one tx'.padStart(11)} ${'st/(a)'.padStart(7)} ${'st/(b)'.padStart(7)}`,
    );
    // Adds up the medians of the tables. load is left out of the sums, and the last row shows a
    // blank in that column.
    const total = { table: 'all four', rows: 0, load: 0, writes: 0, rule: 0, plain: 0 };
    for (const f of figures) {
      say(
        `${f.table.padEnd(18)} ${String(f.rows).padStart(7)} ${ms(f.load)} ${ms(f.writes)} ${ms(f.rule)} ${ms(f.plain)} ${ratio(f.writes, f.rule)} ${ratio(f.writes, f.plain)}`,
      );
      total.rows += f.rows;
      total.writes += f.writes;
      total.rule += f.rule;
      total.plain += f.plain;
    }
    // The ratios come from the sums, so large tables weigh more. Store times of 10 and 90 ms
    // against 10 and 30 ms give 100 / 40 = 2.50x, not the 2.00x that averaging the two ratios
    // would give.
    say(
      `${total.table.padEnd(18)} ${String(total.rows).padStart(7)} ${''.padStart(11)} ${ms(total.writes)} ${ms(total.rule)} ${ms(total.plain)} ${ratio(total.writes, total.rule)} ${ratio(total.writes, total.plain)}`,
    );
    say();
    say(
      'load+read: the store load with its server read; store: its writes alone (batches of 10 rows, one transaction each);',
    );
    say(
      '(a) rule: the same batches of 10, a transaction each, statements prepared once; (b) one tx: one prepared INSERT per row in a single transaction.',
    );
  } finally {
    // Runs after a failed measurement too, so neither the server nor the database files outlive
    // the test.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
