// Project list, progress pictures and room checks of the stand-in server.
import { ENDPOINTS } from '../../src/net/endpoints';
import {
  checkKey,
  type DemoContext,
  type DemoModule,
  type DemoRequest,
  f,
  nowText,
  q,
  refuse,
  rows,
  served,
  storedPath,
  upload,
} from '../framework';
import { PROJECT_SCHEMA, seedProjects, THAI_MONTHS } from '../seed/projects';
import { notify } from './home';
import { findEmployee, mayDecide } from './user';

/**
 * Finds who is to be told about a new picture or room record. A group without managers gives an
 * empty array, and the upload then simply sends no notices.
 */
function projectManagers(ctx: DemoContext, projectGroupId: string): string[] {
  return (
    ctx.db
      .prepare("SELECT user_id FROM project_members WHERE project_group_id = ? AND role_key = 'project_manager'")
      .all(projectGroupId) as { user_id: string }[]
  ).map((row) => row.user_id);
}

// ---- project list

interface ProjectGroupRow {
  /**
   * Groups sit above buildings: project_group_id names the whole project, while project_id further
   * down is the id of a single building.
   */
  project_group_id: string;
  project_group_name: string;
  project_owner: string;
  project_code: string;
  /**
   * Holds the stored path; served turns it into what the client receives.
   */
  project_image: string;
  /**
   * Stored as a number but sent as text, like the other numeric ids in these answers.
   */
  status_id: number;
  start_year: string;
  end_year: string;
}

/**
 * Lists the groups in which the user is a member, limited to the chosen company. Both conditions
 * must hold. The join gives one row per membership, so the list relies on a user having a single
 * membership row per group.
 */
function projectIndex(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      `SELECT g.* FROM project_groups g JOIN project_members m ON m.project_group_id = g.project_group_id
       WHERE m.user_id = ? AND g.company_id = ? ORDER BY g.project_group_id`,
    )
    .all(q(req, 'user_id') ?? '', q(req, 'company_select') ?? '') as ProjectGroupRow[];
  return rows(
    list.map((p) => ({
      project_group_id: p.project_group_id,
      project_group_name: p.project_group_name,
      project_owner: p.project_owner,
      project_code: p.project_code,
      project_image: served(ctx, p.project_image),
      status_id: String(p.status_id),
      startYear: p.start_year,
      endYear: p.end_year,
    })),
  );
}

// ---- progress pictures

interface GalleryRow {
  /**
   * An album of progress pictures for one month of one project group. uploadPicture looks for an
   * existing album before adding one, which keeps it to one per group, year and month.
   */
  gallery_id: number;
  project_group_id: string;
  gallery_year: string;
  /**
   * Two-digit text such as '03'. The padding makes the text sort in calendar order; without it '9'
   * would sort after '10'.
   */
  gallery_month: string;
  gallery_name: string;
}

/**
 * A gallery_images row together with the names that PICTURE_SELECT joins to it.
 */
interface PictureRow {
  gallery_images_id: number;
  gallery_id: number;
  project_group_id: string;
  type_id: string;
  path_img: string;
  gallery_images_detail: string;
  user_id: string;
  date_add: string;
  /**
   * Empty until someone decides on the picture, and emptied again by editPicture; the same holds
   * for date_check.
   */
  approve_user_id: string;
  date_check: string;
  /**
   * '1' is waiting for a check, '2' passed and '3' failed. Only '1' can be decided, and '2' can no
   * longer be edited.
   */
  images_status: string;
  /**
   * Filled only when a picture fails; a pass stores '' here.
   */
  fail_detail: string;
  /**
   * The three joined names are null when no matching row exists, for example name_approve while
   * approve_user_id is still ''. pictureRow sends '' instead.
   */
  name_upload: string | null;
  name_approve: string | null;
  type_name: string | null;
}

/**
 * Employees are joined twice, once for the uploader and once for the checker. LEFT JOIN matters
 * because a waiting picture has no checker and an inner join would drop it. Callers append their
 * own WHERE, using the alias i.
 */
const PICTURE_SELECT = `
  SELECT i.*, u.full_name AS name_upload, a.full_name AS name_approve, t.type_name
  FROM gallery_images i
  LEFT JOIN employees u ON u.user_id = i.user_id
  LEFT JOIN employees a ON a.user_id = i.approve_user_id
  LEFT JOIN update_types t ON t.type_id = i.type_id`;

