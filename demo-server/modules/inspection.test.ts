/*
 * Exercises the inspection endpoints end to end: calls go through the app's own ApiService to a
 * demo server, and the effect is read back through a second API call, a plain HTTP download or SQL
 * on the server's database. The pile tests follow a record from upload through a pass, a photo
 * edit or a deletion, and check which check items are open afterwards. The audit tests save a
 * round and read it back, and the last suite repeats the writes with a wrong key. Record ids come
 * from the seed's showcase object, so a change to that seed can break the expectations here.
 */
import fs from 'node:fs';
import http from 'node:http';

import { settings } from '../../src/base/settings';
import type { AuditChecklistForm } from '../../src/net/api/inspectionTypes';
import { ApiService } from '../../src/net/ApiService';
import { FIXTURES } from '../../src/testing/contract/types';
import { setUpTestServer } from '../../src/testing/demoServer';
import { itemAt } from '../../src/testing/itemAt';
import { PILE_SHOWCASE as S } from '../seed/inspection';

const server = setUpTestServer();

/**
 * The uri points at the fixture file on disk, so the first test can compare the served bytes with
 * this same file. Other tests spread this object and replace only fileName.
 */
const photo = { uri: FIXTURES.photoJpg, fileName: 'front.jpg', type: 'image/jpeg' };
/**
 * Fetches a photo with plain http because the test needs the raw bytes and the content type. It
 * resolves for whatever status the server answers, and rejects when the request itself fails.
 */
