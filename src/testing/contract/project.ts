/*
 * Lists the calls for projects, their progress pictures and the room defect reports, each with the
 * request it must send and a check on the answer. Reads go down from project to building, floor
 * and room, and writes send form parts with photos or a decision. A photo that has just been
 * picked becomes a file part, while one already on the server is left out of the form. The checks
 * name seeded records by id, so the rows and the seed have to change together.
 */
import { type ContractRow, FIXTURES } from './types';

// Seeded ids of project 1002 ("อาคารสำนักงาน สาทร สแควร์"): building 5 holds floors 101-103, the
// first floor rooms 2001-2004, room 2001 the check items 20001-20010. Records 1-7 and pictures
// 1-4 are its showcase records (demo-server/seed/projects.ts).
const jpg = { uri: FIXTURES.photoJpg, fileName: 'photo.jpg', type: 'image/jpeg' };
/**
 * Differs from jpg in name and type, so an expected `files` entry shows which of two photos landed
 * in which part.
 */
const png = { uri: FIXTURES.photoPng, fileName: 'photo.png', type: 'image/png' };
/**
 * Has an address but neither file name nor type, as a picture loaded from the server does. The
 * edit rows pass it to show that an unchanged picture adds no file part.
 */
const onServer = { uri: 'http://127.0.0.1/static-demo/site-1.jpg' };

/**
 * Only a cast for the compiler: nothing is checked at run time, so an answer whose data is not a
 * list fails later, where it is indexed or mapped.
 */
const rowsOf = (value: { data: unknown }) => value.data as Record<string, unknown>[];
/**
 * Collects one field from each row in the order of the answer. A row that lacks the key yields
 * undefined, which makes the comparison with the expected ids fail instead of being skipped.
 */
const ids = (list: unknown, key: string) => (list as Record<string, unknown>[]).map((row) => row[key]);

