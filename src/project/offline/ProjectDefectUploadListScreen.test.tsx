import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Fault } from '../../../demo-server/server';
import { navigationRef } from '../../core/navigation/navigation';
import { httpClient } from '../../net/HttpClient';
import { DB_NAME, StorageDB, type PendingDefect } from '../../net/StorageDB';
import { setUpTestServer } from '../../testing/demoServer';
import { renderScreen } from '../../testing/renderScreen';

const server = setUpTestServer();
const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
const GROUP = '1002';
const fixtures = path.resolve(__dirname, '../../testing/fixtures');

interface OpenItem {
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

function openItems(count: number): OpenItem[] {
  return server.db
    .prepare(
      `SELECT c.* FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT ?`,
    )
    .all(GROUP, count) as OpenItem[];
}

function photo(name: string) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-upload-'));
  const file = path.join(dir, name);
  fs.copyFileSync(path.join(fixtures, name.endsWith('.png') ? 'photo.png' : 'photo.jpg'), file);
  return { uri: pathToFileURL(file).href, fileName: name, type: name.endsWith('.png') ? 'image/png' : 'image/jpeg' };
}

async function capture(items: OpenItem[], photos = 2): Promise<void> {
  const store = new StorageDB(DB_NAME, GROUP);
  await store.createTable();
  for (const [n, item] of items.entries()) {
    const record: PendingDefect = {
      projectId: String(item.project_id),
      floorId: String(item.floor_id),
      roomId: String(item.room_id),
      defectId: String(item.defect_id),
      userId: '101',
      buildingName: 'อาคาร A',
      floorName: 'ชั้น 1',
      roomName: `ห้อง O'${n}`,
      defectName: item.defect_name,
      createdWhen: `2026-12-2${n}T03:04:05.678Z`,
      fileToUpload1: photo('a.jpg'),
    };
    if (photos === 2) record.fileToUpload2 = photo('b.png');
    await store.insertDefect(record);
  }
}

function reportsOf(items: OpenItem[]) {
  return server.db
    .prepare(`SELECT defect_id, image_name1, image_name2 FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) ORDER BY defect_id`)
    .all(...items.map((item) => item.defect_id)) as { defect_id: number; image_name1: string; image_name2: string }[];
}

const bytesOf = (stored: string) => fs.readFileSync(path.join(server.dataDir, 'files', path.basename(stored)));
const cards = () => screen.queryAllByTestId(/^upload-card-\d+$/);

async function openList() {
  await renderScreen('ProjectDefectUploadListScreen', { name: 'อัพโหลด', projectGroupId: GROUP }, { user: 'QVN001' });
  await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
}

beforeEach(async () => {
  await (await new StorageDB(DB_NAME, '0').database()).run('DROP TABLE IF EXISTS Defects');
});

