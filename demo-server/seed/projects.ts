// The construction projects of the demo company group and their site data.
//
// Project-structure tables (created by the "project" module, read by "local" and others):
//
//   project_groups   project_group_id, company_id, project_group_name, project_owner, project_code,
//                    project_image (path), status_id, start_year, end_year, project_unit_type_id
//   project_members  project_group_id, user_id, role_key (project_manager, engineer, foreman, qc,
//                    document), date_in, date_out: who works on a project and who sees it in the list
//   buildings        project_id (the building's id: the room-check scripts call a building a
//                    project), project_group_id, project_name
//   floors           floor_id, project_id, floor_name, floor_no
//   rooms            room_id, project_id, floor_id, room_name
//   check_items      defect_id (one row per room and item, unique), project_id, floor_id, room_id,
//                    mae ("1" systems, "2" structure, "3" architecture), defect_name;
//                    an item is open while no room_reports row names it
//   room_reports     report_id, project_group_id, project_id, floor_id, room_id, defect_id, user_id,
//                    report_status ("1" awaiting, "2" passed, "3" failed), report_date, image_name1,
//                    image_name2 (paths or ""), message_reject, approve_user_id, approve_date
//
// Progress pictures: update_types (type_id, type_name), galleries (gallery_id, project_group_id,
// gallery_year, gallery_month "MM", gallery_name) and gallery_images (gallery_images_id,
// gallery_id, project_group_id, type_id, path_img, gallery_images_detail, user_id, date_add,
// approve_user_id, date_check, images_status, fail_detail).
//
// Ids are whole numbers handed out in seed order, so every fresh data directory has the same ones.
import type Database from 'better-sqlite3';

/** About 2,000 rooms and 20,000 open check items: the project to take offline under load. */
export const LARGE_PROJECT_GROUP_ID = '1001';

/**
 * Buildings, floors, rooms and check items take ids that seedProjects counts itself, while
 * reports, galleries and pictures use AUTOINCREMENT, which does not hand out a deleted id again.
 * The index on room_reports.defect_id is not unique, so the table accepts several reports for one
 * item. Several seed statements insert without a column list, so adding or moving a column means
 * changing them as well.
 */
export const PROJECT_SCHEMA = `
  CREATE TABLE IF NOT EXISTS project_groups (project_group_id TEXT PRIMARY KEY, company_id TEXT,
    project_group_name TEXT, project_owner TEXT, project_code TEXT, project_image TEXT, status_id INTEGER,
    start_year TEXT, end_year TEXT, project_unit_type_id TEXT);
  CREATE TABLE IF NOT EXISTS project_members (project_group_id TEXT, user_id TEXT, role_key TEXT,
    date_in TEXT, date_out TEXT, PRIMARY KEY (project_group_id, user_id));
  CREATE TABLE IF NOT EXISTS buildings (project_id INTEGER PRIMARY KEY, project_group_id TEXT, project_name TEXT);
  CREATE INDEX IF NOT EXISTS buildings_group ON buildings (project_group_id);
  CREATE TABLE IF NOT EXISTS floors (floor_id INTEGER PRIMARY KEY, project_id INTEGER, floor_name TEXT, floor_no INTEGER);
  CREATE INDEX IF NOT EXISTS floors_building ON floors (project_id);
  CREATE TABLE IF NOT EXISTS rooms (room_id INTEGER PRIMARY KEY, project_id INTEGER, floor_id INTEGER, room_name TEXT);
  CREATE INDEX IF NOT EXISTS rooms_floor ON rooms (project_id, floor_id);
  CREATE TABLE IF NOT EXISTS check_items (defect_id INTEGER PRIMARY KEY, project_id INTEGER, floor_id INTEGER,
    room_id INTEGER, mae TEXT, defect_name TEXT);
  CREATE INDEX IF NOT EXISTS check_items_room ON check_items (room_id);
  CREATE INDEX IF NOT EXISTS check_items_building ON check_items (project_id);
  CREATE TABLE IF NOT EXISTS room_reports (report_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    project_id INTEGER, floor_id INTEGER, room_id INTEGER, defect_id INTEGER, user_id TEXT, report_status TEXT,
    report_date TEXT, image_name1 TEXT, image_name2 TEXT, message_reject TEXT, approve_user_id TEXT, approve_date TEXT);
  CREATE INDEX IF NOT EXISTS room_reports_room ON room_reports (room_id);
  CREATE INDEX IF NOT EXISTS room_reports_item ON room_reports (defect_id);
  CREATE TABLE IF NOT EXISTS update_types (type_id TEXT PRIMARY KEY, type_name TEXT);
  CREATE TABLE IF NOT EXISTS galleries (gallery_id INTEGER PRIMARY KEY AUTOINCREMENT, project_group_id TEXT,
    gallery_year TEXT, gallery_month TEXT, gallery_name TEXT);
  CREATE TABLE IF NOT EXISTS gallery_images (gallery_images_id INTEGER PRIMARY KEY AUTOINCREMENT, gallery_id INTEGER,
    project_group_id TEXT, type_id TEXT, path_img TEXT, gallery_images_detail TEXT, user_id TEXT, date_add TEXT,
    approve_user_id TEXT, date_check TEXT, images_status TEXT, fail_detail TEXT);
`;

