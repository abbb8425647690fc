import { approvalRows } from '../testing/contract/approval';
import { dashboardRows } from '../testing/contract/dashboard';
import { inspectionRows } from '../testing/contract/inspection';
import { localRows } from '../testing/contract/local';
import { permissionRows } from '../testing/contract/permission';
import { projectRows } from '../testing/contract/project';
import type { ContractRow } from '../testing/contract/types';
import { userHomeRows } from '../testing/contract/userHome';
import { setUpTestServer } from '../testing/demoServer';
import { itemAt } from '../testing/itemAt';
import { ApiService } from './ApiService';

const TABLE: ContractRow[] = [
  ...permissionRows,
  ...userHomeRows,
  ...projectRows,
  ...localRows,
  ...inspectionRows,
  ...dashboardRows,
  ...approvalRows,
];

const server = setUpTestServer();

describe('every operation sends its request and resolves its form', () => {
  it.each(TABLE.map((row) => [row.label ? `${String(row.op)} (${row.label})` : String(row.op), row] as const))(
    '%s',
    async (_name, row) => {
      server.log.length = 0;
      const args = typeof row.args === 'function' ? row.args(server) : row.args;
      const operation = ApiService[row.op] as (...a: unknown[]) => Promise<unknown>;
      // a cost-service row must reach the cost host: with the web host unreachable it still answers
      const value = row.request.cost ? await server.offline(() => operation(...args)) : await operation(...args);
      expect(server.log).toHaveLength(1);
      const sent = itemAt(server.log, 0);
      expect({ method: sent.method, url: sent.url }).toEqual({ method: row.request.method, url: row.request.url });
      if (row.request.partNames) expect(sent.partNames).toEqual(row.request.partNames);
      if (row.request.fields) {
        const fields = Object.fromEntries(sent.fields);
        expect(fields).toMatchObject(row.request.fields);
      }
      if (row.request.files) {
        expect(Object.fromEntries(sent.files.map((file) => [file.field, file.filename]))).toEqual(row.request.files);
        for (const file of sent.files) expect(file.size).toBeGreaterThan(0);
      }
      if (row.request.json) row.request.json(sent.json);
      row.result(value);
    },
  );
});

it('the table names every operation of the facade', () => {
  const covered = new Set(TABLE.map((row) => row.op));
  const missing = Object.keys(ApiService).filter(
    (name) => name !== 'constant' && !covered.has(name as keyof typeof ApiService),
  );
  expect(missing).toEqual([]);
});