function download(url: string): Promise<{ type?: string; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, (res) => {
        // Chunks stay Buffers and are joined once at the end; decoding them as text would alter
        // the image bytes and break the comparison.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ type: res.headers['content-type'], bytes: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * The SQL passed in must name its result n, as in COUNT(*) AS n, because only that column of the
 * first row is read.
 */
const count = (sql: string, ...args: unknown[]) => (server.db.prepare(sql).get(...args) as { n: number }).n;

describe('pile records', () => {
  it('an upload adds an awaiting record whose photo is served back, and closes its item', async () => {
    // Given pile A-04 with every item open
    const before = await ApiService.getPileAvailableUpload(S.zoneId, '5004');
    // This fixes the starting point: with six open items, the five expected at the end can only
    // come from recording item 3.
    expect(before.data?.defect_struc_work).toHaveLength(6);

    // When a site engineer records item 3 with one photo
    const sent = await ApiService.uploadPileRecord({
      zoneId: S.zoneId,
      pileId: '5004',
      stakeId: '3',
      userId: '102',
      photo1: photo,
    });

    // Then the record is listed, its photo is the uploaded file, and item 3 is no longer open
    const id = itemAt(sent.data as { report_pile_id: string }[], 0).report_pile_id;
    // Read as 101, not as the recorder 102, because permission_aprrove depends on the viewer and
    // is expected to be 1 here.
    const detail = await ApiService.getProjectPileCheckListDetail(id, '101');
    expect(detail.data).toMatchObject({ report_status: '1', pile_id: '5004', image_name2: '', permission_aprrove: 1 });
    // image_name1 must be a complete URL, since it goes to http.get unchanged.
    const served = await download(detail.data!.image_name1);
    expect(served.type).toBe('image/jpeg');
    expect(served.bytes.equals(fs.readFileSync(FIXTURES.photoJpg))).toBe(true);
    const after = await ApiService.getPileAvailableUpload(S.zoneId, '5004');
    // Comparing the full list in order shows that item 3 is gone and that the other five were left
    // alone.
    expect(after.data?.defect_struc_work?.map((item) => item.stake_id)).toEqual(['1', '2', '4', '5', '6']);
  });

  it('an item already recorded cannot be recorded twice', async () => {
    // Item 1 of this pile already has a record in the seed. A refusal reaches the caller as a
    // rejected promise with the server's message in data.error.
    await expect(
      ApiService.uploadPileRecord({ zoneId: S.zoneId, pileId: S.pileId, stakeId: '1', userId: '102', photo1: photo }),
    ).rejects.toMatchObject({
      data: { error: 'รายการตรวจนี้ถูกบันทึกแล้ว' },
    });
  });

  it('a pass changes the status once; the recorder may not decide on their own record', async () => {
    // The recorder's attempt comes first and must leave the record waiting, or the pass by 101
    // below would be refused as already decided.
    await expect(ApiService.approvePileRecord(S.awaitingReportId, '102', S.projectGroupId, '')).rejects.toMatchObject({
      data: { error: 'ERRORS.UNAUTHORIZED' },
    });
    await ApiService.approvePileRecord(S.awaitingReportId, '101', S.projectGroupId, 'เรียบร้อย');
    const detail = await ApiService.getProjectPileCheckListDetail(S.awaitingReportId, '101');
    // message_reject carries the checker's note for a pass as well, and the export link is filled
    // once the record is decided.
    expect(detail.data).toMatchObject({
      report_status: '2',
      message_reject: 'เรียบร้อย',
      link_export: expect.stringContaining('.pdf'),
    });
    await expect(
      ApiService.rejectPileRecord(S.awaitingReportId, '101', S.projectGroupId, 'ไม่ผ่าน'),
    ).rejects.toMatchObject({
      data: { error: 'รายการนี้ได้รับการตรวจแล้ว' },
    });
  });

  it('new photos send a failed record back for checking', async () => {
    // Null in the first photo position means keep the old one: image_name1 still points to the
    // seeded picture under /static-demo/, while image_name2 moves to /files/.
    await ApiService.editPileRecordImage(S.zoneId, S.failedReportId, '102', null, { ...photo, fileName: 'side.jpg' });
    const detail = await ApiService.getProjectPileCheckListDetail(S.failedReportId, '101');
    expect(detail.data).toMatchObject({
      report_status: '1',
      image_name1: expect.stringContaining('/static-demo/'),
      image_name2: expect.stringContaining('/files/'),
    });
  });

  it('deleting needs the edit rights, spares passed records, and reopens the item', async () => {
    // The refused attempts come before the successful one, and the first uses the same record that
    // is deleted later, so it must still exist after the refusal.
    await expect(ApiService.deletePileRecord(S.failedSecondReportId, '102', S.projectGroupId)).rejects.toMatchObject({
      data: { error: 'ERRORS.UNAUTHORIZED' },
    });
    await expect(ApiService.deletePileRecord(S.passedReportId, '101', S.projectGroupId)).rejects.toMatchObject({
      data: { error: 'รายการที่ผ่านแล้วลบไม่ได้' },
    });
    await ApiService.deletePileRecord(S.failedSecondReportId, '101', S.projectGroupId);
    // A deleted record reads back as null data rather than as a refusal.
    expect((await ApiService.getProjectPileCheckListDetail(S.failedSecondReportId, '101')).data).toBeNull();
    const open = await ApiService.getPileAvailableUpload(S.zoneId, '5003');
    expect(open.data?.defect_struc_work?.map((item) => item.stake_id)).toContain('2');
  });
});

describe('pile dashboard and matrix', () => {
  // In zone 505 there are 2 piles but 1 + 1 + 1 = 3 across the statuses, so a pile with records in
  // different statuses is counted under each of them.
  it.each([
    ['a zone without records', '504', { defect_all: 0, defect_pass: 0, defect_wait: 0, defect_notpass: 0 }],
    [
      'a zone counting piles, so its statuses add up to more',
      '505',
      { defect_all: 2, defect_pass: 1, defect_wait: 1, defect_notpass: 1 },
    ],
  ])('counts %s', async (_name, zone, counts) => {
    expect((await ApiService.getPileDashboardDetail('1005', zone)).data).toEqual(counts);
  });

  it('the whole project group adds up to its total', async () => {
    // Leaving out the zone asks for the whole group, where the three statuses must add up exactly,
    // unlike zone 505 above. The check for more than zero keeps an empty answer from passing as 0
    // = 0.
    const counts = (await ApiService.getPileDashboardDetail(S.projectGroupId)).data!;
    expect(counts.defect_all).toBeGreaterThan(0);
    expect(counts.defect_pass + counts.defect_wait + counts.defect_notpass).toBe(counts.defect_all);
  });

  it('a photo edit naming another zone than the record is refused', async () => {
    // The zone sent is the text 'null', not a null value, and it must be refused like any zone
    // that does not match the record.
    await expect(
      ApiService.editPileRecordImage('null', S.awaitingOnePhotoReportId, '102', photo, null),
    ).rejects.toMatchObject({
      data: { error: 'ไม่พบเสาเข็มในโซนนี้' },
    });
  });

  it('the 80 piles of the tall zone are listed in order with their counts', async () => {
    const cells = (await ApiService.getPileMatrix('503')).data!;
    expect(cells).toHaveLength(80);
    expect(cells[0]).toEqual({ pile_id: '5301', pile_no: 'C-01', checked: 2, check_all: 6 });
    expect(cells[79]?.pile_no).toBe('C-80');
  });
});

describe('document audits', () => {
  // Builds a full form of 16 points, all '0' except point 11, which is '2'. The odd one out would
  // reveal values stored under a shifted number.
  const form = (month: string): AuditChecklistForm => {
    const values: AuditChecklistForm = { year: '2026', month, remark1: 'เรียบร้อย' };
    for (let i = 1; i <= 16; i += 1) {
      values[`checklist${i}`] = i === 11 ? '2' : '0';
      values[`note${i}`] = '';
    }
    return values;
  };

  it('a saved round is read back and listed under its month', async () => {
    await ApiService.saveAuditCheck(form('12'), '1001', 1, '103');
    const saved = await ApiService.getProjectAuditCheck('1001', '2026', '12', 1);
    expect(saved.data).toMatchObject({
      month: '12',
      remark1: 'เรียบร้อย',
      checklist11: '2',
      checklist1: '0',
      pd_check_item_id: expect.any(String),
    });
    const months = await ApiService.getProjectAuditDetailByYear('1001', '2026');
    // The month entry counts rounds separately: the save for round 1 gives array_item_1 = 1, and
    // array_item_2 stays 0.
    expect(months.data?.[0]).toMatchObject({ month: '12', array_item_1: 1, array_item_2: 0 });
  });

  it('only an auditor may save, and only the points an item carries', async () => {
    await expect(ApiService.saveAuditCheck(form('12'), '1001', 2, '101')).rejects.toMatchObject({
      data: { error: 'ERRORS.UNAUTHORIZED' },
    });
    // User 103 could save in the test above, so this refusal comes from the value '5' alone.
    await expect(ApiService.saveAuditCheck({ ...form('12'), checklist1: '5' }, '1001', 2, '103')).rejects.toMatchObject(
      {
        data: { error: 'ค่าของรายการตรวจที่ 1 ไม่ถูกต้อง' },
      },
    );
    // Both refused saves were for round 2, so a count of zero proves that neither left a row
    // behind.
    expect(
      count("SELECT COUNT(*) AS n FROM pd_check_items WHERE project_group_id = '1001' AND month = '12' AND around = 2"),
    ).toBe(0);
  });
});

describe('every write checks the server key', () => {
  // settings is one shared object, so the real key is kept here and put back after each test;
  // otherwise later calls would still send the wrong one.
  const key = settings.apiKey;
  afterEach(() => {
    settings.apiKey = key;
  });

  // Each write is wrapped in a function so that it starts inside the test, after the key has been
  // replaced. A direct call in this table would run while the tests are being collected, with the
  // right key.
  it.each([
    [
      'upload',
      () =>
        ApiService.uploadPileRecord({ zoneId: S.zoneId, pileId: '5006', stakeId: '1', userId: '102', photo1: photo }),
    ],
    ['photo edit', () => ApiService.editPileRecordImage(S.zoneId, S.awaitingOnePhotoReportId, '102', photo, null)],
    ['pass', () => ApiService.approvePileRecord(S.awaitingSecondReportId, '101', S.projectGroupId, '')],
    ['fail', () => ApiService.rejectPileRecord(S.awaitingThirdReportId, '101', S.projectGroupId, 'x')],
    ['delete', () => ApiService.deletePileRecord(S.awaitingThirdReportId, '101', S.projectGroupId)],
    ['audit', () => ApiService.saveAuditCheck({ year: '2026', month: '12' }, '2001', 1, '205')],
  ])('%s with a wrong key is refused and changes nothing', async (_name, write) => {
    // The whole table is read in a fixed order before and after, so an added, removed or altered
    // pile record makes the comparison fail.
    const before = server.db.prepare('SELECT * FROM pile_reports ORDER BY report_pile_id').all();
    settings.apiKey = 'f'.repeat(64);
    await expect(write()).rejects.toMatchObject({ status: 401, data: { error: 'ERRORS.UNAUTHORIZED' } });
    expect(server.db.prepare('SELECT * FROM pile_reports ORDER BY report_pile_id').all()).toEqual(before);
  });
});
