/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';

import { DEV_API_KEY } from '../../../demo-server/server';
import { settings } from '../../base/settings';
import { FIXTURES } from '../../testing/contract/types';
import { setUpTestServer } from '../../testing/demoServer';
import { captureLog } from '../../testing/log';
import { ApiService } from '../ApiService';
import { httpClient } from '../HttpClient';
import type { HttpRequest } from '../types';

const jpg = { uri: FIXTURES.photoJpg, fileName: 'photo.jpg', type: 'image/jpeg' };
const ROOM_CHECK = { buildingId: '5', floorId: '101', roomId: '2001', defectId: '20001', userId: '102' };
const server = setUpTestServer();

describe('paths handed to the client, letter for letter', () => {
  // Node's HTTP adapter drops a bare closing "?" on the wire, so this is checked at the client.
  it.each([
    ['setToken', () => ApiService.setToken('101', 't'), '/api_vexlo2/user/keep_token.php'],
    ['logout', () => ApiService.logout('101', 't'), '/api_vexlo2/user/token_logout.php?'],
    [
      'uploadUpdateImage',
      () => ApiService.uploadUpdateImage('1002', '102', '1', jpg, '03', '2026'),
      '/api_vexlo2/project/update/upload_update.php?',
    ],
    [
      'editUpdateImage',
      () => ApiService.editUpdateImage('1002', '102', '2', null, ''),
      '/api_vexlo2/project/update/edit_upload_update.php?',
    ],
    [
      'approveUpdateDetail',
      () => ApiService.approveUpdateDetail('1002', '9', '101'),
      '/api_vexlo2/project/update/approve.php?',
    ],
    [
      'rejectUpdateDetail',
      () => ApiService.rejectUpdateDetail('1002', '9', '101', ''),
      '/api_vexlo2/project/update/fail.php?',
    ],
    [
      'uploadDefectImage',
      () => ApiService.uploadDefectImage({ ...ROOM_CHECK, photo1: jpg }),
      '/api_vexlo2/project/check_room/upload_checkroom.php',
    ],
    [
      'editDefectImage',
      () => ApiService.editDefectImage(null, '9', '102'),
      '/api_vexlo2/project/check_room/edit_check_room.php?',
    ],
    [
      'approveDefectDetail',
      () => ApiService.approveDefectDetail('9', '101', '1002'),
      '/api_vexlo2/project/check_room/approve_checkroom.php?',
    ],
    [
      'rejectDefectDetail',
      () => ApiService.rejectDefectDetail('9', '101', '1002'),
      '/api_vexlo2/project/check_room/approve_checkroom.php?',
    ],
    [
      'deleteDefectDetail',
      () => ApiService.deleteDefectDetail('9', '101', '1002'),
      '/api_vexlo2/project/check_room/delete_report.php?',
    ],
  ])('%s', async (_op, call, path) => {
    const sent: HttpRequest[] = [];
    const spy = jest.spyOn(httpClient, 'send').mockImplementation(async (request) => {
      sent.push(request);
      return { status: 200, data: [] };
    });
    try {
      await call();
    } finally {
      spy.mockRestore();
    }
    expect(sent.map((request) => request.path)).toEqual([path]);
    expect(sent[0]?.form?.[0]).toEqual({ name: 'api_key', value: DEV_API_KEY });
  });

  it('the download of every check item carries its own time-out', async () => {
    const spy = jest.spyOn(httpClient, 'send').mockResolvedValue({ status: 200, data: [] });
    // The calls are awaited in turn because the check below reads the time-outs by position: the
    // check items first, then the rooms, which name no time-out of their own.
    await ApiService.getProjectAllDefectListUpload('1001');
    await ApiService.getProjectAllRooms('1001');
    expect(spy.mock.calls.map(([request]) => request.timeout)).toEqual([300000, undefined]);
    spy.mockRestore();
  });

  it('a record opened from a notification edits with the building part as null', async () => {
    const spy = jest.spyOn(httpClient, 'send').mockResolvedValue({ status: 200, data: [] });
    await ApiService.editDefectImage(undefined, '3', '102', { uri: 'http://host/a.jpg' });
    expect(spy.mock.calls[0]?.[0].form).toEqual([
      { name: 'api_key', value: DEV_API_KEY },
      { name: 'project_id', value: 'null' },
      { name: 'report_id', value: '3' },
      { name: 'user_id', value: '102' },
    ]);
    spy.mockRestore();
  });
});