export const projectRows: ContractRow[] = [
  {
    op: 'getProjectList',
    args: ['101', '1'],
    request: { method: 'GET', url: '/api_vexlo2/project/project_index.php?user_id=101&company_select=1' },
    result: (value) => {
      // Keyed by id so the lines below can look at single projects without relying on their
      // position in the answer.
      const byId = Object.fromEntries(rowsOf(value).map((row) => [row.project_group_id, row]));
      // Keys that look like whole numbers are listed in ascending order by the language, so this
      // proves which six projects came back but not the order they came in.
      expect(Object.keys(byId)).toEqual(['1001', '1002', '1003', '1004', '1005', '1006']);
      expect(byId['1001']).toMatchObject({
        status: 'For-Con',
        project_code: 'QVN-2301',
        startYear: '2023',
        endYear: '2027',
      });
      expect(byId['1006'].status).toBe('Pre-Con');
      expect(byId['1003'].status).toBe('Completed');
      expect(byId['1004'].status).toBe('Pending');
      // Project 1005 has no status key at all, unlike the four others checked here. Code that
      // reads it must expect undefined rather than an empty string.
      expect(byId['1005']).not.toHaveProperty('status');
      expect(byId['1001'].project_image).toMatch(/^http.*project-1001\.jpg$/);
    },
  },
  {
    label: 'the other company',
    op: 'getProjectList',
    args: ['101', '2'],
    request: { method: 'GET', url: '/api_vexlo2/project/project_index.php?user_id=101&company_select=2' },
    // The same user with the other company gets a list of its own, with none of the six projects
    // above.
    result: (value) => expect(ids(value.data, 'project_group_id')).toEqual(['2001']),
  },
  {
    op: 'getProjectUpdate',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/project/dashboard_Pictureupdate.php?project_group_id=1002' },
    // The latest month comes first, named by its Thai month name and not by a number; December
    // 2026 is the newest gallery of the seed.
    result: (value) =>
      expect(rowsOf(value)[0]).toMatchObject({
        gallery_year: '2026',
        gallery_name: 'ธันวาคม',
        images: expect.any(Array),
      }),
  },
  {
    op: 'getProjectUpdateGroupYear',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/project/update/page_update.php?project_group_id=1002' },
    result: (value) => {
      // Years run from newest to oldest, and so do the months inside them: December is listed
      // before November.
      expect(ids(value.data, 'gallery_year')).toEqual(['2026', '2025']);
      expect(rowsOf(value)[0]?.detail).toEqual([
        { gallery_id: '1', gallery_name: 'ธันวาคม', gallery_images_name: expect.stringMatching(/\.jpg$/) },
        { gallery_id: '2', gallery_name: 'พฤศจิกายน', gallery_images_name: expect.stringMatching(/\.jpg$/) },
      ]);
    },
  },
  {
    op: 'getProjectUpdateGallery',
    args: ['1002', '1'],
    request: { method: 'GET', url: '/api_vexlo2/project/update/picture_view.php?project_group_id=1002&gallery_id=1' },
    result: (value) => {
      // One status per picture, in gallery order. The value '1' is undecided, '2' is what
      // approveUpdateDetail returns and '3' what rejectUpdateDetail returns.
      expect(ids(value.data, 'images_status')).toEqual(['1', '2', '3', '1']);
      // Index 1 is the picture with status '2', so this one has been decided and must name who
      // approved it and when it was checked.
      expect(rowsOf(value)[1]).toMatchObject({
        name_upload: expect.any(String),
        name_approve: 'สมชาย ใจดี',
        date_check: expect.any(String),
      });
    },
  },
  {
    op: 'getProjectUpdateType',
    args: [],
    request: { method: 'GET', url: '/api_vexlo2/project/update/type.php' },
    result: (value) => expect(rowsOf(value)[0]).toEqual({ type_id: '1', type_name: 'งานโครงสร้าง' }),
  },
  {
    op: 'getProjectUpdateDetail',
    args: ['1002', '1', '101'],
    request: {
      method: 'GET',
      url: '/api_vexlo2/project/update/view_images.php?project_group_id=1002&gallery_images_id=1&user_id=101',
    },
    // User 101 may decide on picture 1, shown by the number 1 in permission_aprrove. The key has
    // to be read with exactly this spelling.
    result: (value) =>
      expect(value.data).toMatchObject({ gallery_images_id: '1', images_status: '1', permission_aprrove: 1 }),
  },
  {
    label: 'the uploader may not decide on their own picture',
    op: 'getProjectUpdateDetail',
    args: ['1002', '1', '102'],
    request: {
      method: 'GET',
      url: '/api_vexlo2/project/update/view_images.php?project_group_id=1002&gallery_images_id=1&user_id=102',
    },
    // The same picture as in the row before, asked for by 102: only the user id differs, so the
    // permission depends on who asks and not on the picture alone. It comes as 0, not as a missing
    // field.
    result: (value) => expect(value.data).toMatchObject({ permission_aprrove: 0 }),
  },
  {
    op: 'uploadUpdateImage',
    args: ['1002', '102', '1', jpg, '03', '2026', 'ผูกเหล็กคานชั้น 4'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/upload_update.php',
      partNames: [
        'api_key',
        'project_group_id',
        'user_id',
        'type_id',
        'gallery_images_detail',
        'month_year',
        'fileToUpload1',
      ],
      fields: {
        project_group_id: '1002',
        user_id: '102',
        type_id: '1',
        gallery_images_detail: 'ผูกเหล็กคานชั้น 4',
        month_year: '03/2026',
      },
      files: { fileToUpload1: 'photo.jpg' },
    },
    // Month and year are separate arguments but travel as one part, '03' and '2026' becoming
    // 03/2026, so the month must already have its leading zero. The new picture's id is chosen by
    // the server and is checked by type only.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ gallery_images_id: expect.any(String) }] }),
  },
  {
    op: 'editUpdateImage',
    args: ['1002', '102', '3', png, 'ถ่ายใหม่ให้ชัด'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/edit_upload_update.php',
      partNames: [
        'api_key',
        'gallery_images_id',
        'project_group_id',
        'user_id',
        'gallery_images_detail',
        'fileToUpload1',
      ],
      fields: { gallery_images_id: '3', gallery_images_detail: 'ถ่ายใหม่ให้ชัด' },
      files: { fileToUpload1: 'photo.png' },
    },
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'the picture already on the server is not sent',
    op: 'editUpdateImage',
    args: ['1002', '102', '3', onServer, ''],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/edit_upload_update.php',
      partNames: ['api_key', 'gallery_images_id', 'project_group_id', 'user_id', 'gallery_images_detail'],
      files: {},
    },
    // No file part goes out for the stored picture, and `files` is empty to say so. The empty text
    // is still sent as gallery_images_detail, so a description can be cleared; the reject row
    // below treats an empty comment differently.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'approveUpdateDetail',
    args: ['1002', '1', '101', 'ignored extra'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/approve.php',
      partNames: ['api_key', 'project_group_id', 'gallery_images_id', 'user_id'],
      fields: { gallery_images_id: '1', user_id: '101' },
    },
    // The fourth argument has no part in the form; the operation accepts it and drops it. The
    // decision lies in the script name, so no status is sent, and the answer reports the new one,
    // '2'.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ images_status: '2' }] }),
  },
  {
    label: 'an empty comment sends no detail',
    op: 'rejectUpdateDetail',
    args: ['1002', '4', '101', ''],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/fail.php',
      partNames: ['api_key', 'project_group_id', 'gallery_images_id', 'user_id'],
    },
    // An empty comment leaves `detail` out completely, where the edit above would send an empty
    // part. The picture still becomes '3', so a reason is not required.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ images_status: '3' }] }),
  },
  {
    op: 'rejectUpdateDetail',
    args: ['1002', '3', '101', 'ภาพเอียง'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/update/fail.php',
      partNames: ['api_key', 'project_group_id', 'gallery_images_id', 'user_id', 'detail'],
      fields: { detail: 'ภาพเอียง' },
    },
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'getProjectBuildings',
    args: ['1002'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/project_zone.php?project_group_id=1002' },
    result: (value) =>
      expect(value.data).toEqual([
        { project_id: '5', project_name: 'อาคาร A' },
        { project_id: '6', project_name: 'อาคาร B' },
      ]),
  },
  {
    op: 'getProjectFloors',
    args: ['5'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/floor_detail.php?project_id=5' },
    result: (value) => {
      expect(ids(value.data, 'floor_id')).toEqual(['101', '102', '103']);
      // The floor carries the id of its building, which the next call needs together with the
      // floor id to list rooms.
      expect(rowsOf(value)[0]).toMatchObject({ floor_name: 'ชั้น 1', project_id: '5' });
    },
  },
  {
    op: 'getProjectRooms',
    args: ['5', '101'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/room_detail.php?project_id=5&floor_id=101' },
    result: (value) => expect(ids(value.data, 'room_name')).toEqual(['A-0101', 'A-0102', 'A-0103', 'A-0104']),
  },
  {
    label: 'a room id sends only the room',
    op: 'getProjectDefectList',
    args: ['5', '2001'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/report_detail.php?room_id=2001' },
    result: (value) => {
      // Report 2 precedes report 1, so the list is not in ascending order of id. The building
      // passed along is not in the address, as the room alone selects the reports.
      expect(ids(value.data.defect_structure, 'report_id')).toEqual(['2', '1']);
      expect(ids(value.data.array_architecture, 'report_status')).toEqual(['3']);
      // A report without a second photo or an export has empty strings in those fields, not null
      // and not a missing key.
      expect(value.data.defect_system[0]).toMatchObject({ report_id: '4', image_name2: '', link_export: '' });
    },
  },
  {
    label: 'without a room, the whole building',
    op: 'getProjectDefectList',
    args: ['5', ''],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/search_defect_project.php?project_id=5' },
    // An empty room switches to another script that searches the building. The three groups are
    // joined and sorted, so only the full set of ids 1 to 7 counts, not which group holds which.
    // The sort is by text and suits single-digit ids.
    result: (value) =>
      expect(
        [...value.data.defect_structure, ...value.data.array_architecture, ...value.data.defect_system]
          .map((row: { report_id: string }) => row.report_id)
          .sort(),
      ).toEqual(['1', '2', '3', '4', '5', '6', '7']),
  },
  {
    op: 'getProjectDefectDetail',
    args: ['3', '101'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/view_report.php?report_id=3&user_id=101' },
    // Asked for by itself, a report also carries the names of its building, floor and room, so no
    // further lookup is needed. Report 3 has been rejected, status '3', and has a PDF link, unlike
    // report 4 in the list above.
    result: (value) =>
      expect(value.data).toMatchObject({
        report_id: '3',
        project_name: 'อาคาร A',
        floor_name: 'ชั้น 1',
        room_name: 'A-0101',
        report_status: '3',
        full_name: 'วิภาวรรณ ศรีสุข',
        image_name1: expect.stringMatching(/\.jpg$/),
        link_export: expect.stringMatching(/\.pdf$/),
        permission_aprrove: 1,
      }),
  },
  {
    op: 'getProjectDefectListUpload',
    args: ['5', '2001'],
    request: { method: 'GET', url: '/api_vexlo2/project/check_room/p_report.php?project_id=5&room_id=2001' },
    result: (value) => {
      // Just some of the room's ten check items, 20001 to 20010, are offered for upload, split
      // over three groups under keys that differ from those of getProjectDefectList.
      expect(ids(value.data.defect_struc_work, 'defect_id')).toEqual(['20003']);
      expect(ids(value.data.array_arc_work, 'defect_id')).toEqual(['20005', '20006', '20007']);
      // Compared with toEqual, so these are all the fields of an entry. The building, floor, room
      // and defect ids in it are the ones uploadDefectImage takes.
      expect(value.data.defect_system_work[0]).toEqual({
        project_id: '5',
        floor_id: '101',
        room_id: '2001',
        mae: '1',
        defect_id: '20009',
        defect_name: 'เต้ารับไฟฟ้าและสายดิน',
      });
    },
  },
  {
    op: 'uploadDefectImage',
    args: [
      {
        buildingId: '5',
        floorId: '101',
        roomId: '2001',
        defectId: '20003',
        userId: '102',
        photo1: jpg,
        photo2: png,
        names: { buildingName: 'อาคาร A', floorName: 'ชั้น 1', roomName: 'A-0101', defectName: "ผนัง 'ก่ออิฐ'" },
      },
    ],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/upload_checkroom.php',
      partNames: [
        'api_key',
        'project_id',
        'floor_id',
        'room_id',
        'defect_id',
        'user_id',
        'buildingName',
        'floorName',
        'roomName',
        'defectName',
        'fileToUpload1',
        'fileToUpload2',
      ],
      fields: {
        project_id: '5',
        floor_id: '101',
        room_id: '2001',
        defect_id: '20003',
        user_id: '102',
        defectName: "ผนัง 'ก่ออิฐ'",
      },
      files: { fileToUpload1: 'photo.jpg', fileToUpload2: 'photo.png' },
    },
    // The ids come first, then the four names, then the photos. The quotes in the defect name have
    // to arrive as typed, neither escaped nor removed.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ report_id: expect.any(String) }] }),
  },
  {
    label: 'no names and one photo',
    op: 'uploadDefectImage',
    args: [{ buildingId: '5', floorId: '101', roomId: '2001', defectId: '20005', userId: '102', photo1: jpg }],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/upload_checkroom.php',
      fields: { buildingName: 'null', floorName: 'null', roomName: 'null', defectName: 'null' },
      files: { fileToUpload1: 'photo.jpg' },
    },
    // Without names the four parts are still sent, each holding the text 'null', four letters and
    // not an empty value. The second photo, in contrast, simply has no part.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'photo 1 unchanged, a new photo 2',
    op: 'editDefectImage',
    args: ['5', '3', '102', onServer, png],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/edit_check_room.php',
      partNames: ['api_key', 'project_id', 'report_id', 'user_id', 'fileToUpload2'],
      fields: { project_id: '5', report_id: '3', user_id: '102' },
      files: { fileToUpload2: 'photo.png' },
    },
    // Photo 1 is already on the server and is left out, and the new picture stays fileToUpload2.
    // Renumbering it to 1 would put it in the place of the unchanged one.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'an empty comment sends no message',
    op: 'approveDefectDetail',
    args: ['1', '101', '1002', ''],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/approve_checkroom.php',
      partNames: ['api_key', 'report_id', 'user_id', 'report_status', 'project_group_id'],
      fields: { report_id: '1', report_status: '2', project_group_id: '1002' },
    },
    // Approving sends report_status '2' to a script that rejecting uses too. The empty comment
    // adds no message_reject part.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ report_status: '2' }] }),
  },
  {
    op: 'approveDefectDetail',
    args: ['4', '101', '1002', 'เรียบร้อย'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/approve_checkroom.php',
      partNames: ['api_key', 'report_id', 'user_id', 'report_status', 'project_group_id', 'message_reject'],
      fields: { report_status: '2', message_reject: 'เรียบร้อย' },
    },
    // A comment on an approval goes out as message_reject as well, so that part alone does not
    // mean the report was rejected; report_status does.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'rejectDefectDetail',
    args: ['5', '101', '1002', 'ผนังร้าว'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/approve_checkroom.php',
      partNames: ['api_key', 'report_id', 'user_id', 'report_status', 'project_group_id', 'message_reject'],
      fields: { report_id: '5', report_status: '3', message_reject: 'ผนังร้าว' },
    },
    // The same parts as an approval with a comment, told apart by report_status '3', which the
    // answer repeats.
    result: (value) => expect(value).toMatchObject({ status: 200, data: [{ report_status: '3' }] }),
  },
  {
    op: 'deleteDefectDetail',
    args: ['6', '101', '1002', 'ignored extra'],
    request: {
      method: 'POST',
      url: '/api_vexlo2/project/check_room/delete_report.php',
      partNames: ['api_key', 'report_id', 'user_id', 'project_group_id'],
      fields: { report_id: '6', user_id: '101', project_group_id: '1002' },
    },
    // Takes the same arguments as the decisions, but the comment is dropped and no status is sent,
    // since delete_report.php is a script of its own.
    result: (value) => expect(value.status).toBe(200),
  },
];
