// A room check captured offline in the browser survives a page reload with its photo bytes,
// and can then be uploaded from the stored copy. The screens' own steps are in the room-check
// journey; this one works the store and the request helpers below them, through the app's
// journey entry, to check the bytes kept and sent.
import fs from 'node:fs';
import path from 'node:path';

import type { JourneyEntry } from '../src/app/journeyEntry';
import { expect, test } from './fixtures';

const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
const photo = fs.readFileSync(path.resolve(__dirname, '../src/testing/fixtures/photo.jpg'));

interface OpenItem {
  project_group_id: string;
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

function heldOffline(projectGroupId: string): Record<string, string> {
  return {
    userContext: JSON.stringify({ user_id: '102', user_name: 'QVN002', group_id: '3', level_id: '2', company_id: '1' }),
    isOnline: 'false',
    offlineParams: JSON.stringify({ name: 'โครงการ', projectGroupId, userId: '102' }),
  };
}

function openItem(demo: { server: { db: { prepare(sql: string): { get(...params: unknown[]): unknown } } } }): OpenItem {
  // the smallest project, and a check item of it with no record yet (so an upload of it is accepted)
  const { project_group_id } = demo.server.db
    .prepare(
      `SELECT b.project_group_id FROM check_items c JOIN buildings b ON b.project_id = c.project_id
       GROUP BY b.project_group_id ORDER BY COUNT(*) LIMIT 1`,
    )
    .get() as { project_group_id: string };
  return demo.server.db
    .prepare(
      `SELECT b.project_group_id, c.project_id, c.floor_id, c.room_id, c.defect_id, c.defect_name FROM check_items c
       JOIN buildings b ON b.project_id = c.project_id
       WHERE b.project_group_id = ? AND NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)
       ORDER BY c.defect_id LIMIT 1`,
    )
    .get(project_group_id) as OpenItem;
}

test.describe('offline capture in the browser', () => {
  test('a project taken offline answers its room reads from the store', async ({ page, openApp, demo }) => {
    const item = openItem(demo);
    await openApp(heldOffline(item.project_group_id));
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    await page.evaluate(async (group) => {
      const { StorageDB } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      await new StorageDB('vexloqvn.db', group).initOfflineMode();
    }, item.project_group_id);

    await page.route('**/api_vexlo2/project/check_room/**', (route) => route.abort('internetdisconnected'));
    const answers = await page.evaluate(async (item) => {
      const { get } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      const base = '/api_vexlo2/project/check_room';
      return {
        floors: await get(`${base}/floor_detail.php`, [['project_id', String(item.project_id)]]),
        items: await get(`${base}/p_report.php`, [
          ['project_id', String(item.project_id)],
          ['room_id', String(item.room_id)],
        ]),
      };
    }, item);
    // in the server's order: the floors as the download listed them
    const floors = demo.server.db.prepare('SELECT floor_id FROM floors WHERE project_id = ? ORDER BY floor_no').all(item.project_id) as { floor_id: number }[];
    expect((answers.floors.data as { floor_id: string }[]).map((floor) => floor.floor_id)).toEqual(floors.map((floor) => String(floor.floor_id)));
    const offered = Object.values(answers.items.data as Record<string, { defect_id: string }[]>).flat();
    expect(offered.map((entry) => entry.defect_id)).toContain(String(item.defect_id));
    expect(demo.server.log.filter((entry) => entry.path.includes('/check_room/'))).toHaveLength(0);
  });

  test('a captured record and its photo survive a reload, then upload', async ({ page, openApp, demo }) => {
    const item = openItem(demo);
    await openApp(heldOffline(item.project_group_id));
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();

    // the network is gone for the upload only: the app must capture it
    await page.route(`**${UPLOAD}`, (route) => route.abort('internetdisconnected'));
    const captured = await page.evaluate(
      async ({ base64, upload, item }) => {
        const { StorageDB, postForm, text } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
        await new StorageDB('vexloqvn.db', item.project_group_id).createTable();
        const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
        const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
        const answer = await postForm(upload, [
          text('project_id', item.project_id),
          text('floor_id', item.floor_id),
          text('room_id', item.room_id),
          text('defect_id', item.defect_id),
          text('user_id', '102'),
          text('buildingName', 'อาคาร'),
          text('floorName', 'ชั้น'),
          text('roomName', "ห้อง O'Neil"),
          text('defectName', item.defect_name),
          { name: 'fileToUpload1', file: { uri, name: 'photo.jpg', type: 'image/jpeg' } },
        ]);
        // the picker's address dies with the page
        URL.revokeObjectURL(uri);
        return answer;
      },
      { base64: photo.toString('base64'), upload: UPLOAD, item },
    );
    expect(captured).toEqual({ status: 200, data: {} });
    expect(demo.server.log.filter((entry) => entry.path === UPLOAD)).toHaveLength(0);

    await page.reload();
    await expect(page.getByTestId('route-ProjectDetailScreen')).toBeVisible();
    const afterReload = await page.evaluate(async (group) => {
      const { StorageDB } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      const records = (await new StorageDB('vexloqvn.db', group).selectDefect()) ?? [];
      const record = records[0];
      const response = await fetch(record?.fileToUpload1?.uri ?? '');
      const bytes = new Uint8Array(await response.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { count: records.length, record, base64: btoa(binary) };
    }, item.project_group_id);
    expect(afterReload.count).toBe(1);
    expect(afterReload.record).toMatchObject({ roomName: "ห้อง O'Neil", defectId: String(item.defect_id), fileToUpload1: { fileName: 'photo.jpg', type: 'image/jpeg' } });
    expect(Buffer.from(afterReload.base64, 'base64').equals(photo)).toBe(true);

    // back online: the stored copy is what gets uploaded, and deleting the record frees it
    await page.unroute(`**${UPLOAD}`);
    const uploaded = await page.evaluate(async ({ upload, group }) => {
      const { StorageDB, postForm, text } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      const store = new StorageDB('vexloqvn.db', group);
      const [record] = (await store.selectDefect()) ?? [];
      const parts = [
        ['project_id', record.projectId],
        ['floor_id', record.floorId],
        ['room_id', record.roomId],
        ['defect_id', record.defectId],
        ['user_id', record.userId],
        ['buildingName', record.buildingName],
        ['floorName', record.floorName],
        ['roomName', record.roomName],
        ['defectName', record.defectName],
      ].map(([name, value]) => text(name, value));
      const file = record.fileToUpload1;
      if (!file) throw new Error('the stored record has no photo 1');
      const answer = await postForm(upload, [...parts, { name: 'fileToUpload1', file: { uri: file.uri, name: file.fileName, type: file.type } }]).catch(
        (error: unknown) => ({ status: 'rejected', error: JSON.stringify(error) }),
      );
      await store.deleteDefect(record.id);
      return { status: answer.status, left: (await store.selectDefect()) ?? null };
    }, { upload: UPLOAD, group: item.project_group_id });
    expect(uploaded).toEqual({ status: 200, left: null });
    const sent = demo.server.log.filter((entry) => entry.path === UPLOAD);
    expect(sent).toHaveLength(1);
    expect(sent[0].files).toEqual([{ field: 'fileToUpload1', filename: 'photo.jpg', size: photo.length, type: 'image/jpeg' }]);
  });
});
