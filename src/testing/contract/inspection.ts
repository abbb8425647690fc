/*
 * Lists the calls for monthly document audits and for pile checks with the request each must send
 * and the answer it must give. An audit is saved as one flat form of sixteen checklist and note
 * pairs, in one of two rounds, and read back or exported through links. Pile rows go from zone to
 * pile to report, then cover uploading photos, editing, approving, rejecting and deleting. Several
 * rows describe the same seeded data from different sides, such as the three reports of zone 502,
 * so a change to that data has to be carried through all of them.
 */
import { type ContractRow, FIXTURES } from './types';

/**
 * The audit scripts share this folder and the pile scripts the next one. The one-report address
 * further down is written out in full because its doubled slash does not fit this prefix.
 */
const CHECKDOC = '/api_vexlo2/project/checkdoc';
const PILE = '/api_vexlo2/project/check_pile';

/**
 * One JPEG and one PNG, with different names and types, so a form that swaps the two photos shows
 * up in the expected `files`.
 */
const photo1 = { uri: FIXTURES.photoJpg, fileName: 'pile-front.jpg', type: 'image/jpeg' };
const photo2 = { uri: FIXTURES.photoPng, fileName: 'pile-side.png', type: 'image/png' };

/**
 * flat() turns the sixteen pairs into checklist1, note1, checklist2, note2 and so on, 32 names in
 * all. With the seven parts ahead of them that makes the 39 parts of the round 1 save.
 */
const AUDIT_PARTS = Array.from({ length: 16 }, (_, i) => [`checklist${i + 1}`, `note${i + 1}`]).flat();

/**
 * Builds the form as a screen would hold it, with all values as text. `ticked` uses the numbers of
 * the items, counted from 1, not array positions. Both remarks are filled on purpose, so the save
 * rows can show that just the one belonging to the round is sent.
 */
function auditForm(month: string, ticked: number[]) {
  const form: Record<string, string> = { year: '2026', month, remark1: 'เอกสารครบ', remark2: 'ติดตามรายการค้าง' };
  // The points per item: 11, 12, 13 and 15 are worth two, the other twelve one, so a fully ticked
  // form would reach 20.
  const points = [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2, 2, 1, 2, 1];
  points.forEach((point, i) => {
    // The value sent is the item's points, not a yes or no: ticked item 11 gives '2', ticked item
    // 1 gives '1', and an open item gives '0'. The index is zero-based, hence the + 1 in the name
    // and in the lookup.
    form[`checklist${i + 1}`] = ticked.includes(i + 1) ? String(point) : '0';
    // Only open items get a remark; a ticked one keeps an empty note, and its part is still
    // expected in the form.
    form[`note${i + 1}`] = ticked.includes(i + 1) ? '' : 'ยังไม่ครบ';
  });
  return form;
}

/**
 * Shared by the export rows, whose answer is a single record with a link. A record without
 * link_export fails, since toMatch needs a string. Any port and file name will do, and text may
 * follow .pdf because the pattern has no end anchor.
 */
const linkRecord = (value: { data: { link_export?: string } }) =>
  expect(value.data.link_export).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static-demo\/inspection\/.+\.pdf/);

