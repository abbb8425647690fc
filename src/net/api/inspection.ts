// Document audit (checkdoc) and pile inspection (check_pile) scripts.
import type { Id } from '../../base/values';
import { constant } from '../constant';
import { ENDPOINTS } from '../endpoints';
import { allRows, firstRecord, groupRows, recordRows, withLists } from './answers';
import type {
  AuditChecklistForm,
  AuditMonthRow,
  AuditRound,
  AuditYearAnswer,
  LinkExport,
  Pile,
  PileDescription,
  PileDetailRow,
  PileExport,
  PileMatrixCell,
  PileOpenItems,
  PileRecordDetail,
  PileRecordList,
  PileStatusCounts,
  PileTemplate,
  PileZone,
  PmResultRow,
} from './inspectionTypes';
import { hasText, isCompleteFile, optionalFile, optionalPair, pairs, parts } from './optional';
import type { ApiResult, ApiWriteResult, FileRecord } from './request';
import { fileEntry, get, operation, postForm, text, toFilePart, writeResult } from './request';
import { badAnswer, isRecord, readableRows } from './reshape';
import { said } from './said';

/**
 * `as const` keeps the keys as the literals 1 and 2, so the result of `auditRound` can index the
 * table without a fallback. A further round would need an entry here, a change to the test in
 * `auditRound` and its own `remark` field on the form.
 */
const AUDIT_DETAIL = { 1: ENDPOINTS.checkdoc.detail_checkdoc1, 2: ENDPOINTS.checkdoc.detail_checkdoc2 } as const;

/**
 * Compared as numbers because text order would put '10' before '2'. The order decides how the
 * checklist parts follow one another in `saveAuditCheck`.
 */
const AUDIT_KEYS = Object.keys(constant.AUDIT_CHECK).sort((a, b) => Number(a) - Number(b));

// The round names a script, so only the two known rounds ever reach the path.
function auditRound(round: unknown): AuditRound {
  // Accepts the round as text too: '2' becomes 2, and callers must go on with the returned number.
  // Null turns into 0 and undefined into NaN, so both are refused.
  const value = Number(round);
  // Thrown while the request's arguments are still being built, so nothing is sent. It is a plain
  // record with `message` and `code`, the same form as other failures of these operations.
  if (value !== 1 && value !== 2) throw { message: `ไม่มีการตรวจครั้งที่ ${String(round)}`, code: 'BAD_ARGUMENT' };
  return value;
}

/**
 * Gives the text of a field, or null when there is nothing fit to show. Callers must compare with
 * null.
 */
function pieceOf(value: unknown): string | null {
  // Only the number 0 counts as no value; the text '0' passes and is shown.
  if (value === undefined || value === null || value === '' || value === 0) return null;
  // NaN and the infinities fall through to null, as do booleans, objects and arrays, so '[object
  // Object]' never reaches the description.
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return String(value);
  return null;
}

/**
 * Joins the readable fields in a fixed order. A row with `diameter` 600, `cut_off` '-2.5',
 * `pile_n` 0 and `pile_e` 12.5 gives 'Diameter (mm.): 600, Cut off (m.): -2.5, E: 12.5'. With no
 * readable field the result is an empty string, not null.
 */
function pileDescription(row: PileDetailRow): string {
  const pieces: [string, unknown][] = [
    ['Diameter (mm.): ', row.diameter],
    ['Cut off (m.): ', row.cut_off],
    ['N: ', row.pile_n],
    ['E: ', row.pile_e],
  ];
  // Missing pieces are removed before joining, since `join` writes null as an empty string and
  // would leave stray commas.
  return pieces
    .map(([label, value]) => (pieceOf(value) === null ? null : label + pieceOf(value)))
    .filter((piece): piece is string => piece !== null)
    .join(', ');
}

/**
 * Builds the photo parts for both writes. `complete` is false for a new record and true for an
 * edit, where a photo may be just the address of one already on the server.
 */
function pilePhotos(photo1: FileRecord | null | undefined, photo2: FileRecord | null | undefined, complete: boolean) {
  const part = (name: string, photo: FileRecord | null | undefined) => {
    if (!complete) return optionalFile(name, photo);
    // An incomplete photo gives null, so no part is made for it and the edit does not try to send
    // an address as a file.
    return isCompleteFile(photo) ? fileEntry(name, toFilePart(photo)) : null;
  };
  // The part name belongs to the slot, not to the count: a second photo sent alone still goes as
  // `fileToUpload2`.
  return parts(part('fileToUpload1', photo1), part('fileToUpload2', photo2));
}