/**
 * Shapes a row for the client: numeric ids become text, missing names become '' and the stored
 * path goes through served. The list and the detail view share it, so a change affects both.
 */
function pictureRow(p: PictureRow, ctx: DemoContext) {
  return {
    gallery_images_id: String(p.gallery_images_id),
    gallery_id: String(p.gallery_id),
    project_group_id: p.project_group_id,
    type_id: p.type_id,
    type_name: p.type_name ?? '',
    path_img: served(ctx, p.path_img),
    gallery_images_detail: p.gallery_images_detail,
    name_upload: p.name_upload ?? '',
    date_add: p.date_add,
    name_approve: p.name_approve ?? '',
    date_check: p.date_check,
    images_status: p.images_status,
    fail_detail: p.fail_detail,
  };
}

/**
 * Searches by id alone; pictureDetail and decidePicture compare the project group themselves. A
 * missing id becomes '', which matches no numeric id, so the result is undefined.
 */
function findPicture(ctx: DemoContext, id: string | undefined): PictureRow | undefined {
  return ctx.db.prepare(`${PICTURE_SELECT} WHERE i.gallery_images_id = ?`).get(id ?? '') as PictureRow | undefined;
}

/**
 * Answers with albums nested under their year, each with a cover picture, newest first.
 */
function galleriesByYear(req: DemoRequest, ctx: DemoContext) {
  const groupId = q(req, 'project_group_id') ?? '';
  const galleries = ctx.db
    .prepare('SELECT * FROM galleries WHERE project_group_id = ? ORDER BY gallery_year DESC, gallery_month DESC')
    .all(groupId) as GalleryRow[];
  // Prepared once and run for each album; the picture with the lowest id is the cover.
  const cover = ctx.db.prepare(
    'SELECT path_img FROM gallery_images WHERE gallery_id = ? ORDER BY gallery_images_id LIMIT 1',
  );
  // An array rather than a keyed object keeps the order of the query. Albums 2026/03, 2026/01 and
  // 2025/12 become 2026 with two entries, then 2025 with one.
  const years: { gallery_year: string; project_group_id: string; detail: unknown[] }[] = [];
  for (const g of galleries) {
    let year = years.find((y) => y.gallery_year === g.gallery_year);
    if (!year) {
      year = { gallery_year: g.gallery_year, project_group_id: groupId, detail: [] };
      years.push(year);
    }
    // An album without pictures gives undefined here, and the optional chaining passes that on to
    // served instead of throwing.
    const first = cover.get(g.gallery_id) as { path_img: string } | undefined;
    year.detail.push({
      gallery_id: String(g.gallery_id),
      gallery_name: g.gallery_name,
      gallery_images_name: served(ctx, first?.path_img),
    });
  }
  return rows(years);
}

/**
 * Uses the same album order as galleriesByYear but stays flat, and includes the pictures of each
 * album in a short form without status or names.
 */
function pictureSummary(req: DemoRequest, ctx: DemoContext) {
  const groupId = q(req, 'project_group_id') ?? '';
  const galleries = ctx.db
    .prepare('SELECT * FROM galleries WHERE project_group_id = ? ORDER BY gallery_year DESC, gallery_month DESC')
    .all(groupId) as GalleryRow[];
  const pictures = ctx.db.prepare(`${PICTURE_SELECT} WHERE i.gallery_id = ? ORDER BY i.gallery_images_id`);
  return rows(
    galleries.map((g) => {
      // Loads the full list once, so total_images always equals the number of entries in images.
      const list = pictures.all(g.gallery_id) as PictureRow[];
      return {
        gallery_id: String(g.gallery_id),
        gallery_year: g.gallery_year,
        gallery_name: g.gallery_name,
        total_images: String(list.length),
        images: list.map((p) => ({
          gallery_images_id: String(p.gallery_images_id),
          path_img: served(ctx, p.path_img),
          gallery_images_detail: p.gallery_images_detail,
        })),
      };
    }),
  );
}

/**
 * Both ids must match, so an album id combined with another project's group id gives an empty
 * list.
 */
function galleryPictures(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(`${PICTURE_SELECT} WHERE i.project_group_id = ? AND i.gallery_id = ? ORDER BY i.gallery_images_id`)
    .all(q(req, 'project_group_id') ?? '', q(req, 'gallery_id') ?? '') as PictureRow[];
  return rows(list.map((p) => pictureRow(p, ctx)));
}