describe('writes the stand-in refuses reject with its text', () => {
  it('a wrong key is refused on every write', async () => {
    // `settings` is shared and the calls use the key it holds when they run, so it can be swapped
    // here and must be put back in `finally`.
    settings.apiKey = 'f'.repeat(64);
    try {
      await expect(ApiService.setToken('101', 'x')).rejects.toMatchObject({
        status: 401,
        data: { error: 'ERRORS.UNAUTHORIZED' },
      });
      await expect(ApiService.deleteDefectDetail('7', '101', '1002')).rejects.toMatchObject({
        data: { error: 'ERRORS.UNAUTHORIZED' },
      });
      // This read differs from the writes: with the same wrong key it resolves with no data
      // instead of rejecting.
      await expect(ApiService.getChangeCompanyList('101')).resolves.toEqual({ data: undefined });
    } finally {
      settings.apiKey = DEV_API_KEY;
    }
    // nothing changed: the passed record is still there
    expect(server.db.prepare('SELECT report_status FROM room_reports WHERE report_id = 7').get()).toEqual({
      report_status: '2',
    });
  });

  it.each([
    [
      'an item that already has a record',
      () => ApiService.uploadDefectImage({ ...ROOM_CHECK, photo1: jpg }),
      'รายการตรวจนี้ถูกบันทึกแล้ว',
    ],
    ['a passed record', () => ApiService.deleteDefectDetail('2', '101', '1002'), 'รายการที่ผ่านการตรวจแล้วลบไม่ได้'],
    ['a decision by the author', () => ApiService.approveDefectDetail('1', '102', '1002', ''), 'ไม่มีสิทธิ์ตรวจสอบรายการนี้'],
    ['a second decision', () => ApiService.rejectUpdateDetail('1002', '2', '101', 'x'), 'รูปภาพนี้ได้รับการตรวจสอบแล้ว'],
  ])('%s', async (_label, call, text) => {
    await expect(call()).rejects.toMatchObject({ data: { error: text } });
  });

  it('a write the stand-in accepts changes what the next read shows', async () => {
    // The steps build on each other: record 1 is failed with a message, read back as status '3',
    // then deleted, which puts item 20001 back among the open items. That is the item the table
    // above can't upload again.
    await ApiService.rejectDefectDetail('1', '101', '1002', 'ยังไม่เรียบร้อย');
    const { data } = await ApiService.getProjectDefectDetail('1', '101');
    expect(data).toMatchObject({ report_status: '3', message_reject: 'ยังไม่เรียบร้อย' });
    await ApiService.deleteDefectDetail('1', '101', '1002');
    const open = await ApiService.getProjectDefectListUpload('5', '2001');
    expect(open.data?.defect_struc_work?.map((item) => item.defect_id)).toContain('20001');
  });

  it('an uploaded photo is stored and served back', async () => {
    await ApiService.uploadDefectImage({
      ...ROOM_CHECK,
      roomId: '2002',
      defectId: '20012',
      photo1: jpg,
      names: { buildingName: 'อาคาร A' },
    });
    const { data } = await ApiService.getProjectDefectList('5', '2002');
    const record = data?.defect_structure?.find((row) => row.defect_id === '20012');
    const photo = await new Promise<{ status?: number; size: number; type?: string }>((resolve, reject) => {
      http
        .get(String(record?.image_name1), (res) => {
          let size = 0;
          res.on('data', (chunk: Buffer) => (size += chunk.length));
          res.on('end', () => resolve({ status: res.statusCode, size, type: res.headers['content-type'] }));
        })
        .on('error', reject);
    });
    expect(photo).toEqual({ status: 200, size: fs.statSync(FIXTURES.photoJpg).size, type: 'image/jpeg' });
  });
});

it('no console line carries the key or a password', async () => {
  const { lines } = await captureLog(async () => {
    await ApiService.login('QVN001', 'demo1234');
    await ApiService.login('QVN001', 's3cret-pass').catch(() => undefined);
    await ApiService.getChangeCompanyList('101');
    await ApiService.setToken('101', 'tok');
    settings.apiKey = 'f'.repeat(64);
    await ApiService.logout('101', 'tok').catch(() => undefined);
    settings.apiKey = DEV_API_KEY;
  });
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) expect(line).not.toMatch(/demo1234|s3cret|d3v0|ffff|api_key/);
});
