// A building with hundreds of room-check records: building D of the large project, whose
// first two floors have every check item recorded, in every review state.
import type Database from 'better-sqlite3';

import { LARGE_PROJECT_GROUP_ID, sitePhoto } from './projects';

export const BUSY_FLOORS = 2;

const AUTHORS = ['102', '107', '104'];
const CHECKERS = ['101', '108'];
const REJECTIONS = ['รอยร้าวบริเวณมุมผนัง', 'ระดับพื้นไม่เท่ากัน', 'สีไม่สม่ำเสมอ', 'ปลั๊กไฟหลวม'];

/** The last building of the large project, whose first floors carry the records. */
export function busyBuilding(db: Database.Database): { project_id: number; project_name: string } {
  return db
    .prepare('SELECT project_id, project_name FROM buildings WHERE project_group_id = ? ORDER BY project_id DESC LIMIT 1')
    .get(LARGE_PROJECT_GROUP_ID) as { project_id: number; project_name: string };
}

export function seedCheckRoom(db: Database.Database): number {
  const building = busyBuilding(db);
  if (!building) return 0;
  const items = db
    .prepare(
      `SELECT c.defect_id, c.floor_id, c.room_id FROM check_items c JOIN floors fl ON fl.floor_id = c.floor_id
       WHERE c.project_id = ? AND fl.floor_no <= ? ORDER BY c.defect_id`,
    )
    .all(building.project_id, BUSY_FLOORS) as { defect_id: number; floor_id: number; room_id: number }[];
  const insert = db.prepare(
    `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status,
      report_date, image_name1, image_name2, message_reject, approve_user_id, approve_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    items.forEach((item, n) => {
      // a fixed spread of states: mostly awaiting, then passed, then failed
      const status = n % 5 < 2 ? '1' : n % 5 < 4 ? '2' : '3';
      const day = String(1 + (n % 28)).padStart(2, '0');
      const month = String(1 + (Math.floor(n / 28) % 12)).padStart(2, '0');
      const date = `2026-${month}-${day} ${String(8 + (n % 9)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`;
      const checker = status === '1' ? '' : CHECKERS[n % CHECKERS.length];
      insert.run(
        LARGE_PROJECT_GROUP_ID,
        building.project_id,
        item.floor_id,
        item.room_id,
        item.defect_id,
        AUTHORS[n % AUTHORS.length],
        status,
        date,
        sitePhoto(n + 1),
        n % 3 === 0 ? '' : sitePhoto(n + 5),
        status === '3' ? REJECTIONS[n % REJECTIONS.length] : '',
        checker,
        checker ? date.replace(/ (\d\d):/, ' 17:') : '',
      );
    });
  })();
  return items.length;
}