/**
 * Offers the types from the same table that uploadPicture checks a sent type_id against.
 */
function pictureTypes(_req: DemoRequest, ctx: DemoContext) {
  return rows(ctx.db.prepare('SELECT type_id, type_name FROM update_types ORDER BY type_id').all());
}

/**
 * Answers an empty list, not a refusal, when the picture is unknown or belongs to another group.
 */
function pictureDetail(req: DemoRequest, ctx: DemoContext) {
  const picture = findPicture(ctx, q(req, 'gallery_images_id'));
  if (!picture || picture.project_group_id !== q(req, 'project_group_id')) return rows([]);
  const viewer = findEmployee(ctx, q(req, 'user_id'));
  // The flag depends on the viewer and the uploader, not on the picture's status, so it can be 1
  // for a picture already decided; decidePicture checks the status itself. Keep the spelling of
  // the key, as it is part of the answer.
  return rows([{ ...pictureRow(picture, ctx), permission_aprrove: mayDecide(viewer, picture.user_id) ? 1 : 0 }]);
}

/**
 * Runs all its checks before the first INSERT, so a refused upload leaves neither a new album nor
 * a picture row. After that it finds or creates the month's album, stores the picture as waiting
 * and tells the managers.
 */
function uploadPicture(req: DemoRequest, ctx: DemoContext) {
  // checkKey returns a ready refusal or nothing. Every handler here that writes starts this way,
  // before it reads any other field.
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const groupId = f(req, 'project_group_id') ?? '';
  if (!ctx.db.prepare('SELECT 1 FROM project_groups WHERE project_group_id = ?').get(groupId))
    return refuse('ไม่พบโครงการ');
  if (!ctx.db.prepare('SELECT 1 FROM update_types WHERE type_id = ?').get(f(req, 'type_id') ?? '')) {
    return refuse('กรุณาเลือกประเภทรูปภาพ');
  }
  // Accepts one or two month digits and a four-digit year. '3/2026' gives month 3 and year '2026';
  // '13/2026' fits the pattern but fails the range check below.
  const monthYear = /^(\d{1,2})\/(\d{4})$/.exec(f(req, 'month_year') ?? '');
  // Zero stands for text that did not match and lies outside 1 to 12 as well.
  const month = monthYear ? Number(monthYear[1]) : 0;
  if (!monthYear || month < 1 || month > 12) return refuse('รูปแบบเดือน/ปีไม่ถูกต้อง');
  const file = upload(req, 'fileToUpload1');
  if (!file) return refuse('กรุณาแนบรูปภาพ');
  // '3/2026' and '03/2026' both become '03' and so land in the same album.
  const monthText = String(month).padStart(2, '0');
  const year = monthYear[2];
  let gallery = ctx.db
    .prepare('SELECT gallery_id FROM galleries WHERE project_group_id = ? AND gallery_year = ? AND gallery_month = ?')
    .get(groupId, year, monthText) as { gallery_id: number } | undefined;
  // The first picture of a month creates its album. Month names are indexed from zero, so month 3
  // takes THAI_MONTHS[2].
  if (!gallery) {
    const id = ctx.db
      .prepare(
        'INSERT INTO galleries (project_group_id, gallery_year, gallery_month, gallery_name) VALUES (?, ?, ?, ?)',
      )
      .run(groupId, year, monthText, THAI_MONTHS[month - 1]).lastInsertRowid;
    gallery = { gallery_id: Number(id) };
  }
  const userId = f(req, 'user_id') ?? '';
  const detail = f(req, 'gallery_images_detail') ?? '';
  // New pictures start with status '1' and empty check fields, the same state to which editPicture
  // returns them.
  const id = ctx.db
    .prepare(
      `INSERT INTO gallery_images (gallery_id, project_group_id, type_id, path_img, gallery_images_detail, user_id, date_add,
        approve_user_id, date_check, images_status, fail_detail) VALUES (?, ?, ?, ?, ?, ?, ?, '', '', '1', '')`,
    )
    .run(gallery.gallery_id, groupId, f(req, 'type_id'), storedPath(file), detail, userId, nowText()).lastInsertRowid;
  for (const manager of projectManagers(ctx, groupId)) {
    // A manager who uploads a picture gets no notice about it, while the other managers still do.
    if (manager === userId) continue;
    // fk_id ties the notice to the new picture. The fallback text uses || rather than ??, so it
    // also replaces an empty description, which is what a missing field has become by now.
    notify(ctx.db, {
      user_id: manager,
      notification_title_id: '2',
      fk_id: String(id),
      name_notification: 'รูปภาพความก้าวหน้ารอตรวจสอบ',
      detail: detail || 'มีรูปภาพความก้าวหน้าใหม่',
      project_group_id: groupId,
    });
  }
  return rows([{ gallery_images_id: String(id), gallery_id: String(gallery.gallery_id) }]);
}