/**
 * The scalar fields carry the names of the @ parameters in the project_groups insert and must keep
 * matching them. layout and members are not columns there; seedProjects expands them into rows of
 * other tables.
 */
export interface ProjectSeed {
  project_group_id: string;
  company_id: string;
  project_group_name: string;
  project_owner: string;
  project_code: string;
  status_id: number;
  start_year: string;
  end_year: string;
  /**
   * One of the ids in PROJECT_UNIT_TYPES. Nothing in the schema enforces it.
   */
  project_unit_type_id: string;
  /** Buildings x floors x rooms per floor; none for a project still on paper. */
  layout: { buildings: number; floors: number; rooms: number };
  /**
   * A user may appear once per project, because project_members is keyed on project and user; a
   * second role for the same person would make the insert fail.
   */
  members: [userId: string, roleKey: string][];
}

/**
 * seedProjects does not store this list and the schema has no table for it, so it is available
 * only to code that imports it.
 */
export const PROJECT_UNIT_TYPES = [
  { project_unit_type_id: '1', project_unit_type_name: 'อาคารสูง' },
  { project_unit_type_id: '2', project_unit_type_name: 'บ้านจัดสรร' },
  { project_unit_type_id: '3', project_unit_type_name: 'อาคารสาธารณะ' },
  { project_unit_type_id: '4', project_unit_type_name: 'อาคารอุตสาหกรรม' },
];

/**
 * The order and the layouts decide every generated id. Project 1001 comes first and takes
 * buildings 1-4, floors 1-100, rooms 1-2000 and items 1-20000, so project 1002 starts at building
 * 5, floor 101, room 2001 and item 20001. Changing a layout or inserting a project moves the ids
 * of all projects after it; appending one leaves them alone.
 */
