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
  // Comparing with an empty list makes the failure print the names that lack a row.
  expect(missing).toEqual([]);
});

const BAD_ANSWER = { message: 'ข้อมูลจากเซิร์ฟเวอร์ไม่ถูกต้อง', code: 'BAD_ANSWER' };

/** Runs a contract row with the stand-in answering its script with `body`. */
async function answeredWith(row: ContractRow, body: unknown): Promise<{ value: unknown } | { error: unknown }> {
  const args = typeof row.args === 'function' ? row.args(server) : row.args;
  const [script = ''] = row.request.url.split('?');
  server.faults.set(script, { body });
  const operation = ApiService[row.op] as (...a: unknown[]) => Promise<unknown>;
  const run = () => operation(...args);
  return (row.request.cost ? server.offline(run) : run()).then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

describe('each reader decides what an answer with nothing in it is', () => {
  it.each(TABLE.map((row) => [row.label ? `${String(row.op)} (${row.label})` : String(row.op), row] as const))(
    '%s: a 200 with no status and none of its fields is a bad answer',
    async (_name, row) => {
      expect(await answeredWith(row, {})).toEqual({ error: BAD_ANSWER });
    },
  );
});

describe('rows the app cannot read are dropped, and rows that are all unreadable are a failed read', () => {
  const row = (op: keyof typeof ApiService, label?: string) => {
    const found = TABLE.find((entry) => entry.op === op && (label === undefined || entry.label === label));
    if (!found) throw new Error(`no contract row for ${op}`);
    return found;
  };

  /** The stand-in's own payment rows, as its script keys them. */
  async function realPaymentRows(): Promise<Record<string, unknown>> {
    const { data } = await ApiService.getPaymentDashboardDetail('1002');
    expect(Object.keys(data ?? {}).length).toBeGreaterThan(1);
    return data as Record<string, unknown>;
  }

  it('the payment dashboard keeps its real rows around a null row in the record', async () => {
    const rows = await realPaymentRows();
    const outcome = await answeredWith(row('getPaymentDashboardDetail'), {
      status: 200,
      qvn_data: { ...rows, 1: null },
    });
    const { 1: _dropped, ...kept } = rows;
    expect(outcome).toEqual({ value: { data: kept } });
  });

  it('the payment dashboard keeps its real rows behind a null first row in a list', async () => {
    const rows = Object.values(await realPaymentRows());
    const outcome = await answeredWith(row('getPaymentDashboardDetail'), { status: 200, qvn_data: [null, ...rows] });
    expect(outcome).toEqual({ value: { data: rows } });
  });

  it.each([
    ['the payment rows, a record', 'getPaymentDashboardDetail', { status: 200, qvn_data: { 0: null, 1: 'x' } }],
    ['the payment rows, a list', 'getPaymentDashboardDetail', { status: 200, qvn_data: [null, 5] }],
    ['an all-rows list', 'getProjectZones', { status: 200, qvn_data: [null, 'x', 3, []] }],
    ['a first-row read', 'getUserDetail', { status: 200, qvn_data: [null] }],
    ['a list the facade builds', 'getProjectList', { status: 200, qvn_data: [null] }],
    ['a group of records', 'getProjectDefectListUpload', { status: 200, qvn_data: { defect_struc_work: [null] } }],
    ['the inbox reviewers', 'getApproveList', { status: 200, qvn_data: [], evp_data: [null] }],
    ['the claim approvers', 'getEDocumentDetail', { status: 200, approver: [7] }],
    ['the search option lists', 'getSearchOptionByCompany', { status: 200, department: [null] }],
  ] as const)('%s of nothing but unreadable rows fails', async (_label, op, body) => {
    expect(await answeredWith(row(op), body)).toEqual({ error: BAD_ANSWER });
  });

  it.each([
    [
      'an all-rows list',
      'getProjectZones',
      { status: 200, qvn_data: [null, { project_id: '7' }, 'x'] },
      { data: [{ project_id: '7' }] },
    ],
    [
      'a first-row read',
      'getUserDetail',
      { status: 200, qvn_data: [null, { user_id: '9' }] },
      { data: { user_id: '9' } },
    ],
    [
      'the inbox reviewers',
      'getApproveList',
      { status: 200, qvn_data: [5, { doc_id: '1' }], evp_data: [{ user_id: '3' }, null] },
      { data: [{ doc_id: '1' }], evp: [{ user_id: '3' }] },
    ],
    [
      'numbers sent as text, read as today',
      'getProjectZones',
      { status: 200, qvn_data: [{ project_id: '7', percent: '12.50' }] },
      { data: [{ project_id: '7', percent: '12.50' }] },
    ],
    ['an empty list, a real empty result', 'getProjectZones', { status: 200, qvn_data: [] }, { data: [] }],
  ] as const)('%s drops the rows it cannot read', async (_label, op, body, expected) => {
    expect(await answeredWith(row(op), body)).toEqual({ value: expected });
  });
});