/**
 * Changes a waiting or failed picture and puts it back to waiting with its earlier decision
 * cleared, so it can be decided again. A passed picture is refused.
 */
function editPicture(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const picture = findPicture(ctx, f(req, 'gallery_images_id'));
  if (!picture) return refuse('ไม่พบรูปภาพ');
  if (picture.images_status === '2') return refuse('รูปภาพที่ผ่านการตรวจแล้วแก้ไขไม่ได้');
  // The file is optional: without one the old path is written back and only the text changes. A
  // missing text, however, is stored as ''.
  const file = upload(req, 'fileToUpload1');
  ctx.db
    .prepare(
      `UPDATE gallery_images SET path_img = ?, gallery_images_detail = ?, images_status = '1', approve_user_id = '',
        date_check = '', fail_detail = '' WHERE gallery_images_id = ?`,
    )
    .run(file ? storedPath(file) : picture.path_img, f(req, 'gallery_images_detail') ?? '', picture.gallery_images_id);
  return rows([{ gallery_images_id: String(picture.gallery_images_id) }]);
}

/**
 * Builds the handler for one outcome. The routes call it with '2' for approve and '3' for fail, so
 * the status is fixed by the endpoint and not read from the form.
 */
function decidePicture(status: '2' | '3') {
  return (req: DemoRequest, ctx: DemoContext) => {
    const refused = checkKey(req, ctx);
    if (refused) return refused;
    const picture = findPicture(ctx, f(req, 'gallery_images_id'));
    // An unknown picture and one from another group get the same answer.
    if (!picture || picture.project_group_id !== f(req, 'project_group_id')) return refuse('ไม่พบรูปภาพ');
    // A decision is taken once. A failed picture can be decided again only after editPicture has
    // set it back to '1'.
    if (picture.images_status !== '1') return refuse('รูปภาพนี้ได้รับการตรวจสอบแล้ว');
    if (!mayDecide(findEmployee(ctx, f(req, 'user_id')), picture.user_id)) return refuse('ไม่มีสิทธิ์ตรวจสอบรูปภาพนี้', 403);
    // The detail text is kept only for a failure; for a pass the last column is written as '' even
    // when the form sends a text.
    ctx.db
      .prepare(
        'UPDATE gallery_images SET images_status = ?, approve_user_id = ?, date_check = ?, fail_detail = ? WHERE gallery_images_id = ?',
      )
      .run(
        status,
        f(req, 'user_id'),
        nowText(),
        status === '3' ? (f(req, 'detail') ?? '') : '',
        picture.gallery_images_id,
      );
    return rows([{ gallery_images_id: String(picture.gallery_images_id), images_status: status }]);
  };
}

// ---- room checks

interface ReportRow {
  /**
   * A room_reports row together with the names joined by REPORT_SELECT. Numeric ids here are sent
   * as text by reportRow.
   */
  report_id: number;
  project_group_id: string;
  project_id: number;
  floor_id: number;
  room_id: number;
  /**
   * Names the check item that was recorded. uploadRecord allows one report per item, so this also
   * decides whether the item is still open.
   */
  defect_id: number;
  user_id: string;
  /**
   * Uses the same values as pictures: '1' waiting, '2' passed, '3' failed.
   */
  report_status: string;
  report_date: string;
  image_name1: string;
  /**
   * Empty when the record was sent with one photo only.
   */
  image_name2: string;
  /**
   * The checker's note, stored for a pass as well as a failure. editRecord leaves it in place when
   * it sends a record back to waiting.
   */
  message_reject: string;
  approve_user_id: string;
  approve_date: string;
  /**
   * Comes from the check item and selects the group under which the record is listed.
   */
  mae: string;
  defect_name: string;
  full_name: string | null;
  project_name: string;
  floor_name: string;
  room_name: string;
}