describe('the upload list', () => {
  it('with nothing pending: an empty list, no badge, "บันทึก" disabled', async () => {
    await openList();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('upload-count')).toBeNull();
    expect(screen.getByTestId('upload-send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends each record once with its names and both photos, empties the list and says so; a second press sends nothing', async () => {
    const items = openItems(3);
    await capture(items);
    await openList();
    expect(cards()).toHaveLength(3);
    expect(screen.getByTestId('upload-count')).toHaveTextContent('3');
    const before = server.log.length;
    fireEvent.press(screen.getByTestId('upload-send'));
    fireEvent.press(screen.getByTestId('upload-send'));
    expect(await screen.findByText('อัพโหลดรายการสำเร็จ')).toBeTruthy();
    const sent = server.log.slice(before).filter((entry) => entry.path === UPLOAD);
    expect(sent).toHaveLength(3);
    expect(sent[0].fields).toEqual(expect.arrayContaining([['roomName', "ห้อง O'0"], ['defectName', items[0].defect_name], ['buildingName', 'อาคาร A'], ['floorName', 'ชั้น 1']]));
    const reports = reportsOf(items);
    expect(reports.map((report) => report.defect_id)).toEqual(items.map((item) => item.defect_id));
    for (const report of reports) {
      expect(bytesOf(report.image_name1).equals(fs.readFileSync(path.join(fixtures, 'photo.jpg')))).toBe(true);
      expect(bytesOf(report.image_name2).equals(fs.readFileSync(path.join(fixtures, 'photo.png')))).toBe(true);
    }
    expect(cards()).toHaveLength(0);
    await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
    expect(screen.getByTestId('upload-send').props.accessibilityState).toMatchObject({ disabled: true });
  });

  // the time-out case shortens the client's wait; the server answers well after it gave up
  it.each<[string, Fault, number | null]>([
    ['an HTTP 500', { status: 500, times: 1 }, null],
    ['a refusal inside an HTTP 200', { body: { status: 400, error: 'ระบบปิดปรับปรุง' }, times: 1 }, null],
    ['a time-out after the server stored it', { delayMs: 3000, times: 1 }, 1500],
    ['a connection dropped before the server ran', { drop: 'before', times: 1 }, null],
    ['a connection dropped after the server stored it', { drop: 'after', times: 1 }, null],
  ])('with %s for one record, the others go, that one stays with one failure line, and the next run sends it exactly once', async (_, fault, clientTimeout) => {
    const items = openItems(3);
    await capture(items, 1);
    await openList();
    server.faults.set(UPLOAD, fault);
    const timeout = httpClient.timeout;
    if (clientTimeout) Object.assign(httpClient, { timeout: clientTimeout });
    try {
      fireEvent.press(screen.getByTestId('upload-send'));
      const message = await screen.findByTestId('dialog-message', {}, { timeout: 8000 });
      expect(String(message.props.children ?? '')).not.toContain('อัพโหลดรายการสำเร็จ');
      await waitFor(() => expect(cards()).toHaveLength(1));
      fireEvent.press(screen.getByTestId('dialog-message-ok'));
      // whatever the server did with the first try has finished
      if (clientTimeout) await act(() => new Promise((resolve) => setTimeout(resolve, 1700)));
      fireEvent.press(screen.getByTestId('upload-send'));
      expect(await screen.findByText('อัพโหลดรายการสำเร็จ')).toBeTruthy();
    } finally {
      Object.assign(httpClient, { timeout });
    }
    expect(reportsOf(items).map((report) => report.defect_id)).toEqual(items.map((item) => item.defect_id));
    expect(cards()).toHaveLength(0);
    await expect(new StorageDB(DB_NAME, GROUP).selectDefect()).resolves.toBeUndefined();
  });

  it('deletes a record only after the question is confirmed', async () => {
    await capture(openItems(2));
    await openList();
    const [first] = (await new StorageDB(DB_NAME, GROUP).selectDefect())!;
    fireEvent.press(screen.getByTestId(`upload-card-delete-${first.id}`));
    expect(await screen.findByText('คุณต้องการลบรายการนี้ใช่หรือไม่')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-confirm-cancel'));
    expect(cards()).toHaveLength(2);
    fireEvent.press(screen.getByTestId(`upload-card-delete-${first.id}`));
    fireEvent.press(await screen.findByTestId('dialog-confirm-ok'));
    expect(await screen.findByText('ลบรายการสำเร็จ')).toBeTruthy();
    expect(cards()).toHaveLength(1);
    await expect(new StorageDB(DB_NAME, GROUP).selectDefectCount()).resolves.toBe(1);
  });

  it('a card opens the record read-only with its photo tagged 1/1 when it has one photo', async () => {
    await capture(openItems(1), 1);
    await openList();
    fireEvent.press(cards()[0]);
    await screen.findByTestId('route-ProjectDefectUploadDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ index: 1, projectGroupId: GROUP, roomName: "ห้อง O'0", image1: { fileName: 'a.jpg' } });
    expect(screen.getByTestId('upload-detail-photo-1')).toHaveTextContent('1/1');
    expect(screen.queryByTestId('upload-detail-photo-2')).toBeNull();
  });
});
