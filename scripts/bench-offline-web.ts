// The browser half of `npm run bench:offline`: the web build in Chromium with a persistent
// on-disk profile. Times the store's switch of the large project, and its writes beside
// (a) the same rows under the same rule (batches of 10, a transaction each, in sequence)
// through the same engine with statements prepared once, and (b) the same rows in one
// transaction. Run: npx tsx scripts/bench-offline-web.ts (builds dist-bench when missing).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright';

import { LARGE_PROJECT_GROUP_ID } from '../demo-server/seed/projects';
import { startDemoServer } from '../demo-server/server';

const root = path.resolve(__dirname, '..');
/**
 * A relative BENCH_WEB_DIR is taken from the repository root, an absolute one is used as it
 * stands.
 */
const webDir = path.resolve(root, process.env.BENCH_WEB_DIR ?? 'dist-bench');
const REPEATS = 3;

/**
 * Takes the first candidate that is set and exists on disk, so a CHROMIUM_PATH pointing at no file
 * falls through to the system paths.
 */
function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (candidate) => candidate && fs.existsSync(candidate),
  );
  if (!found) throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  return found;
}

/**
 * Sorts a copy with a numeric comparison, since the default sort compares as text. [30, 10, 20]
 * gives index 1 and so 20; an empty list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);

/**
 * Crosses from the page back to Node as the result of page.evaluate, so it has to stay plain data.
 * The four number arrays hold milliseconds, one entry per repeat.
 */
interface Figures {
  tables: { table: string; rows: number }[];
  whole: number[];
  store: number[];
  reused: number[];
  single: number[];
}