/**
 * Item, building, floor and room are inner joins, so a report whose item or place no longer exists
 * vanishes from every query built on this. The employee is a LEFT JOIN, so a record with an
 * unknown user is still listed.
 */
const REPORT_SELECT = `
  SELECT r.*, c.mae, c.defect_name, e.full_name, b.project_name, fl.floor_name, ro.room_name
  FROM room_reports r
  JOIN check_items c ON c.defect_id = r.defect_id
  JOIN buildings b ON b.project_id = r.project_id
  JOIN floors fl ON fl.floor_id = r.floor_id
  JOIN rooms ro ON ro.room_id = r.room_id
  LEFT JOIN employees e ON e.user_id = r.user_id`;

/**
 * Maps the item's mae to the key under which finished records are answered.
 */
const RECORD_GROUP: Record<string, 'defect_system' | 'defect_structure' | 'array_architecture'> = {
  '1': 'defect_system',
  '2': 'defect_structure',
  '3': 'array_architecture',
};
/**
 * Takes the same codes as RECORD_GROUP, but open items are answered under different keys, so a new
 * code has to be added to both maps.
 */
const OPEN_ITEM_GROUP: Record<string, 'defect_system_work' | 'defect_struc_work' | 'array_arc_work'> = {
  '1': 'defect_system_work',
  '2': 'defect_struc_work',
  '3': 'array_arc_work',
};

/**
 * Shapes a report for the lists and the detail view. link_export stays '' while the status is '1';
 * after a decision, passed or failed, each record links to the same static PDF.
 */
function reportRow(r: ReportRow, ctx: DemoContext) {
  return {
    report_id: String(r.report_id),
    project_group_id: r.project_group_id,
    project_id: String(r.project_id),
    floor_id: String(r.floor_id),
    room_id: String(r.room_id),
    defect_id: String(r.defect_id),
    mae: r.mae,
    project_name: r.project_name,
    floor_name: r.floor_name,
    room_name: r.room_name,
    defect_name: r.defect_name,
    full_name: r.full_name ?? '',
    report_status: r.report_status,
    report_date: r.report_date,
    message_reject: r.message_reject,
    image_name1: served(ctx, r.image_name1),
    image_name2: served(ctx, r.image_name2),
    link_export: r.report_status === '1' ? '' : served(ctx, '/static-demo/report-checkroom.pdf'),
  };
}

/**
 * Splits records into three lists, all of them present even when empty. The order of the query is
 * kept within each list.
 */
function groupedRecords(list: ReportRow[], ctx: DemoContext) {
  const grouped = {
    defect_structure: [] as unknown[],
    array_architecture: [] as unknown[],
    defect_system: [] as unknown[],
  };
  // A report with mae '2' goes to defect_structure; a code missing from the map falls back to
  // defect_system instead of being dropped.
  for (const r of list) grouped[RECORD_GROUP[r.mae] ?? 'defect_system'].push(reportRow(r, ctx));
  return rows(grouped);
}

/**
 * Searches by id alone, like findPicture; decideRecord and deleteRecord compare the project group
 * afterwards.
 */
function findReport(ctx: DemoContext, id: string | undefined): ReportRow | undefined {
  return ctx.db.prepare(`${REPORT_SELECT} WHERE r.report_id = ?`).get(id ?? '') as ReportRow | undefined;
}

/**
 * Lists the buildings of a group. The project_id sent here is what floors, rooms and the record
 * queries expect back.
 */
function buildings(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare('SELECT project_id, project_name FROM buildings WHERE project_group_id = ? ORDER BY project_id')
    .all(q(req, 'project_group_id') ?? '') as { project_id: number; project_name: string }[];
  return rows(list.map((b) => ({ project_id: String(b.project_id), project_name: b.project_name })));
}

/**
 * Sorted by floor_no, which is not part of the answer, so the client has to keep the order it
 * receives.
 */
function floors(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare('SELECT floor_id, project_id, floor_name FROM floors WHERE project_id = ? ORDER BY floor_no')
    .all(q(req, 'project_id') ?? '') as { floor_id: number; project_id: number; floor_name: string }[];
  return rows(
    list.map((fl) => ({ floor_id: String(fl.floor_id), project_id: String(fl.project_id), floor_name: fl.floor_name })),
  );
}

