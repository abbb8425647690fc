// A building with hundreds of room-check records: a third building of project 1004 whose
// every check item is recorded, in every review state. Being fully recorded, it adds no open
// items to any offline download.
import type Database from 'better-sqlite3';

import { CHECK_ITEM_CATALOGUE, sitePhoto } from './projects';

export const BUSY_PROJECT_GROUP_ID = '1004';
export const BUSY_BUILDING_NAME = 'อาคาร C';
/**
 * 2 floors of 20 rooms make 40 rooms, and each room gets the whole catalogue, so the number of
 * records is 40 times the catalogue's length.
 */
const FLOORS = 2;
const ROOMS_PER_FLOOR = 20;

/**
 * No id appears in both AUTHORS and CHECKERS, so no seeded record is decided by its own author.
 */
const AUTHORS = ['102', '107', '104'];
const CHECKERS = ['101', '108'];
const REJECTIONS = ['รอยร้าวบริเวณมุมผนัง', 'ระดับพื้นไม่เท่ากัน', 'สีไม่สม่ำเสมอ', 'ปลั๊กไฟหลวม'];

/**
 * Finds the building by project and name, so it only has a row to return once seedCheckRoom has
 * created it; the cast hides the undefined that get gives before that.
 */
export function busyBuilding(db: Database.Database): { project_id: number; project_name: string } {
  return db
    .prepare('SELECT project_id, project_name FROM buildings WHERE project_group_id = ? AND project_name = ?')
    .get(BUSY_PROJECT_GROUP_ID, BUSY_BUILDING_NAME) as { project_id: number; project_name: string };
}

/** The building, its floors, rooms and check items; ids follow the project seed's. */
function buildBusyBuilding(db: Database.Database): { defect_id: number; floor_id: number; room_id: number }[] {
  const buildingId = Number(
    db
      .prepare('INSERT INTO buildings (project_group_id, project_name) VALUES (?, ?)')
      .run(BUSY_PROJECT_GROUP_ID, BUSY_BUILDING_NAME).lastInsertRowid,
  );
  const floor = db.prepare('INSERT INTO floors (project_id, floor_name, floor_no) VALUES (?, ?, ?)');
  const room = db.prepare('INSERT INTO rooms (project_id, floor_id, room_name) VALUES (?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO check_items (project_id, floor_id, room_id, mae, defect_name) VALUES (?, ?, ?, ?, ?)',
  );
  // Collected in insertion order; the position later determines each record's state, people and
  // dates.
  const items: { defect_id: number; floor_id: number; room_id: number }[] = [];
  for (let f = 1; f <= FLOORS; f += 1) {
    const floorId = Number(floor.run(buildingId, `ชั้น ${f}`, f).lastInsertRowid);
    for (let r = 1; r <= ROOMS_PER_FLOOR; r += 1) {
      // Floor 1, room 7 is named 'C-0107'.
      const roomId = Number(
        room.run(buildingId, floorId, `C-${String(f).padStart(2, '0')}${String(r).padStart(2, '0')}`).lastInsertRowid,
      );
      for (const entry of CHECK_ITEM_CATALOGUE) {
        items.push({
          defect_id: Number(item.run(buildingId, floorId, roomId, entry.mae, entry.defect_name).lastInsertRowid),
          floor_id: floorId,
          room_id: roomId,
        });
      }
    }
  }
  return items;
}

/**
 * Creates the building first and then one report per check item, in two transactions, each of
 * which is stored whole or not at all. Returns the number of reports.
 */
export function seedCheckRoom(db: Database.Database): number {
  let items: { defect_id: number; floor_id: number; room_id: number }[] = [];
  db.transaction(() => {
    items = buildBusyBuilding(db);
  })();
  const building = busyBuilding(db);
  const insert = db.prepare(
    `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status,
      report_date, image_name1, image_name2, message_reject, approve_user_id, approve_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    // Everything is computed from n, so each seeding gives the same data. n % 5 of 0 or 1 gives
    // status '1', 2 or 3 gives '2', and 4 gives '3'.
    items.forEach((item, n) => {
      // a fixed spread of states: mostly awaiting, then passed, then failed
      const status = n % 5 < 2 ? '1' : n % 5 < 4 ? '2' : '3';
      // Days run from 1 to 28 so that they exist in every month, and the month moves on after 28
      // records. For n = 34 the date is '2026-02-07 15:58:00'.
      const day = String(1 + (n % 28)).padStart(2, '0');
      const month = String(1 + (Math.floor(n / 28) % 12)).padStart(2, '0');
      const date = `2026-${month}-${day} ${String(8 + (n % 9)).padStart(2, '0')}:${String((n * 7) % 60).padStart(2, '0')}:00`;
      // A record still awaiting review has no checker, which also leaves its approve_date empty.
      const checker = status === '1' ? '' : CHECKERS[n % CHECKERS.length];
      // Report hours end at 16, so putting 17 in place of the hour always dates the decision later
      // on the same day: n = 34 is decided at 17:58. The pattern's leading space and colon tie it
      // to the hour.
      insert.run(
        BUSY_PROJECT_GROUP_ID,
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