async function main(): Promise<void> {
  // An existing index.html counts as a finished build, so changed sources are measured only after
  // the directory is removed or another one is named.
  if (!fs.existsSync(path.join(webDir, 'index.html'))) {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, VEXLO_DEMO_BUILD: '1' },
    });
    // status is null when a signal ended the build; that also exits with 1.
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  // Fresh directories for the server's data and the browser's profile: no run starts with what an
  // earlier one stored.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-web-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-bench-profile-'));
  const server = await startDemoServer({ dataDir, webDir, quiet: true });
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await context.newPage();
    // tsx names the functions it compiles with a helper the page does not have
    await page.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    // The init script has to be registered before this, because it runs only in documents loaded
    // afterwards.
    await page.goto(server.url);
    await page.getByTestId('login-username').fill('QVN001');
    await page.getByTestId('login-password').fill('demo1234');
    await page.getByTestId('login-button').click();
    // The home screen marks the end of sign-in; nothing is measured before it.
    await page.getByTestId('route-HomeScreen').waitFor();
    // Read here because the page has no access to the repository's files; it goes in as an
    // argument.
    const createScript = fs.readFileSync(path.join(root, 'src/store/sqlite/createtable.sql'), 'utf8');

    // The function is sent to the page as source text, so it can't use variables of this module:
    // whatever it needs comes in through the argument object.
    const figures: Figures = await page.evaluate(
      async ({ group, repeats, createScript }) => {
        // the bundle keeps export names: find the store and the engine's module
        const req = (globalThis as unknown as { __r: (id: number) => Record<string, any> }).__r;
        let StorageDB: any;
        let sqlite: any;
        // Tries module ids upwards and stops once both are found. Requiring an id may run that
        // module for the first time, so this is done before any timing. Each module is recognised
        // by two export names together, as one name alone could also match another module.
        for (let id = 0; id < 20000 && !(StorageDB && sqlite); id += 1) {
          try {
            const exports = req(id);
            if (exports && typeof exports === 'object') {
              if ('StorageDB' in exports && 'DB_NAME' in exports) StorageDB = exports.StorageDB;
              if ('openDatabaseAsync' in exports && 'SQLiteDatabase' in exports) sqlite = exports;
            }
          } catch {
            // not every id is a module
          }
        }
        // values must follow the order of columns, because the parameters are bound by position.
        // It leaves out the last column, JsonData, which batchesOf fills with the whole row as
        // JSON.
        const LOADS = [
          {
            read: 'getProjectAllBuildings',
            script: 'project_all',
            table: 'Buildings',
            columns: ['Id', 'Name', 'JsonData'],
            values: (r: any) => [r.project_id, r.project_name],
          },
          {
            read: 'getProjectAllFloors',
            script: 'floor_all',
            table: 'Floors',
            columns: ['Id', 'BuildingId', 'Name', 'JsonData'],
            values: (r: any) => [r.floor_id, r.project_id, r.floor_name],
          },
          {
            read: 'getProjectAllRooms',
            script: 'room_all',
            table: 'Rooms',
            columns: ['Id', 'BuildingId', 'FloorId', 'Name', 'JsonData'],
            values: (r: any) => [r.room_id, r.project_id, r.floor_id, r.room_name],
          },
          {
            read: 'getProjectAllDefectListUpload',
            script: 'defect_all',
            table: 'DefectListUploads',
            columns: ['BuildingId', 'FloorId', 'RoomId', 'MAE', 'DefectId', 'Name', 'Status', 'JsonData'],
            // Status has no field in the row here: each row gets the constant '0'.
            values: (r: any) => [r.project_id, r.floor_id, r.room_id, r.mae, r.defect_id, r.defect_name, '0'],
          },
        ];
        const rows: Record<string, any[]> = {};
        for (const load of LOADS) {
          // Downloaded once and outside the timings; the preloaded store runs and both comparison
          // writes use these same arrays.
          const answer = await (await fetch(`/api_vexlo2/local/${load.script}.php?project_group_id=${group}`)).json();
          rows[load.table] = answer.qvn_data;
        }
        // A data source whose reads resolve at once from memory, so a store run with it spends no
        // time on the network.
        const preloaded: Record<string, () => Promise<{ data: unknown }>> = {};
        for (const load of LOADS) preloaded[load.read] = async () => ({ data: rows[load.table] });
        // Missing values become NULL and numbers become text, so 42 is bound as '42'.
        const bind = (value: unknown) =>
          value === undefined || value === null ? null : typeof value === 'number' ? String(value) : value;
        // Flattens each batch into one parameter list. 25 rooms make batches of 10, 10 and 5 rows;
        // with five columns these are lists of 50, 50 and 25 values.
        const batchesOf = (load: (typeof LOADS)[number]) => {
          const list = rows[load.table] ?? [];
          const batches: unknown[][] = [];
          for (let start = 0; start < list.length; start += 10) {
            const batch = list.slice(start, start + 10);
            batches.push(batch.flatMap((row: any) => [...load.values(row).map(bind), JSON.stringify(row)]));
          }
          return batches;
        };
        // The text depends on the table and the row count alone, so all full batches of a table
        // share one statement. Two buildings give VALUES (?, ?, ?), (?, ?, ?). The inner group is
        // a placeholder list and hides the project group id of the same name.
        const sql = (load: (typeof LOADS)[number], count: number) => {
          const group = `(${load.columns.map(() => '?').join(', ')})`;
          return `INSERT OR REPLACE INTO ${load.table} (${load.columns.join(', ')}) VALUES ${Array.from({ length: count }, () => group).join(', ')}`;
        };
        const time = async (work: () => Promise<unknown>) => {
          const start = performance.now();
          await work();
          return performance.now() - start;
        };

        const bench = await sqlite.openDatabaseAsync('bench-rule.db');
        // Exclusive locking comes before WAL on purpose: SQLite then keeps the WAL index in its
        // own memory and needs no shared memory.
        await bench.execAsync('PRAGMA locking_mode = EXCLUSIVE');
        await bench.execAsync('PRAGMA journal_mode = WAL');
        await bench.execAsync(createScript);
        // Deletes rows but keeps the tables, so the prepared statements stay usable between runs.
        const clear = () => bench.execAsync(LOADS.map((load) => `DELETE FROM ${load.table};`).join('\n'));
        const statements = new Map<string, any>();
        // Caches by SQL text. Preparing happens inside the timed work, so the first run pays for
        // it and later runs, the one-transaction ones included, reuse the statements.
        const statement = async (text: string) => {
          if (!statements.has(text)) statements.set(text, await bench.prepareAsync(text));
          return statements.get(text);
        };
        // Both modes send the same batches through the same statements; only the place of BEGIN
        // and COMMIT differs, so the gap between them is the cost of the many transactions.
        const writeAll = async (oneTransaction: boolean) => {
          if (oneTransaction) await bench.execAsync('BEGIN');
          for (const load of LOADS) {
            for (const params of batchesOf(load)) {
              // Parameters divided by columns give the batch's row count: 50 values over the five
              // columns of Rooms are 10 rows.
              const prepared = await statement(sql(load, params.length / load.columns.length));
              if (!oneTransaction) await bench.execAsync('BEGIN');
              await prepared.executeAsync(params);
              if (!oneTransaction) await bench.execAsync('COMMIT');
            }
          }
          if (oneTransaction) await bench.execAsync('COMMIT');
        };

        const result = {
          tables: LOADS.map((load) => ({ table: load.table, rows: rows[load.table]?.length ?? 0 })),
          whole: [] as number[],
          store: [] as number[],
          reused: [] as number[],
          single: [] as number[],
        };
        // Each round takes all four measurements in turn, so a slow spell of the machine doesn't
        // fall on one of them alone. Clearing stays outside the timings, so both comparison writes
        // start with empty tables.
        for (let run = 0; run < repeats; run += 1) {
          result.whole.push(await time(() => new StorageDB('vexloqvn.db', group).initOfflineMode()));
          result.store.push(await time(() => new StorageDB('vexloqvn.db', group, preloaded).initOfflineMode()));
          await clear();
          result.reused.push(await time(() => writeAll(false)));
          await clear();
          result.single.push(await time(() => writeAll(true)));
        }
        return result;
      },
      { group: LARGE_PROJECT_GROUP_ID, repeats: REPEATS, createScript },
    );

    const store = median(figures.store);
    const reused = median(figures.reused);
    const single = median(figures.single);
    const say = (line = '') => process.stdout.write(`${line}\n`);
    say();
    say(
      `Offline download of project group ${LARGE_PROJECT_GROUP_ID} in Chromium (web build, persistent profile, medians of ${REPEATS})`,
    );
    say(
      `rows: ${figures.tables.map((t) => `${t.table} ${t.rows}`).join(', ')} (${figures.tables.reduce((n, t) => n + t.rows, 0)} in all)`,
    );
    say(`switch to offline with the downloads:     ${ms(median(figures.whole))}`);
    say(`store switch, rows already downloaded:    ${ms(store)}`);
    // A ratio of 2.00x means that the store took twice as long as the comparison.
    say(`(a) same rule, statements prepared once:  ${ms(reused)}   store / (a) = ${(store / reused).toFixed(2)}x`);
    say(`(b) the same rows in one transaction:     ${ms(single)}   store / (b) = ${(store / single).toFixed(2)}x`);
  } finally {
    // The browser goes first, as it holds files in the profile and connections to the server; the
    // directories are removed once both are closed.
    await context.close();
    await server.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