/**
 * Building and floor must both match; a floor id paired with the wrong building gives an empty
 * list.
 */
function rooms(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(
      'SELECT room_id, project_id, floor_id, room_name FROM rooms WHERE project_id = ? AND floor_id = ? ORDER BY room_id',
    )
    .all(q(req, 'project_id') ?? '', q(req, 'floor_id') ?? '') as {
    room_id: number;
    project_id: number;
    floor_id: number;
    room_name: string;
  }[];
  return rows(
    list.map((r) => ({
      room_id: String(r.room_id),
      project_id: String(r.project_id),
      floor_id: String(r.floor_id),
      room_name: r.room_name,
    })),
  );
}

/**
 * Newest first, because report ids grow with each insert.
 */
function roomRecords(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(`${REPORT_SELECT} WHERE r.room_id = ? ORDER BY r.report_id DESC`)
    .all(q(req, 'room_id') ?? '') as ReportRow[];
  return groupedRecords(list, ctx);
}

/**
 * Covers every floor and room of one building, in the same grouped form as roomRecords.
 */
function buildingRecords(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(`${REPORT_SELECT} WHERE r.project_id = ? ORDER BY r.report_id DESC`)
    .all(q(req, 'project_id') ?? '') as ReportRow[];
  return groupedRecords(list, ctx);
}

/**
 * An unknown id gives an empty list. As with pictures, the permission flag looks at viewer and
 * recorder, not at whether the record is still waiting.
 */
function recordDetail(req: DemoRequest, ctx: DemoContext) {
  const report = findReport(ctx, q(req, 'report_id'));
  if (!report) return rows([]);
  const viewer = findEmployee(ctx, q(req, 'user_id'));
  return rows([{ ...reportRow(report, ctx), permission_aprrove: mayDecide(viewer, report.user_id) ? 1 : 0 }]);
}

/**
 * A check item belongs to one room: the row carries its building, floor and room, so its defect_id
 * alone identifies the place.
 */
interface ItemRow {
  defect_id: number;
  project_id: number;
  floor_id: number;
  room_id: number;
  mae: string;
  defect_name: string;
}

/**
 * An item is open only while it has no report at all. A failed report still keeps it closed; the
 * photos are then replaced or the report is deleted. The text ends inside its WHERE, so callers
 * add further conditions with AND and the alias c.
 */
export const OPEN_ITEMS = `
  SELECT c.* FROM check_items c
  WHERE NOT EXISTS (SELECT 1 FROM room_reports r WHERE r.defect_id = c.defect_id)`;

export function itemRow(item: ItemRow) {
  return {
    project_id: String(item.project_id),
    floor_id: String(item.floor_id),
    room_id: String(item.room_id),
    mae: item.mae,
    defect_id: String(item.defect_id),
    defect_name: item.defect_name,
  };
}

/**
 * Lists what can still be recorded in one room. These are the items uploadRecord will accept,
 * since it refuses an item that has a report.
 */
function openItems(req: DemoRequest, ctx: DemoContext) {
  const list = ctx.db
    .prepare(`${OPEN_ITEMS} AND c.project_id = ? AND c.room_id = ? ORDER BY c.defect_id`)
    .all(q(req, 'project_id') ?? '', q(req, 'room_id') ?? '') as ItemRow[];
  const grouped = {
    defect_struc_work: [] as unknown[],
    defect_system_work: [] as unknown[],
    array_arc_work: [] as unknown[],
  };
  // Works like groupedRecords: an unknown code falls back to the system group.
  for (const item of list) grouped[OPEN_ITEM_GROUP[item.mae] ?? 'defect_system_work'].push(itemRow(item));
  return rows(grouped);
}

/**
 * Stores a room record as waiting and tells the managers. A repeat with a known upload key returns
 * early, so it adds no row and sends no second notice.
 */