/**
 * Approval and rejection are the same request apart from `report_status`, '2' or '3'. A comment
 * with text goes out as `message_reject` in both cases, and one without text is left out.
 */
function reviewPile(status: '2' | '3') {
  return operation(
    async (reportId: Id, userId: Id, projectGroupId: Id, comment?: string | null): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(
          `${ENDPOINTS.check_pile.approve_checkpile}?`,
          parts(
            text('report_pile_id', reportId),
            text('user_id', userId),
            text('report_status', status),
            text('project_group_id', projectGroupId),
            hasText(comment) ? text('message_reject', comment) : null,
          ),
        ),
      ),
  );
}

/** One pile record as its upload sends it: the ids by name, so two of them cannot trade places. */
export interface PileUpload {
  /**
   * Sent as `project_id`, like the zone in the other pile scripts; the project group has its own
   * name, `project_group_id`.
   */
  zoneId: Id;
  pileId: Id;
  stakeId: Id;
  userId: Id;
  /**
   * Each photo is optional by itself, and a record may be uploaded with neither.
   */
  photo1?: FileRecord | null;
  photo2?: FileRecord | null;
}

/**
 * Reads wrap `get` in the reader that fits the script's rows, and writes wrap `postForm` in
 * `writeResult`. Most arguments share the type `Id`, so the compiler will not notice two of them
 * swapped; the pair names show which is which. Take particular care with a zone, sent as
 * `project_id`, and a project group, sent as `project_group_id`. Argument order also varies:
 * `getProjectAuditReportNotPass` takes the year first, while `getProjectAuditDetailByYear` takes
 * the project group first.
 */