// Writes whose script is named with a closing "?" arrive without it: the client drops an empty query.
export const inspectionRows: ContractRow[] = [
  {
    op: 'getProjectAuditYear',
    args: ['1002'],
    request: { method: 'GET', url: `${CHECKDOC}/year_checkdoc.php?project_group_id=1002` },
    // Years come as text with the latest first, and the whole answer is compared, so the order
    // counts.
    result: (value) => expect(value).toEqual({ data: { year: ['2026', '2025'] } }),
  },
  {
    op: 'getProjectAuditDetailByYear',
    args: ['1002', '2026'],
    request: { method: 'GET', url: `${CHECKDOC}/month_checkdoc.php?project_group_id=1002&year=2026` },
    result: (value) => {
      // November has its first round done and its second still open: item 2 is 0 and its date
      // null. That is the state which makes the round 2 request for the same month, below, return
      // nothing.
      expect(value.data[0]).toMatchObject({ month: '11', array_item_1: 1, array_item_2: 0, date_2: null });
      expect(value.data).toHaveLength(11);
    },
  },
  {
    op: 'getProjectAuditDownloadLink',
    args: ['1002', '2026', '10', '101'],
    request: {
      method: 'GET',
      url: `${CHECKDOC}/export_checkdoc.php?project_group_id=1002&year=2026&month=10&user_id=101`,
    },
    result: linkRecord,
  },
  {
    label: 'round 1',
    op: 'getProjectAuditCheck',
    args: ['1002', '2026', '10', 1],
    request: { method: 'GET', url: `${CHECKDOC}/detail_checkdoc1.php?project_group_id=1002&year=2026&month=10` },
    // The round picks the script, detail_checkdoc1 or detail_checkdoc2, and is not sent as a
    // parameter. The answer is a single record, not a list.
    result: (value) =>
      expect(value.data).toMatchObject({
        pd_check_item_id: expect.any(String),
        month: '10',
        remark1: expect.any(String),
      }),
  },
  {
    label: 'round 2 of a month without it gives no first row',
    op: 'getProjectAuditCheck',
    args: ['1002', '2026', '11', 2],
    request: { method: 'GET', url: `${CHECKDOC}/detail_checkdoc2.php?project_group_id=1002&year=2026&month=11` },
    // A round that was not held gives null rather than undefined or an empty object, so callers
    // have to test for null before reading a field.
    result: (value) => expect(value).toEqual({ data: null }),
  },
  {
    label: 'round 1: 39 parts, pairs in key order',
    op: 'saveAuditCheck',
    args: [auditForm('12', [1, 2, 11]), '1002', 1, '103'],
    request: {
      method: 'POST',
      url: `${CHECKDOC}/update_checkdoc.php`,
      partNames: ['api_key', 'project_group_id', 'year', 'month', 'around', 'user_id', 'remark', ...AUDIT_PARTS],
      fields: {
        api_key: '(key)',
        year: '2026',
        month: '12',
        around: '1',
        remark: 'เอกสารครบ',
        checklist1: '1',
        checklist3: '0',
        checklist11: '2',
        note3: 'ยังไม่ครบ',
      },
    },
    // Score 4 is the sum for the ticked items 1, 2 and 11: 1 + 1 + 2. Round 1 sends remark1 under
    // the plain name `remark`, and neither numbered remark has a part of its own.
    result: (value) => expect(value).toEqual({ status: 200, data: [expect.objectContaining({ score: 4 })] }),
  },
  {
    label: 'round 2 sends remark2',
    op: 'saveAuditCheck',
    args: [auditForm('11', []), '1002', 2, '103'],
    request: {
      method: 'POST',
      url: `${CHECKDOC}/update_checkdoc.php`,
      fields: { around: '2', month: '11', remark: 'ติดตามรายการค้าง', checklist16: '0' },
    },
    // Same script as round 1; `around` tells them apart and remark2 now fills `remark`. Nothing is
    // ticked, so even checklist16 has to arrive as '0' instead of being left out.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'getProjectAuditReport',
    args: ['2026', '10', '03', '103'],
    request: { method: 'GET', url: `${CHECKDOC}/pd_expord_year.php?user_id=103&year=2026&sMonth=10&eMonth=03` },
    result: linkRecord,
  },
  {
    op: 'getProjectAuditReportByYear',
    args: ['2026', '01', '12', '103'],
    request: { method: 'GET', url: `${CHECKDOC}/md_export_year.php?user_id=103&year=2026&sMonth=01&eMonth=12` },
    result: linkRecord,
  },
  {
    op: 'getProjectAuditReportByQuarter',
    args: ['2026', '3', '103'],
    request: { method: 'GET', url: `${CHECKDOC}/md_export_quarter.php?user_id=103&year=2026&quarter=3` },
    result: linkRecord,
  },
  {
    op: 'getProjectAuditReportNotPass',
    args: ['2026', '1002', '103'],
    request: { method: 'GET', url: `${CHECKDOC}/md_export_sumdef.php?user_id=103&year=2026&project_group_id=1002` },
    result: linkRecord,
  },
  {
    op: 'getProjectNotAuditReport',
    args: ['2026', '05', 2, '103'],
    request: { method: 'GET', url: `${CHECKDOC}/md_export_notcheck.php?user_id=103&month_year=05%2F2026&around=2` },
    result: linkRecord,
  },
  {
    op: 'getProjectPMResultReport',
    args: ['1002', '101'],
    request: { method: 'GET', url: `${CHECKDOC}/pm_result.php?user_id=101&project_group_id=1002` },
    result: (value) =>
      expect(value.data[0]).toMatchObject({ fk_id: expect.any(String), link_export: expect.any(String) }),
  },
  {
    label: 'keeps its doubled slash',
    op: 'getProjectPMResultOneReport',
    args: ['3', '1002', '10/2025', '101'],
    request: {
      method: 'GET',
      url: '/api_vexlo2//project/checkdoc/pm_result_one.php?fk_id=3&user_id=101&project_group_id=1002&month_year=10%2F2025',
    },
    // Here data is one record, while getProjectPMResultReport returns a list of them. The month
    // goes in with a slash, is escaped as %2F in the address and must come back unescaped.
    result: (value) =>
      expect(value.data).toMatchObject({ fk_id: '3', month_year: '10/2025', link_export: expect.any(String) }),
  },
  {
    op: 'getProjectZones',
    args: ['1002'],
    request: { method: 'GET', url: `${PILE}/project_zone.php?project_group_id=1002` },
    result: (value) =>
      expect(value.data).toEqual([
        { project_id: '501', project_name: 'โซน A อาคารสำนักงาน' },
        { project_id: '502', project_name: 'โซน B อาคารจอดรถ' },
      ]),
  },
  {
    op: 'getProjectPiles',
    args: ['502'],
    request: { method: 'GET', url: `${PILE}/pile_list.php?project_id=502` },
    result: (value) => expect(value.data.map((p: { pile_no: string }) => p.pile_no)).toEqual(['B-01', 'B-02', 'B-03']),
  },
  {
    label: 'with a pile sends pile_id alone',
    op: 'getProjectPileCheckList',
    args: ['501', '5001'],
    request: { method: 'GET', url: `${PILE}/pile_checklist.php?pile_id=5001` },
    // The pile decides the script, and the zone passed along is dropped. The statuses are sorted
    // first, so this asks for one report in each of the three states without fixing their order.
    result: (value) =>
      expect(value.data.defect_structure.map((r: { report_status: string }) => r.report_status).sort()).toEqual([
        '1',
        '2',
        '3',
      ]),
  },
  {
    label: 'without a pile lists the zone',
    op: 'getProjectPileCheckList',
    args: ['502', ''],
    request: { method: 'GET', url: `${PILE}/pile_report_view.php?project_id=502` },
    result: (value) => expect(value.data.defect_structure).toHaveLength(3),
  },
  {
    label: 'neither zone nor pile still asks the zone list',
    op: 'getProjectPileCheckList',
    args: [undefined, 0],
    request: { method: 'GET', url: `${PILE}/pile_report_view.php?project_id=` },
    // With no zone the parameter stays in the address with an empty value, and pile 0 counts as no
    // pile just as '' does. The answer is an empty list, not null, so a screen can loop over it
    // unchecked.
    result: (value) => expect(value).toEqual({ data: { defect_structure: [] } }),
  },
  {
    op: 'getProjectPileCheckListDetail',
    args: ['2', '101'],
    request: { method: 'GET', url: `${PILE}/pile_checklist_detail.php?report_pile_id=2&user_id=101` },
    // The key permission_aprrove is spelled this way in the answer and must be read with the same
    // letters.
    result: (value) =>
      expect(value.data).toMatchObject({
        report_pile_id: '2',
        report_status: '2',
        project_name: 'โซน A อาคารสำนักงาน',
        image_name1: expect.stringMatching(/\/static-demo\/inspection\/pile-3\.jpg$/),
        permission_aprrove: 1,
      }),
  },
  {
    op: 'getPileDetail',
    args: ['5001'],
    request: { method: 'GET', url: `${PILE}/pile_detail.php?pile_id=5001` },
    // The fields of the pile are joined into one line of text, with labels and units, and the
    // figures keep their trailing zeros. pileNo repeats the N figure from that line.
    result: (value) =>
      expect(value).toEqual({
        data: 'Diameter (mm.): 600, Cut off (m.): -2.50, N: 1521430.250, E: 668210.115',
        pileNo: '1521430.250',
      }),
  },
  {
    label: 'a pile with only diameter and N',
    op: 'getPileDetail',
    args: ['5003'],
    request: { method: 'GET', url: `${PILE}/pile_detail.php?pile_id=5003` },
    // A value the pile lacks drops out together with its label and comma, so no empty "Cut off" or
    // "E" remains in the text.
    result: (value) => expect(value).toEqual({ data: 'Diameter (mm.): 600, N: 1521438.250', pileNo: '1521438.250' }),
  },
  {
    label: 'an unknown pile',
    op: 'getPileDetail',
    args: ['9999'],
    request: { method: 'GET', url: `${PILE}/pile_detail.php?pile_id=9999` },
    // An unknown pile gives null data. toEqual ignores undefined properties, so a pileNo that is
    // present but undefined would pass as well.
    result: (value) => expect(value).toEqual({ data: null }),
  },
  {
    op: 'getPileExportPDF',
    args: ['5001'],
    request: { method: 'GET', url: `${PILE}/pile_export_pdf.php?pile_id=5001` },
    result: (value) =>
      expect(value.data.export_pdf_link).toMatch(/\/static-demo\/inspection\/pile-export\.pdf\?pile=5001$/),
  },
  {
    op: 'getPileAvailableUpload',
    args: ['501', '5001'],
    request: { method: 'GET', url: `${PILE}/p_report.php?project_id=501&pile_id=5001` },
    result: (value) =>
      expect(value.data.defect_struc_work.map((s: { stake_id: string }) => s.stake_id)).toEqual(['4', '5', '6']),
  },
  {
    op: 'getPileTemplateUrl',
    args: ['1002'],
    request: { method: 'GET', url: `${PILE}/pile_download_form.php?project_group_id=1002` },
    result: (value) => expect(value.data.link_download_form).toMatch(/pile-form\.pdf/),
  },
  {
    label: 'without a zone sends the project group alone',
    op: 'getPileDashboardDetail',
    args: ['1002', 0],
    request: { method: 'GET', url: `${PILE}/pile_dashboard_detail.php?project_group_id=1002` },
    // The parts add up to the total: 4 passed + 5 waiting + 2 failed = 11. Zone 0 means all zones
    // and puts no project_id in the address.
    result: (value) =>
      expect(value.data).toEqual({ defect_all: 11, defect_pass: 4, defect_wait: 5, defect_notpass: 2 }),
  },
  {
    label: 'with a zone',
    op: 'getPileDashboardDetail',
    args: ['1002', '502'],
    request: { method: 'GET', url: `${PILE}/pile_dashboard_detail.php?project_group_id=1002&project_id=502` },
    // Narrowed to zone 502 the sum is 2 + 1 + 0 = 3, the same three reports that the zone list
    // returns. A count of zero is sent as 0, not left out.
    result: (value) => expect(value.data).toEqual({ defect_all: 3, defect_pass: 2, defect_wait: 1, defect_notpass: 0 }),
  },
  {
    label: 'both photos',
    op: 'uploadPileRecord',
    args: [{ zoneId: '501', pileId: '5004', stakeId: '1', userId: '102', photo1, photo2 }],
    request: {
      method: 'POST',
      url: `${PILE}/upload_checkpile.php`,
      partNames: ['api_key', 'project_id', 'pile_id', 'stake_id', 'user_id', 'fileToUpload1', 'fileToUpload2'],
      fields: { project_id: '501', pile_id: '5004', stake_id: '1', user_id: '102' },
      files: { fileToUpload1: 'pile-front.jpg', fileToUpload2: 'pile-side.png' },
    },
    result: (value) => expect(value).toEqual({ status: 200, data: [{ report_pile_id: expect.any(String) }] }),
  },
  {
    label: 'photo 1 only',
    op: 'uploadPileRecord',
    args: [{ zoneId: '501', pileId: '5004', stakeId: '2', userId: '102', photo1, photo2: null }],
    request: {
      method: 'POST',
      url: `${PILE}/upload_checkpile.php`,
      partNames: ['api_key', 'project_id', 'pile_id', 'stake_id', 'user_id', 'fileToUpload1'],
      files: { fileToUpload1: 'pile-front.jpg' },
    },
    // A null second photo produces no fileToUpload2 part at all, not an empty one.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'a photo held as its address is not sent',
    op: 'editPileRecordImage',
    args: [
      '501',
      '1',
      '102',
      'http://127.0.0.1/static-demo/inspection/pile-1.jpg',
      { ...photo2, fileName: 'new-side.png' },
    ],
    request: {
      method: 'POST',
      url: `${PILE}/edit_checkpile.php`,
      partNames: ['api_key', 'project_id', 'report_pile_id', 'user_id', 'fileToUpload2'],
      fields: { project_id: '501', report_pile_id: '1', user_id: '102' },
      files: { fileToUpload2: 'new-side.png' },
    },
    // A photo given as a plain address is already stored, so it gets no part. The new photo keeps
    // its own number: it goes out as fileToUpload2 although it is the only file, which tells the
    // two pictures apart.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    label: 'without a comment',
    op: 'approvePileRecord',
    args: ['5', '101', '1002', ''],
    request: {
      method: 'POST',
      url: `${PILE}/approve_checkpile.php`,
      partNames: ['api_key', 'report_pile_id', 'user_id', 'report_status', 'project_group_id'],
      fields: { report_pile_id: '5', report_status: '2', project_group_id: '1002' },
    },
    // The operation itself supplies report_status '2'; the caller passes just ids and comment. An
    // empty comment adds no message_reject.
    result: (value) => expect(value).toEqual({ status: 200, data: [{ report_pile_id: '5', report_status: '2' }] }),
  },
  {
    label: 'with a comment',
    op: 'rejectPileRecord',
    args: ['6', '101', '1002', 'หัวเสาเข็มแตก'],
    request: {
      method: 'POST',
      url: `${PILE}/approve_checkpile.php`,
      partNames: ['api_key', 'report_pile_id', 'user_id', 'report_status', 'project_group_id', 'message_reject'],
      fields: { report_status: '3', message_reject: 'หัวเสาเข็มแตก' },
    },
    // Rejecting uses the same script as approving and differs by report_status '3', so mixing up
    // that one value would reverse the decision.
    result: (value) => expect(value.data).toEqual([{ report_pile_id: '6', report_status: '3' }]),
  },
  {
    label: 'the comment handed along is not sent',
    op: 'deletePileRecord',
    args: ['7', '101', '1002', 'ถ่ายผิดต้น'],
    request: {
      method: 'POST',
      url: `${PILE}/remove_report.php`,
      partNames: ['api_key', 'report_pile_id', 'user_id', 'project_group_id'],
      fields: { report_pile_id: '7', user_id: '101', project_group_id: '1002' },
    },
    // Deleting takes the same four arguments as the two decisions but has its own script, which is
    // sent neither a status nor the comment.
    result: (value) => expect(value.status).toBe(200),
  },
  {
    op: 'getPileMatrix',
    args: ['502'],
    request: { method: 'GET', url: `${PILE}/pile_matrix.php?project_id=502` },
    // `checked` adds up to 2 + 1 + 0 = 3, again the reports of zone 502. A pile without checks
    // stays in the list with 0.
    result: (value) =>
      expect(value.data).toEqual([
        { pile_id: '5011', pile_no: 'B-01', checked: 2, check_all: 6 },
        { pile_id: '5012', pile_no: 'B-02', checked: 1, check_all: 6 },
        { pile_id: '5013', pile_no: 'B-03', checked: 0, check_all: 6 },
      ]),
  },
];