function uploadRecord(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  // a record sent again after its answer was lost: answer as the first time, store nothing
  // (unless playing the company's server, which keeps no key)
  const uploadKey = ctx.keepsUploadKeys ? (f(req, 'upload_key') ?? '') : '';
  if (uploadKey !== '') {
    // This lookup must come before the check for an existing report. The first sending already
    // closed the item, so a repeat would otherwise be refused as a duplicate instead of getting
    // its id back.
    const seen = ctx.db.prepare('SELECT report_id FROM room_report_keys WHERE upload_key = ?').get(uploadKey) as
      { report_id: number } | undefined;
    if (seen) return rows([{ report_id: String(seen.report_id) }]);
  }
  // All four ids must fit together, so an item cannot be recorded under a room, floor or building
  // that is not its own.
  const item = ctx.db
    .prepare('SELECT * FROM check_items WHERE defect_id = ? AND room_id = ? AND project_id = ? AND floor_id = ?')
    .get(f(req, 'defect_id') ?? '', f(req, 'room_id') ?? '', f(req, 'project_id') ?? '', f(req, 'floor_id') ?? '') as
    ItemRow | undefined;
  if (!item) return refuse('ไม่พบรายการตรวจของห้องนี้');
  // Keeps the rule of one report per item, whatever the status of the existing report.
  if (ctx.db.prepare('SELECT 1 FROM room_reports WHERE defect_id = ?').get(item.defect_id)) {
    return refuse('รายการตรวจนี้ถูกบันทึกแล้ว');
  }
  const photo1 = upload(req, 'fileToUpload1');
  const photo2 = upload(req, 'fileToUpload2');
  // The first photo is required; without the second, '' is stored for it.
  if (!photo1) return refuse('กรุณาแนบรูปภาพที่ 1');
  // The group is taken from the item's building, not from the form, so the report always agrees
  // with the place it belongs to. The cast assumes that each item's building exists.
  const building = ctx.db
    .prepare('SELECT project_group_id FROM buildings WHERE project_id = ?')
    .get(item.project_id) as {
    project_group_id: string;
  };
  const userId = f(req, 'user_id') ?? '';
  // Place and item ids come from the row that was found, not from the form text.
  const id = ctx.db
    .prepare(
      `INSERT INTO room_reports (project_group_id, project_id, floor_id, room_id, defect_id, user_id, report_status, report_date,
        image_name1, image_name2, message_reject, approve_user_id, approve_date) VALUES (?, ?, ?, ?, ?, ?, '1', ?, ?, ?, '', '', '')`,
    )
    .run(
      building.project_group_id,
      item.project_id,
      item.floor_id,
      item.room_id,
      item.defect_id,
      userId,
      nowText(),
      storedPath(photo1),
      photo2 ? storedPath(photo2) : '',
    ).lastInsertRowid;
  // The key is stored last because it needs the new report id. A refused upload never gets here,
  // so its key can be sent again after a correction.
  if (uploadKey !== '')
    ctx.db.prepare('INSERT INTO room_report_keys (upload_key, report_id) VALUES (?, ?)').run(uploadKey, id);
  for (const manager of projectManagers(ctx, building.project_group_id)) {
    if (manager === userId) continue;
    // Without a room name the text would begin with a space, which trim removes.
    notify(ctx.db, {
      user_id: manager,
      notification_title_id: '4',
      fk_id: String(id),
      name_notification: 'บันทึกตรวจห้องรอตรวจสอบ',
      detail: `${f(req, 'roomName') ?? ''} ${item.defect_name}`.trim(),
      project_group_id: building.project_group_id,
    });
  }
  return rows([{ report_id: String(id) }]);
}

/**
 * Replaces one or both photos of a waiting or failed record. A photo that was not sent keeps its
 * stored path, so sending only the second leaves the first as it was.
 */
function editRecord(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const report = findReport(ctx, f(req, 'report_id'));
  if (!report) return refuse('ไม่พบรายการ');
  if (report.report_status === '2') return refuse('รายการที่ผ่านการตรวจแล้วแก้ไขไม่ได้');
  const photo1 = upload(req, 'fileToUpload1');
  const photo2 = upload(req, 'fileToUpload2');
  // Photos are all that can change here, so a request without one is refused, unlike editPicture,
  // which may change only the text.
  if (!photo1 && !photo2) return refuse('กรุณาเลือกรูปภาพใหม่');
  // new photos go back to the checker
  ctx.db
    .prepare(
      `UPDATE room_reports SET image_name1 = ?, image_name2 = ?, report_status = '1', approve_user_id = '', approve_date = ''
       WHERE report_id = ?`,
    )
    .run(
      photo1 ? storedPath(photo1) : report.image_name1,
      photo2 ? storedPath(photo2) : report.image_name2,
      report.report_id,
    );
  return rows([{ report_id: String(report.report_id) }]);
}