export const PROJECTS: ProjectSeed[] = [
  {
    project_group_id: LARGE_PROJECT_GROUP_ID,
    company_id: '1',
    project_group_name: 'เดอะ ริเวอร์ไซด์ เรสซิเดนซ์',
    project_owner: 'บริษัท ริเวอร์ไซด์ พร็อพเพอร์ตี้ จำกัด',
    project_code: 'QVN-2301',
    status_id: 2,
    start_year: '2023',
    end_year: '2027',
    project_unit_type_id: '1',
    layout: { buildings: 4, floors: 25, rooms: 20 },
    members: [
      ['101', 'project_manager'],
      ['102', 'engineer'],
      ['107', 'engineer'],
      ['104', 'foreman'],
      ['108', 'qc'],
      ['103', 'document'],
    ],
  },
  {
    project_group_id: '1002',
    company_id: '1',
    project_group_name: "อาคารสำนักงาน สาทร สแควร์ (O'Sathorn)",
    project_owner: 'บริษัท สาทร แลนด์ จำกัด',
    project_code: 'QVN-2402',
    status_id: 2,
    start_year: '2024',
    end_year: '2027',
    project_unit_type_id: '1',
    layout: { buildings: 2, floors: 3, rooms: 4 },
    members: [
      ['101', 'project_manager'],
      ['102', 'engineer'],
      ['104', 'foreman'],
      ['103', 'document'],
    ],
  },
  {
    project_group_id: '1003',
    company_id: '1',
    project_group_name: 'โรงพยาบาลเมืองใหม่ ระยะที่ 2',
    project_owner: 'โรงพยาบาลเมืองใหม่',
    project_code: 'QVN-2105',
    status_id: 3,
    start_year: '2021',
    end_year: '2024',
    project_unit_type_id: '3',
    layout: { buildings: 1, floors: 2, rooms: 3 },
    members: [
      ['101', 'project_manager'],
      ['108', 'qc'],
      ['103', 'document'],
    ],
  },
  {
    project_group_id: '1004',
    company_id: '1',
    project_group_name: 'คอนโดมิเนียม ลุมพินี พาร์ค วิว',
    project_owner: 'บริษัท พาร์ค วิว เรียลเอสเตท จำกัด',
    project_code: 'QVN-2203',
    status_id: 5,
    start_year: '2022',
    end_year: '2026',
    project_unit_type_id: '1',
    layout: { buildings: 2, floors: 2, rooms: 3 },
    members: [
      ['101', 'project_manager'],
      ['103', 'document'],
    ],
  },
  {
    project_group_id: '1005',
    company_id: '1',
    project_group_name: 'ศูนย์กระจายสินค้า บางนา กม.19',
    project_owner: 'บริษัท โลจิสติกส์ ไทย จำกัด',
    project_code: 'QVN-2408',
    status_id: 4,
    start_year: '2024',
    end_year: '2025',
    project_unit_type_id: '4',
    layout: { buildings: 1, floors: 1, rooms: 2 },
    members: [['101', 'project_manager']],
  },
  {
    project_group_id: '1006',
    company_id: '1',
    project_group_name: 'โรงเรียนนานาชาติ ราชพฤกษ์',
    project_owner: 'มูลนิธิการศึกษาราชพฤกษ์',
    project_code: 'QVN-2601',
    status_id: 1,
    start_year: '2026',
    end_year: '2029',
    project_unit_type_id: '3',
    layout: { buildings: 0, floors: 0, rooms: 0 },
    members: [
      ['101', 'project_manager'],
      ['107', 'engineer'],
    ],
  },
  {
    project_group_id: '2001',
    company_id: '2',
    project_group_name: 'บ้านเดี่ยว ชัยพฤกษ์ วิลล์',
    project_owner: 'บริษัท คิววีดี ดีเวลลอปเมนท์ จำกัด',
    project_code: 'QVD-2501',
    status_id: 2,
    start_year: '2025',
    end_year: '2027',
    project_unit_type_id: '2',
    layout: { buildings: 2, floors: 2, rooms: 4 },
    members: [
      ['201', 'project_manager'],
      ['205', 'document'],
      ['101', 'engineer'],
    ],
  },
  {
    project_group_id: '2002',
    company_id: '2',
    project_group_name: 'ทาวน์โฮม รังสิต คลอง 3',
    project_owner: 'บริษัท คิววีดี ดีเวลลอปเมนท์ จำกัด',
    project_code: 'QVD-2602',
    status_id: 1,
    start_year: '2026',
    end_year: '2028',
    project_unit_type_id: '2',
    layout: { buildings: 0, floors: 0, rooms: 0 },
    members: [
      ['201', 'project_manager'],
      ['203', 'document'],
    ],
  },
  {
    project_group_id: '2003',
    company_id: '2',
    project_group_name: 'คอนโดมิเนียม พระราม 9 ไลฟ์',
    project_owner: 'บริษัท คิววีดี ดีเวลลอปเมนท์ จำกัด',
    project_code: 'QVD-2302',
    status_id: 3,
    start_year: '2023',
    end_year: '2025',
    project_unit_type_id: '1',
    layout: { buildings: 1, floors: 2, rooms: 2 },
    members: [
      ['201', 'project_manager'],
      ['205', 'qc'],
    ],
  },
];