export const inspectionOperations = {
  getProjectAuditYear: operation(async (projectGroupId: Id): Promise<ApiResult<AuditYearAnswer | null | undefined>> =>
    recordRows<AuditYearAnswer>(await get(ENDPOINTS.checkdoc.year_checkdoc, [['project_group_id', projectGroupId]])),
  ),

  getProjectAuditDetailByYear: operation(
    async (projectGroupId: Id, year: Id): Promise<ApiResult<AuditMonthRow[] | null | undefined>> =>
      allRows<AuditMonthRow>(
        await get(ENDPOINTS.checkdoc.month_checkdoc, [
          ['project_group_id', projectGroupId],
          ['year', year],
        ]),
      ),
  ),

  getProjectAuditDownloadLink: operation(
    async (projectGroupId: Id, year: Id, month: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.export_checkdoc, [
          ['project_group_id', projectGroupId],
          ['year', year],
          ['month', month],
          ['user_id', userId],
        ]),
      ),
  ),

  getProjectAuditCheck: operation(
    async (projectGroupId: Id, year: Id, month: Id, round: AuditRound): Promise<ApiResult<AuditChecklistForm | null>> =>
      firstRecord<AuditChecklistForm>(
        await get(AUDIT_DETAIL[auditRound(round)], [
          ['project_group_id', projectGroupId],
          ['year', year],
          ['month', month],
        ]),
      ),
  ),

  saveAuditCheck: operation(
    async (form: AuditChecklistForm, projectGroupId: Id, round: AuditRound, userId: Id): Promise<ApiWriteResult> => {
      // Settled before the form is read, and used for both `around` and the remark's key, so the
      // two cannot name different rounds.
      const checked = auditRound(round);
      // The declared type does not hold at run time. Reading a field of a null form would raise a
      // TypeError, where this gives the usual failure record.
      if (!isRecord(form)) throw badAnswer();
      // Two parts for each key, kept together: keys 1 and 2 would give checklist1, note1,
      // checklist2, note2. The keys come from the constant and not from the form, so extra fields
      // on the form are not sent.
      const items = AUDIT_KEYS.flatMap((key) => [
        text(`checklist${key}`, form[`checklist${key}`]),
        text(`note${key}`, form[`note${key}`]),
      ]);
      // Year and month come from the form while the project group is an argument, so the save
      // lands on the month the form carries. Of the remarks only that of the checked round is
      // sent: round 2 reads `remark2`.
      return writeResult(
        await postForm(ENDPOINTS.checkdoc.update_checkdoc, [
          text('project_group_id', projectGroupId),
          text('year', form.year),
          text('month', form.month),
          text('around', checked),
          text('user_id', userId),
          text('remark', form[`remark${checked}`]),
          ...items,
        ]),
      );
    },
  ),

  getProjectAuditReport: operation(
    async (year: Id, fromMonth: Id, toMonth: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.pd_expord_year, [
          ['user_id', userId],
          ['year', year],
          ['sMonth', fromMonth],
          ['eMonth', toMonth],
        ]),
      ),
  ),

  getProjectAuditReportByYear: operation(
    async (year: Id, fromMonth: Id, toMonth: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.md_export_year, [
          ['user_id', userId],
          ['year', year],
          ['sMonth', fromMonth],
          ['eMonth', toMonth],
        ]),
      ),
  ),

  getProjectAuditReportByQuarter: operation(
    async (year: Id, quarter: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.md_export_quarter, [
          ['user_id', userId],
          ['year', year],
          ['quarter', quarter],
        ]),
      ),
  ),

  getProjectAuditReportNotPass: operation(
    async (year: Id, projectGroupId: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.md_export_sumdef, [
          ['user_id', userId],
          ['year', year],
          ['project_group_id', projectGroupId],
        ]),
      ),
  ),

  getProjectNotAuditReport: operation(
    async (year: Id, month: Id, round: Id, userId: Id): Promise<ApiResult<LinkExport | null | undefined>> =>
      recordRows<LinkExport>(
        await get(ENDPOINTS.checkdoc.md_export_notcheck, [
          ['user_id', userId],
          ['month_year', `${month}/${year}`],
          ['around', round],
        ]),
      ),
  ),

  getProjectPMResultReport: operation(
    async (projectGroupId: Id, userId: Id): Promise<ApiResult<PmResultRow[] | null | undefined>> =>
      allRows<PmResultRow>(
        await get(ENDPOINTS.checkdoc.pm_result, [
          ['user_id', userId],
          ['project_group_id', projectGroupId],
        ]),
      ),
  ),

  getProjectPMResultOneReport: operation(
    async (
      notificationId: Id,
      projectGroupId: Id,
      monthYear: string,
      userId: Id,
    ): Promise<ApiResult<PmResultRow | null>> =>
      firstRecord<PmResultRow>(
        // the script lives behind a doubled slash on the server; sent as it is named
        await get(ENDPOINTS._project_checkdoc.pm_result_one, [
          ['fk_id', notificationId],
          ['user_id', userId],
          ['project_group_id', projectGroupId],
          ['month_year', monthYear],
        ]),
      ),
  ),

  getProjectZones: operation(async (projectGroupId: Id): Promise<ApiResult<PileZone[] | null | undefined>> =>
    allRows<PileZone>(await get(ENDPOINTS.check_pile.project_zone, [['project_group_id', projectGroupId]])),
  ),

  getProjectPiles: operation(async (zoneId: Id): Promise<ApiResult<Pile[] | null | undefined>> =>
    allRows<Pile>(await get(ENDPOINTS.check_pile.pile_list, [['project_id', zoneId]])),
  ),

  getProjectPileCheckList: operation(
    async (zoneId?: Id | null, pileId?: Id | null): Promise<ApiResult<PileRecordList | null | undefined>> => {
      // The pair serves only as a test for a usable pile id and is then discarded. A pile takes
      // precedence and the zone is not sent with it. The compiler learns nothing from this test,
      // hence the cast below. Both branches check `defect_structure` in the same way, so callers
      // need not know which script answered.
      if (optionalPair('pile_id', pileId)) {
        return groupRows<PileRecordList>(await get(ENDPOINTS.check_pile.pile_checklist, [['pile_id', pileId as Id]]), [
          'defect_structure',
        ]);
      }
      // without a pile the zone's list is asked for, even when no zone is given yet
      return groupRows<PileRecordList>(await get(ENDPOINTS.check_pile.pile_report_view, [['project_id', zoneId]]), [
        'defect_structure',
      ]);
    },
  ),

  getProjectPileCheckListDetail: operation(
    async (reportId: Id, userId: Id): Promise<ApiResult<PileRecordDetail | null>> =>
      firstRecord<PileRecordDetail>(
        await get(ENDPOINTS.check_pile.pile_checklist_detail, [
          ['report_pile_id', reportId],
          ['user_id', userId],
        ]),
      ),
  ),

  getPileDetail: operation(async (pileId: Id): Promise<PileDescription> => {
    // Read by hand and not through `firstRecord`, because rows of the wrong kind must reject here
    // instead of resolving null.
    const answer = said(await get(ENDPOINTS.check_pile.pile_detail, [['pile_id', pileId]]));
    const rows: unknown = answer.data;
    // Runs before the kind of the rows is checked, so an answer with a status other than 200
    // resolves null whatever its rows hold.
    if (rows === undefined || rows === null || rows === '' || answer.status !== 200) return { data: null };
    // What remains must be a list: a text such as 'oops', a number or a single record rejects.
    if (!Array.isArray(rows)) throw badAnswer();
    const row = readableRows(rows)[0];
    // An empty list means there is no pile to describe, which is not a failure.
    if (row === undefined) return { data: null };
    // `data` can be an empty string here, when the row exists but has no readable field. Callers
    // that test only for null will treat that as a description.
    const result: PileDescription = { data: pileDescription(row) };
    // Taken from the raw field and not from the description, so it keeps its type. A `pile_n` of 0
    // is therefore returned as `pileNo` although the text leaves it out.
    const pileNo = row.pile_n;
    if (typeof pileNo === 'string' || typeof pileNo === 'number') result.pileNo = pileNo;
    return result;
  }),

  getPileExportPDF: operation(async (pileId: Id): Promise<ApiResult<PileExport | null | undefined>> =>
    recordRows<PileExport>(await get(ENDPOINTS.check_pile.pile_export_pdf, [['pile_id', pileId]])),
  ),

  getPileAvailableUpload: operation(async (zoneId: Id, pileId: Id): Promise<ApiResult<PileOpenItems | null>> => {
    // Two steps, because `firstRecord` vouches for the row but not for the list inside it.
    const { data } = firstRecord<PileOpenItems>(
      await get(ENDPOINTS.check_pile.p_report, [
        ['project_id', zoneId],
        ['pile_id', pileId],
      ]),
    );
    // A null row passes straight through, so `withLists` runs only on a record. There a
    // `defect_struc_work` that is not a list, such as 'x', rejects the whole read.
    return { data: data && withLists(data, ['defect_struc_work']) };
  }),

  getPileTemplateUrl: operation(async (projectGroupId: Id): Promise<ApiResult<PileTemplate | null | undefined>> =>
    recordRows<PileTemplate>(
      await get(ENDPOINTS.check_pile.pile_download_form, [['project_group_id', projectGroupId]]),
    ),
  ),

  getPileDashboardDetail: operation(
    async (projectGroupId: Id, zoneId?: Id | null): Promise<ApiResult<PileStatusCounts | null>> =>
      firstRecord<PileStatusCounts>(
        await get(
          ENDPOINTS.check_pile.pile_dashboard_detail,
          pairs(['project_group_id', projectGroupId], optionalPair('project_id', zoneId)),
        ),
      ),
  ),

  uploadPileRecord: operation(
    async ({ zoneId, pileId, stakeId, userId, photo1, photo2 }: PileUpload): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(ENDPOINTS.check_pile.upload_checkpile, [
          text('project_id', zoneId),
          text('pile_id', pileId),
          text('stake_id', stakeId),
          text('user_id', userId),
          ...pilePhotos(photo1, photo2, false),
        ]),
      ),
  ),

  editPileRecordImage: operation(
    async (
      zoneId: Id | null | undefined,
      reportId: Id,
      userId: Id,
      photo1?: FileRecord | string | null,
      photo2?: FileRecord | string | null,
    ): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.check_pile.edit_checkpile}?`, [
          text('project_id', zoneId),
          text('report_pile_id', reportId),
          text('user_id', userId),
          // a photo still held as its server address is not a complete record and stays as it is
          ...pilePhotos(photo1 as FileRecord, photo2 as FileRecord, true),
        ]),
      ),
  ),

  approvePileRecord: reviewPile('2'),

  rejectPileRecord: reviewPile('3'),

  deletePileRecord: operation(
    // callers hand their comment along; the script takes none
    async (reportId: Id, userId: Id, projectGroupId: Id, _comment?: unknown): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.check_pile.remove_report}?`, [
          text('report_pile_id', reportId),
          text('user_id', userId),
          text('project_group_id', projectGroupId),
        ]),
      ),
  ),

  getPileMatrix: operation(async (zoneId: Id): Promise<ApiResult<PileMatrixCell[] | null | undefined>> =>
    allRows<PileMatrixCell>(await get(ENDPOINTS.check_pile.pile_matrix, [['project_id', zoneId]])),
  ),
};