/**
 * Serves passing and failing through one endpoint, with the outcome in the form, where
 * decidePicture has a handler for each.
 */
function decideRecord(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const status = f(req, 'report_status');
  // The value goes straight into the table, so anything but the two final states is refused; '1'
  // cannot be set this way.
  if (status !== '2' && status !== '3') return refuse('สถานะไม่ถูกต้อง');
  const report = findReport(ctx, f(req, 'report_id'));
  if (!report || report.project_group_id !== f(req, 'project_group_id')) return refuse('ไม่พบรายการ');
  // Blocks a second decision; editRecord is what makes a failed record decidable again.
  if (report.report_status !== '1') return refuse('รายการนี้ได้รับการตรวจสอบแล้ว');
  if (!mayDecide(findEmployee(ctx, f(req, 'user_id')), report.user_id)) return refuse('ไม่มีสิทธิ์ตรวจสอบรายการนี้', 403);
  // Unlike fail_detail for pictures, the note is stored for a pass too.
  ctx.db
    .prepare(
      'UPDATE room_reports SET report_status = ?, message_reject = ?, approve_user_id = ?, approve_date = ? WHERE report_id = ?',
    )
    .run(status, f(req, 'message_reject') ?? '', f(req, 'user_id'), nowText(), report.report_id);
  return rows([{ report_id: String(report.report_id), report_status: status }]);
}

function deleteRecord(req: DemoRequest, ctx: DemoContext) {
  const refused = checkKey(req, ctx);
  if (refused) return refused;
  const report = findReport(ctx, f(req, 'report_id'));
  if (!report || report.project_group_id !== f(req, 'project_group_id')) return refuse('ไม่พบรายการ');
  // A waiting or failed record may be deleted, while a passed one stays and keeps its item closed.
  if (report.report_status === '2') return refuse('รายการที่ผ่านการตรวจแล้วลบไม่ได้');
  // the check item is open again once its record is gone
  ctx.db.prepare('DELETE FROM room_reports WHERE report_id = ?').run(report.report_id);
  return rows([{ report_id: String(report.report_id) }]);
}

/**
 * Ties the tables, the seed and the handlers together for the server. The upload key table is
 * added to the project schema here because only uploadRecord uses it. The two decidePicture calls
 * run once, when this object is built, and give separate handlers for approve and fail.
 */
export const projectModule: DemoModule = {
  name: 'project',
  schema: `${PROJECT_SCHEMA}
    CREATE TABLE IF NOT EXISTS room_report_keys (upload_key TEXT PRIMARY KEY, report_id INTEGER);`,
  seed(db) {
    seedProjects(db);
  },
  routes: {
    [ENDPOINTS.project.project_index]: projectIndex,
    [ENDPOINTS.project.dashboard_Pictureupdate]: pictureSummary,
    [ENDPOINTS.update.page_update]: galleriesByYear,
    [ENDPOINTS.update.picture_view]: galleryPictures,
    [ENDPOINTS.update.type]: pictureTypes,
    [ENDPOINTS.update.view_images]: pictureDetail,
    [ENDPOINTS.update.upload_update]: uploadPicture,
    [ENDPOINTS.update.edit_upload_update]: editPicture,
    [ENDPOINTS.update.approve]: decidePicture('2'),
    [ENDPOINTS.update.fail]: decidePicture('3'),
    [ENDPOINTS.check_room.project_zone]: buildings,
    [ENDPOINTS.check_room.floor_detail]: floors,
    [ENDPOINTS.check_room.room_detail]: rooms,
    [ENDPOINTS.check_room.report_detail]: roomRecords,
    [ENDPOINTS.check_room.search_defect_project]: buildingRecords,
    [ENDPOINTS.check_room.view_report]: recordDetail,
    [ENDPOINTS.check_room.p_report]: openItems,
    [ENDPOINTS.check_room.upload_checkroom]: uploadRecord,
    [ENDPOINTS.check_room.edit_check_room]: editRecord,
    [ENDPOINTS.check_room.approve_checkroom]: decideRecord,
    [ENDPOINTS.check_room.delete_report]: deleteRecord,
  },
};
