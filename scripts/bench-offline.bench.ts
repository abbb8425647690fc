// Benchmark, run by `npm run bench:offline` (Jest is only the runtime that loads the app's
// modules): downloads the stand-in's large project into the offline store through the real
// code, and times the same rows written by the same engine in one plain transaction.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { LARGE_PROJECT_GROUP_ID } from '../demo-server/seed/projects';
import { setSqlEngine } from '../src/core/server/db';
import { createNodeEngine } from '../src/testing/db/nodeEngine';
import { DB_NAME, StorageDB, type RoomDataSource } from '../src/core/server/StorageDB';
import { ApiService } from '../src/core/server/ApiService';
import { startTestServer } from '../src/testing/demoServer';

type Rows = Record<string, unknown>[];
type LoadName = keyof RoomDataSource;

const REPEATS = 3;

const LOADS: { read: LoadName; table: string; write: (store: StorageDB) => Promise<number>; plain: (row: Record<string, unknown>) => unknown[] }[] = [
  { read: 'getProjectAllBuildings', table: 'Buildings', write: (s) => s.insertBuilding(), plain: (r) => [r.project_id, r.project_name] },
  { read: 'getProjectAllFloors', table: 'Floors', write: (s) => s.insertFloor(), plain: (r) => [r.floor_id, r.project_id, r.floor_name] },
  { read: 'getProjectAllRooms', table: 'Rooms', write: (s) => s.insertRoom(), plain: (r) => [r.room_id, r.project_id, r.floor_id, r.room_name] },
  {
    read: 'getProjectAllDefectListUpload',
    table: 'DefectListUploads',
    write: (s) => s.insertDefectListUpload(),
    plain: (r) => [r.project_id, r.floor_id, r.room_id, r.mae, r.defect_id, r.defect_name, '0'],
  },
];

const COLUMNS: Record<string, string[]> = {
  Buildings: ['Id', 'Name', 'JsonData'],
  Floors: ['Id', 'BuildingId', 'Name', 'JsonData'],
  Rooms: ['Id', 'BuildingId', 'FloorId', 'Name', 'JsonData'],
  DefectListUploads: ['BuildingId', 'FloorId', 'RoomId', 'MAE', 'DefectId', 'Name', 'Status', 'JsonData'],
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function time<T>(work: () => Promise<T> | T): Promise<[number, T]> {
  const start = process.hrtime.bigint();
  const value = await work();
  return [Number(process.hrtime.bigint() - start) / 1e6, value];
}

function say(line = ''): void {
  process.stdout.write(`${line}\n`);
}

const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(11);

test('offline download of the large project', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const server = await startTestServer();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-'));
  setSqlEngine(createNodeEngine({ dir }));
  try {
    const facade: RoomDataSource = ApiService;

    // 1. the whole switch to offline, as the project screen runs it (four loads side by side)
    const store = new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, facade);
    const [whole] = await time(() => store.initOfflineMode());

    // 2. each load on its own: download plus store writes, then the writes alone
    const rowsOf: Record<string, Rows> = {};
    const figures: { table: string; rows: number; load: number; writes: number; plain: number }[] = [];
    for (const load of LOADS) {
      await store.dropTable();
      await store.createTable();
      const [loadTime, count] = await time(() => load.write(new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, facade)));
      rowsOf[load.table] = (await facade[load.read](LARGE_PROJECT_GROUP_ID)).data as Rows;
      const preloaded = { [load.read]: async () => ({ data: rowsOf[load.table] }) } as unknown as RoomDataSource;
      const writes: number[] = [];
      for (let run = 0; run < REPEATS; run += 1) {
        await store.dropTable();
        await store.createTable();
        writes.push((await time(() => load.write(new StorageDB(DB_NAME, LARGE_PROJECT_GROUP_ID, preloaded))))[0]);
      }

      // the same rows, same engine, one prepared statement in one transaction
      const plain: number[] = [];
      const createScript = fs.readFileSync(path.resolve(__dirname, '../assets/sqlite/createtable.sql'), 'utf8');
      for (let run = 0; run < REPEATS; run += 1) {
        const file = path.join(dir, `plain-${load.table}-${run}.db`);
        const db = new Database(file);
        db.pragma('journal_mode = WAL');
        db.exec(createScript);
        const columns = COLUMNS[load.table];
        const insert = db.prepare(`INSERT OR REPLACE INTO ${load.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
        const rows = rowsOf[load.table];
        const [plainTime] = await time(() =>
          db.transaction(() => {
            for (const row of rows) insert.run(...load.plain(row).map((v) => (v === undefined ? null : v)), JSON.stringify(row));
          })(),
        );
        plain.push(plainTime);
        db.close();
      }
      figures.push({ table: load.table, rows: count, load: loadTime, writes: median(writes), plain: median(plain) });
    }

    say();
    say(`Offline download of project group ${LARGE_PROJECT_GROUP_ID} (better-sqlite3 ${require('better-sqlite3/package.json').version}, medians of ${REPEATS})`);
    say(`switch to offline, all four loads side by side: ${whole.toFixed(1)} ms`);
    say();
    say(`${'table'.padEnd(18)} ${'rows'.padStart(7)} ${'load+read'.padStart(11)} ${'store'.padStart(11)} ${'plain tx'.padStart(11)} ${'ratio'.padStart(7)}`);
    for (const f of figures) {
      say(`${f.table.padEnd(18)} ${String(f.rows).padStart(7)} ${ms(f.load)} ${ms(f.writes)} ${ms(f.plain)} ${(f.writes / f.plain).toFixed(2).padStart(6)}x`);
    }
    const total = figures.reduce((sum, f) => ({ writes: sum.writes + f.writes, plain: sum.plain + f.plain }), { writes: 0, plain: 0 });
    say(`${'all four'.padEnd(18)} ${String(figures.reduce((n, f) => n + f.rows, 0)).padStart(7)} ${''.padStart(11)} ${ms(total.writes)} ${ms(total.plain)} ${(total.writes / total.plain).toFixed(2).padStart(6)}x`);
    say();
    say('load+read: the store load with its server read; store: its writes alone (batches of 10 rows, one transaction each);');
    say('plain tx: the same rows, one prepared INSERT per row inside a single transaction.');
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}, 600_000);