/** The check items every room is inspected for, ten per room. */
export const CHECK_ITEM_CATALOGUE: { mae: string; defect_name: string }[] = [
  { mae: '2', defect_name: 'เสาและคาน ไม่มีรอยร้าว' },
  { mae: '2', defect_name: 'พื้นคอนกรีต ได้ระดับ' },
  { mae: '2', defect_name: 'ผนังก่ออิฐ ได้ดิ่ง' },
  { mae: '3', defect_name: 'งานฉาบผนัง เรียบ ไม่แตกลายงา' },
  { mae: '3', defect_name: 'งานทาสีผนังและฝ้า' },
  { mae: '3', defect_name: 'งานปูกระเบื้องพื้น' },
  { mae: '3', defect_name: "ประตู วงกบ และบานพับ (Door's hinge)" },
  { mae: '1', defect_name: 'ระบบไฟฟ้าแสงสว่างและสวิตช์' },
  { mae: '1', defect_name: 'เต้ารับไฟฟ้าและสายดิน' },
  { mae: '1', defect_name: 'ระบบประปาและสุขภัณฑ์' },
];

/**
 * seedPictures computes its type ids as 1 + n % 5, so the ids must remain '1' to '5' without gaps.
 */
export const UPDATE_TYPES = [
  { type_id: '1', type_name: 'งานโครงสร้าง' },
  { type_id: '2', type_name: 'งานสถาปัตยกรรม' },
  { type_id: '3', type_name: 'งานระบบไฟฟ้า' },
  { type_id: '4', type_name: 'งานระบบสุขาภิบาล' },
  { type_id: '5', type_name: 'ภาพรวมโครงการ' },
];

/**
 * Indexed by month number minus one: '12' becomes index 11, the last name. Both gallery seeds look
 * their gallery names up here.
 */
export const THAI_MONTHS = [
  'มกราคม',
  'กุมภาพันธ์',
  'มีนาคม',
  'เมษายน',
  'พฤษภาคม',
  'มิถุนายน',
  'กรกฎาคม',
  'สิงหาคม',
  'กันยายน',
  'ตุลาคม',
  'พฤศจิกายน',
  'ธันวาคม',
];

/**
 * Limits a layout to eight buildings, since a ninth would find no letter and get "undefined" in
 * its name. The largest layout here has four.
 */
const BUILDING_LETTERS = 'ABCDEFGH';

/**
 * Wraps any count from 1 upwards onto eight pictures: 8 stays 8, 9 goes back to 1 and 11 becomes
 * 3. Counting must start at 1, because 0 would yield site-0.
 */
export function sitePhoto(n: number): string {
  return `/static-demo/site-${((n - 1) % 8) + 1}.jpg`;
}

/**
 * Records with fixed ids that notifications and journeys point at. The first room of each
 * project with buildings is the showcase room; its check items are the first ids of the project.
 */
export const SHOWCASE = {
  /** Project 1002: room-check records in every review state. */
  projectGroupId: '1002',
  awaitingReportId: '1',
  passedReportId: '2',
  failedReportId: '3',
  awaitingOnePhotoReportId: '4',
  awaitingSecondReportId: '5',
  failedSecondReportId: '6',
  /** Progress pictures of project 1002. */
  awaitingPictureId: '1',
  passedPictureId: '2',
  failedPictureId: '3',
};

/**
 * The generated ids of one showcase room, kept so that report rows can refer to a room by its
 * position instead of by ids that depend on the layouts.
 */
interface RoomRef {
  project_group_id: string;
  project_id: number;
  floor_id: number;
  room_id: number;
  /**
   * The defect_ids of the room in the order of CHECK_ITEM_CATALOGUE, so a report's item index
   * means the same check in every room.
   */
  items: number[];
}

