// Room checks captured offline in the browser journeys: open check items of a small project,
// the stored state of an app holding it offline, a capture through the create form's save,
// and what the server then holds.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import type { JourneyEntry } from '../src/app/journeyEntry';
import type { Demo } from './fixtures';

export const UPLOAD = '/api_vexlo2/project/check_room/upload_checkroom.php';
export const photo = fs.readFileSync(path.resolve(__dirname, '../src/testing/fixtures/photo.jpg'));

export interface OpenItem {
  project_group_id: string;
  project_id: number;
  floor_id: number;
  room_id: number;
  defect_id: number;
  defect_name: string;
}

export function heldOffline(projectGroupId: string): Record<string, string> {
  return {
    userContext: JSON.stringify({
      user_id: '102',
      user_name: 'QVN002',
      full_name: 'วิภาวรรณ ศรีสุข',
      group_id: '3',
      level_id: '2',
      company_id: '1',
    }),
    isOnline: 'false',
    offlineParams: JSON.stringify({ name: 'โครงการ', projectGroupId, userId: '102' }),
  };
}

/** Check items of the smallest project with no record yet, so an upload of each is accepted. */
export function openItems(demo: Demo, count: number): OpenItem[] {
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
       ORDER BY c.defect_id LIMIT ?`,
    )
    .all(project_group_id, count) as OpenItem[];
}

/** Saves a room check as its create form does while the upload has no network: the app keeps it. */
export async function captureInPage(page: Page, item: OpenItem, roomName: string) {
  return page.evaluate(
    async ({ base64, item, roomName }) => {
      const { offlineStore, saveRoomCheck } = (globalThis as unknown as { vexloJourney: JourneyEntry }).vexloJourney;
      const StorageDB = await offlineStore();
      await new StorageDB('vexloqvn.db', item.project_group_id).createTable();
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const uri = URL.createObjectURL(new Blob([bytes], { type: 'image/jpeg' }));
      const saved = await saveRoomCheck({
        projectId: String(item.project_id),
        floorId: String(item.floor_id),
        roomId: String(item.room_id),
        defectId: String(item.defect_id),
        userId: '102',
        buildingName: 'อาคาร A',
        floorName: 'ชั้น 1',
        roomName,
        defectName: item.defect_name,
        photo1: { uri, fileName: 'photo.jpg', type: 'image/jpeg' },
      });
      // the picker's address dies with the page
      URL.revokeObjectURL(uri);
      return saved;
    },
    { base64: photo.toString('base64'), item, roomName },
  );
}

/** How many records the server holds for each item that it holds any for. */
export function arrivals(demo: Demo, items: OpenItem[]) {
  return demo.server.db
    .prepare(
      `SELECT defect_id, COUNT(*) AS n FROM room_reports WHERE defect_id IN (${items.map(() => '?').join(', ')}) GROUP BY defect_id ORDER BY defect_id`,
    )
    .all(...items.map((entry) => entry.defect_id));
}