// [project group, showcase room number within the project, item index, author, status, photo count,
//  message, approver, date]
const REPORTS: [string, number, number, string, '1' | '2' | '3', 0 | 1 | 2, string, string, string][] = [
  ['1002', 0, 0, '102', '1', 2, '', '', '2026-12-20 09:15:00'],
  ['1002', 0, 1, '102', '2', 2, 'เรียบร้อยดี', '101', '2026-12-18 10:30:00'],
  ['1002', 0, 3, '102', '3', 2, 'ผนังฉาบยังมีรอยแตกลายงา ให้แก้ไขก่อนทาสี', '101', '2026-12-17 14:05:00'],
  ['1002', 0, 7, '102', '1', 1, '', '', '2026-12-21 11:45:00'],
  ['1002', 1, 0, '104', '1', 2, '', '', '2026-12-22 08:20:00'],
  ['1002', 1, 4, '104', '3', 1, 'สีไม่สม่ำเสมอ', '101', '2026-12-16 16:40:00'],
  ['1002', 1, 5, '104', '2', 2, '', '101', '2026-12-15 13:10:00'],
  [LARGE_PROJECT_GROUP_ID, 0, 0, '102', '1', 2, '', '', '2026-12-23 09:00:00'],
  [LARGE_PROJECT_GROUP_ID, 0, 2, '107', '2', 2, 'ผ่าน', '101', '2026-12-19 15:30:00'],
  [LARGE_PROJECT_GROUP_ID, 0, 5, '107', '3', 2, 'กระเบื้องโก่งบริเวณหน้าห้องน้ำ', '108', '2026-12-18 10:00:00'],
  [LARGE_PROJECT_GROUP_ID, 1, 8, '102', '1', 1, '', '', '2026-12-24 14:20:00'],
  ['2001', 0, 0, '201', '1', 2, '', '', '2026-12-20 10:00:00'],
  ['2001', 0, 6, '201', '2', 2, '', '205', '2026-12-14 09:40:00'],
  ['2001', 1, 9, '201', '3', 1, 'ก๊อกน้ำรั่วซึม', '205', '2026-12-12 11:10:00'],
  ['1003', 0, 1, '108', '2', 2, '', '101', '2024-06-10 10:00:00'],
];

// [project group, year, month, [type, author, status, approver, detail][]]
const GALLERIES: [string, string, string, [string, string, '1' | '2' | '3', string, string][]][] = [
  [
    '1002',
    '2026',
    '12',
    [
      ['1', '102', '1', '', 'เทคอนกรีตพื้นชั้น 3 อาคาร A'],
      ['2', '104', '2', '101', 'ก่อผนังชั้น 2 แล้วเสร็จ'],
      ['3', '102', '3', '101', 'เดินท่อร้อยสายไฟชั้น 1'],
      ['5', '104', '1', '', 'ภาพรวมหน้างานประจำสัปดาห์'],
    ],
  ],
  [
    '1002',
    '2026',
    '11',
    [
      ['1', '102', '2', '101', 'ผูกเหล็กเสาชั้น 3'],
      ['4', '104', '2', '101', 'ติดตั้งท่อประปาชั้น 2'],
    ],
  ],
  ['1002', '2025', '12', [['5', '102', '2', '101', 'ตอกเสาเข็มแล้วเสร็จ']]],
  [
    LARGE_PROJECT_GROUP_ID,
    '2026',
    '12',
    [
      ['1', '107', '1', '', 'งานโครงสร้างอาคาร C ชั้น 20'],
      ['2', '102', '2', '108', 'งานผนังอาคาร A ชั้น 15'],
      ['5', '104', '3', '108', 'ภาพรวมโครงการ (ภาพไม่ชัด)'],
    ],
  ],
  [LARGE_PROJECT_GROUP_ID, '2026', '10', [['1', '107', '2', '101', 'งานหล่อคานอาคาร D']]],
  [
    '2001',
    '2026',
    '12',
    [
      ['2', '201', '1', '', 'ติดตั้งหลังคาบ้านตัวอย่าง'],
      ['5', '201', '2', '205', 'ภาพรวมโครงการ'],
    ],
  ],
];

/**
 * Expects the tables of PROJECT_SCHEMA to exist and be empty: a second run stops at the first
 * project's primary key. It must also run before seedPictures, because both add galleries and
 * pictures, and SHOWCASE counts on this function's pictures getting the first ids. It writes more
 * than 20,000 rows without opening a transaction, so outside a caller's transaction each insert
 * commits on its own.
 */
export function seedProjects(db: Database.Database): { showcaseRooms: Map<string, RoomRef[]> } {
  const project = db.prepare(
    `INSERT INTO project_groups VALUES (@project_group_id, @company_id, @project_group_name, @project_owner,
      @project_code, @project_image, @status_id, @start_year, @end_year, @project_unit_type_id)`,
  );
  const member = db.prepare('INSERT INTO project_members VALUES (?, ?, ?, ?, ?)');
  const building = db.prepare('INSERT INTO buildings VALUES (?, ?, ?)');
  const floor = db.prepare('INSERT INTO floors VALUES (?, ?, ?, ?)');
  const room = db.prepare('INSERT INTO rooms VALUES (?, ?, ?, ?)');
  const item = db.prepare('INSERT INTO check_items VALUES (?, ?, ?, ?, ?, ?)');

  // These four counters live outside the project loop, so ids are unique across projects and come
  // out the same on every fresh seed. Resetting one per project would collide with the primary
  // keys.
  let buildingId = 0;
  let floorId = 0;
  let roomId = 0;
  let itemId = 0;
  const showcaseRooms = new Map<string, RoomRef[]>();

  for (const p of PROJECTS) {
    // The image path is derived from the id, for example /static-demo/project-1001.jpg. The spread
    // also brings in layout and members, but only the parameters named in the statement are bound.
    project.run({ ...p, project_image: `/static-demo/project-${p.project_group_id}.jpg` });
    // Everyone joins on 15 January of the start year, so members of project 1001 get 2023-01-15.
    // date_out holds '-' and not an empty string or NULL.
    for (const [userId, roleKey] of p.members)
      member.run(p.project_group_id, userId, roleKey, `${p.start_year}-01-15`, '-');
    // Starts empty for each project, so positions in it are relative to that project.
    const rooms: RoomRef[] = [];
    // With a layout of zeros, as for projects 1006 and 2002, the loop does not run and the project
    // gets no buildings, rooms or items.
    for (let b = 0; b < p.layout.buildings; b += 1) {
      buildingId += 1;
      // Letters restart at A in each project, so building names repeat between projects and only
      // the id tells them apart.
      building.run(buildingId, p.project_group_id, `อาคาร ${BUILDING_LETTERS[b]}`);
      // Counts from 1 because the same number is shown in the floor name and stored as floor_no.
      for (let f = 1; f <= p.layout.floors; f += 1) {
        floorId += 1;
        floor.run(floorId, buildingId, `ชั้น ${f}`, f);
        for (let r = 1; r <= p.layout.rooms; r += 1) {
          roomId += 1;
          // The name joins building letter, floor and room, two digits each: the second room on
          // floor 1 of the first building is A-0102, and the last one of project 1001 is D-2520.
          room.run(
            roomId,
            buildingId,
            floorId,
            `${BUILDING_LETTERS[b]}-${String(f).padStart(2, '0')}${String(r).padStart(2, '0')}`,
          );
          const items: number[] = [];
          for (const entry of CHECK_ITEM_CATALOGUE) {
            // With ten catalogue entries, room R receives items (R - 1) x 10 + 1 to R x 10, so
            // room 2001 owns 20001 to 20010. Changing the length of the catalogue renumbers the
            // items of every room but the first, where only the count changes.
            itemId += 1;
            item.run(itemId, buildingId, floorId, roomId, entry.mae, entry.defect_name);
            items.push(itemId);
          }
          // the first two rooms of the first floor of each building carry the seeded records
          if (f === 1 && r <= 2 && b === 0) {
            // The test on b admits the project's first building only, so a project has at most two
            // showcase rooms; for 1002 they are rooms 2001 and 2002. That is why REPORTS uses no
            // room number other than 0 and 1.
            rooms.push({
              project_group_id: p.project_group_id,
              project_id: buildingId,
              floor_id: floorId,
              room_id: roomId,
              items,
            });
          }
        }
      }
    }
    // Stored even when the list is empty, so projects without buildings still have an entry in the
    // map.
    showcaseRooms.set(p.project_group_id, rooms);
  }

  const report = db.prepare(
    `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status,
      report_date, image_name1, image_name2, message_reject, approve_user_id, approve_date)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The row order fixes the report ids that SHOWCASE names: on a fresh table rows 1 to 6 are
  // awaiting, passed, failed, awaiting with one photo, awaiting and failed. Append new rows at the
  // end. The index n also chooses the photos.
  REPORTS.forEach(([groupId, roomIndex, itemIndex, author, status, photos, message, approver, date], n) => {
    // An unknown project and a room number past the end both give undefined here and are caught by
    // the check that follows.
    const target = showcaseRooms.get(groupId)?.[roomIndex];
    // Stops the seed when a layout or project has changed under a report, since a record without
    // its room would break the fixed ids of the rows after it. The item index has no such check
    // and must stay within 0 to 9.
    if (!target) throw new Error(`no showcase room ${roomIndex} in ${groupId}`);
    // The two photos are three numbers apart, so they always differ: row 1 gets site-1 and site-4,
    // row 8 gets site-8 and site-3. Approval falls on the report's day with the hour replaced by
    // 17, so 10:30 becomes 17:30. The space in the pattern pins the match to the hour, and since
    // every report here is made before 17:00, approval always comes later.
    report.run(
      groupId,
      target.project_id,
      target.floor_id,
      target.room_id,
      target.items[itemIndex],
      author,
      status,
      date,
      photos >= 1 ? sitePhoto(n + 1) : '',
      photos >= 2 ? sitePhoto(n + 4) : '',
      message,
      approver,
      approver ? date.replace(/ (\d\d):/, ' 17:') : '',
    );
  });

  const type = db.prepare('INSERT INTO update_types VALUES (?, ?)');
  for (const t of UPDATE_TYPES) type.run(t.type_id, t.type_name);
  const gallery = db.prepare(
    'INSERT INTO galleries (project_group_id, gallery_year, gallery_month, gallery_name) VALUES (?, ?, ?, ?)',
  );
  const picture = db.prepare(
    `INSERT INTO gallery_images (gallery_id, project_group_id, type_id, path_img, gallery_images_detail, user_id, date_add,
      approve_user_id, date_check, images_status, fail_detail) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Runs on across galleries, so neighbouring pictures differ and the ninth returns to site-1. On
  // a fresh table it also equals the picture's id, and the first three are the awaiting, passed
  // and failed ones that SHOWCASE points at.
  let photo = 0;
  for (const [groupId, year, month, pictures] of GALLERIES) {
    // The gallery id exists only after the insert, so it is taken from the result and passed to
    // each picture of that month.
    const galleryId = gallery.run(groupId, year, month, THAI_MONTHS[Number(month) - 1]).lastInsertRowid;
    pictures.forEach(([typeId, author, status, approver, detail], i) => {
      photo += 1;
      // Goes back three days per picture: 20, 17, 14, 11. A month can hold seven pictures at most
      // this way, as the eighth would land on day -1.
      const day = String(20 - i * 3).padStart(2, '0');
      // An empty approver leaves date_check empty; otherwise the check is dated 16:30 on the day
      // of the picture, after its upload shortly past 10:00. Only status '3' carries a failure
      // text.
      picture.run(
        galleryId,
        groupId,
        typeId,
        sitePhoto(photo),
        detail,
        author,
        `${year}-${month}-${day} 10:${String(10 + i).padStart(2, '0')}:00`,
        approver,
        approver ? `${year}-${month}-${day} 16:30:00` : '',
        status,
        status === '3' ? 'ภาพไม่ชัดเจน กรุณาถ่ายใหม่' : '',
      );
    });
  }
  // Hands the generated room and item ids to the caller, which spares later steps from working
  // them out from the layouts.
  return { showcaseRooms };
}
