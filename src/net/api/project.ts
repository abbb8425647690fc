// The project list, progress pictures and room defect checks. The room-check paths are
// also the offline fallback's keys, so they stay letter for letter.
import { projectStatusTitle } from '../constant';
import { ENDPOINTS } from '../endpoints';
import type { ApiError, ApiResponse, FormEntry, HttpRequest } from '../types';
import { allRows, firstRecord, groupRows, withLists } from './answers';
import { hasFile, isCompleteFile } from './optional';
import type {
  Building,
  DefectCheckItemGroups,
  DefectNames,
  Floor,
  ProgressGalleryYear,
  ProgressPicture,
  ProgressPictureType,
  ProjectGroup,
  Room,
  RoomCheckRecord,
  RoomCheckRecordGroups,
} from './projectTypes';
import {
  type ApiResult,
  type ApiWriteResult,
  fileEntry,
  type FileRecord,
  get,
  operation,
  postForm,
  text,
  toFilePart,
  writeResult,
} from './request';
import { NO_PICTURE, rowList } from './reshape';
import { said } from './said';

/**
 * The three fields groupRows is asked for, shared by the room and the building branch of
 * getProjectDefectList. The satisfies clause makes a misspelled name a compile error, while as
 * const keeps the names as literals. It does not notice a group that is added to
 * RoomCheckRecordGroups and left out here, so extend both together.
 */
const RECORD_GROUPS = [
  'defect_structure',
  'array_architecture',
  'defect_system',
] as const satisfies readonly (keyof RoomCheckRecordGroups)[];

/**
 * Works on the data that allRows hands back and returns only that field, so anything else in the
 * allRows result stops here. With no list to map, the optional chain gives undefined, even where
 * data was null; callers must treat the two alike.
 */
function galleryYears(answer: ApiResponse): ApiResult<ProgressGalleryYear[] | null | undefined> {
  const { data } = allRows<ProgressGalleryYear>(answer);
  return { data: data?.map((year) => withLists(year, ['detail'])) };
}

/**
 * Turns named photo slots into form parts and leaves out the slots that keep turns down. The name
 * stays tied to its slot: with photo1 null and photo2 set, the one part sent is still
 * fileToUpload2, not fileToUpload1. The caller picks the test: uploadDefectImage passes hasFile,
 * the two edit operations pass isCompleteFile.
 */
function photoParts(
  photos: [string, FileRecord | null | undefined][],
  keep: (file: FileRecord | null | undefined) => boolean,
): FormEntry[] {
  // The filter has to run before the map: keep returns a plain boolean, so the compiler learns
  // nothing from it and the cast stands in for that knowledge. A keep that let null through would
  // make toFilePart throw on reading uri.
  return photos.filter(([, file]) => keep(file)).map(([name, file]) => fileEntry(name, toFilePart(file as FileRecord)));
}

/**
 * Gives a project row the status text that belongs to its status_id. The title table alone
 * decides: whatever status the server put in the row is either replaced or removed.
 */
function withStatus(row: Record<string, unknown>): ProjectGroup {
  // A shallow copy, so setting or deleting status leaves the row of the answer as it was. The cast
  // checks nothing: a row without project_group_id, even an empty record, goes through as a
  // ProjectGroup.
  const project = { ...row } as ProjectGroup;
  const title = projectStatusTitle(row.status_id);
  // The copy still holds the server's own status at this point. Without the delete, an id that has
  // no title would show that text; with it the key is gone altogether, not merely undefined.
  if (title === undefined) delete project.status;
  else project.status = title;
  return project;
}

/**
 * Builds the approve and the reject operation from one body, so they differ only in the
 * report_status they send: '2' for approveDefectDetail, '3' for rejectDefectDetail. The value is
 * fixed when projectOperations is created and callers cannot pass another.
 */
function decideDefect(reportStatus: '2' | '3') {
  return operation(
    async (
      reportId: string,
      userId: string,
      projectGroupId: string,
      comment?: string | null,
    ): Promise<ApiWriteResult> => {
      // These four parts go with either decision. They are built by text, so a missing id would
      // not drop its part but send the word "null".
      const entries = [
        text('report_id', reportId),
        text('user_id', userId),
        text('report_status', reportStatus),
        text('project_group_id', projectGroupId),
      ];
      // The comment is added only when there is something in it. Passing a missing one to text
      // would send the word "null" as the reason, so the part is left out instead. A comment of
      // blanks alone is not empty and is sent.
      if (typeof comment === 'string' && comment !== '') entries.push(text('message_reject', comment));
      // writeResult comes after the wait because it also judges the answer: a 200 that says
      // nothing rejects here and is not reported as a saved decision.
      return writeResult(await postForm(`${ENDPOINTS.check_room.approve_checkroom}?`, entries));
    },
  );
}

/** One room check as its upload sends it: the ids by name, so two of them cannot trade places. */
export interface DefectUpload {
  /**
   * Travels as project_id, the field these scripts use for a building. It is not the project group
   * id that the approve, reject and delete operations send.
   */
  buildingId: string;
  floorId: string;
  roomId: string;
  defectId: string;
  userId: string;
  /**
   * Either photo may be absent: one that hasFile turns down is left out of the form and the upload
   * still goes ahead. uploadUpdateImage differs, as it rejects without a picture.
   */
  photo1?: FileRecord | null;
  photo2?: FileRecord | null;
  /**
   * The four name parts are sent even when this is missing; each then carries the text "null".
   */
  names?: DefectNames | null;
  /** Sent with a record captured offline: a second guard against a repeat, which a server may ignore. */
  uploadKey?: string | null;
}

/**
 * The members are wrapped by operation, two of them through decideDefect, so a throw while a
 * request is being built reaches the caller as a rejected promise. Keep that wrapper on a new
 * member, or its callers would need a try around the call as well as a catch on the promise.
 */
export const projectOperations = {
  getProjectList: operation(async (userId: string, companyId: string): Promise<ApiResult<ProjectGroup[]>> => {
    // said has to look at the answer before rowList does. rowList turns missing rows into an empty
    // list, so a 200 with an empty body would otherwise look like a user without projects. An
    // answer of {"status":200} does say something, passes, and gives an empty list.
    const answer = said(
      await get(ENDPOINTS.project.project_index, [
        ['user_id', userId],
        ['company_select', companyId],
      ]),
    );
    // Rows that are not records are dropped before withStatus sees them: [null,1,"x",{}] leaves
    // [{}]. A value that is no list, or a list with no readable row at all, rejects with the
    // bad-answer record.
    return { data: rowList(answer.data).map(withStatus) };
  }),

  getProjectUpdate: operation(
    async (projectGroupId: string): Promise<ApiResult<ProgressPicture[] | null | undefined>> =>
      allRows<ProgressPicture>(
        await get(ENDPOINTS.project.dashboard_Pictureupdate, [['project_group_id', projectGroupId]]),
      ),
  ),

  getProjectUpdateGroupYear: operation(
    async (projectGroupId: string): Promise<ApiResult<ProgressGalleryYear[] | null | undefined>> =>
      galleryYears(await get(ENDPOINTS.update.page_update, [['project_group_id', projectGroupId]])),
  ),

  getProjectUpdateGallery: operation(
    async (projectGroupId: string, galleryId: string): Promise<ApiResult<ProgressPicture[] | null | undefined>> =>
      allRows<ProgressPicture>(
        await get(ENDPOINTS.update.picture_view, [
          ['project_group_id', projectGroupId],
          ['gallery_id', galleryId],
        ]),
      ),
  ),

  getProjectUpdateType: operation(async (): Promise<ApiResult<ProgressPictureType[] | null | undefined>> =>
    allRows<ProgressPictureType>(await get(ENDPOINTS.update.type)),
  ),

  getProjectUpdateDetail: operation(
    async (
      projectGroupId: string,
      galleryImageId: string,
      userId: string,
    ): Promise<ApiResult<ProgressPicture | null>> =>
      firstRecord<ProgressPicture>(
        await get(ENDPOINTS.update.view_images, [
          ['project_group_id', projectGroupId],
          ['gallery_images_id', galleryImageId],
          ['user_id', userId],
        ]),
      ),
  ),

  uploadUpdateImage: operation(
    async (
      projectGroupId: string,
      userId: string,
      typeId: string,
      picture: FileRecord | null | undefined,
      month: string,
      year: string,
      description?: string | null,
    ): Promise<ApiWriteResult> => {
      // Checked before the form is built, so nothing is sent without a picture. The check also
      // narrows picture for the toFilePart call below, which reads uri without a null test.
      if (!hasFile(picture)) {
        // A plain record and not an Error, the same form in which a bad answer rejects, so callers
        // can tell the case by its code and show its message.
        const failure: ApiError = { message: NO_PICTURE, code: 'NO_FILE' };
        throw failure;
      }
      // Two parts are shaped here. A missing description is sent as an empty text, since text
      // alone would turn it into the word "null". Month and year are joined as given, with no
      // padding or range check: '03' and '2026' become 03/2026.
      return writeResult(
        await postForm(`${ENDPOINTS.update.upload_update}?`, [
          text('project_group_id', projectGroupId),
          text('user_id', userId),
          text('type_id', typeId),
          text('gallery_images_detail', description ?? ''),
          text('month_year', `${month}/${year}`),
          fileEntry('fileToUpload1', toFilePart(picture)),
        ]),
      );
    },
  ),

  editUpdateImage: operation(
    async (
      projectGroupId: string,
      userId: string,
      galleryImageId: string,
      picture: FileRecord | null | undefined,
      description?: string | null,
    ): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.update.edit_upload_update}?`, [
          text('gallery_images_id', galleryImageId),
          text('project_group_id', projectGroupId),
          text('user_id', userId),
          text('gallery_images_detail', description),
          ...photoParts([['fileToUpload1', picture]], isCompleteFile),
        ]),
      ),
  ),

  approveUpdateDetail: operation(
    async (projectGroupId: string, galleryImageId: string, userId: string): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.update.approve}?`, [
          text('project_group_id', projectGroupId),
          text('gallery_images_id', galleryImageId),
          text('user_id', userId),
        ]),
      ),
  ),

  rejectUpdateDetail: operation(
    async (
      projectGroupId: string,
      galleryImageId: string,
      userId: string,
      comment?: string | null,
    ): Promise<ApiWriteResult> => {
      // The ids that are always sent; the reason is appended afterwards because it may have to be
      // left out.
      const entries = [
        text('project_group_id', projectGroupId),
        text('gallery_images_id', galleryImageId),
        text('user_id', userId),
      ];
      // Same rule as in decideDefect, but this script takes the reason in detail, where the
      // room-check one takes it in message_reject. The two names are not interchangeable.
      if (typeof comment === 'string' && comment !== '') entries.push(text('detail', comment));
      return writeResult(await postForm(`${ENDPOINTS.update.fail}?`, entries));
    },
  ),

  getProjectBuildings: operation(async (projectGroupId: string): Promise<ApiResult<Building[] | null | undefined>> =>
    allRows<Building>(await get(ENDPOINTS.check_room.project_zone, [['project_group_id', projectGroupId]])),
  ),

  getProjectFloors: operation(async (buildingId: string): Promise<ApiResult<Floor[] | null | undefined>> =>
    allRows<Floor>(await get(ENDPOINTS.check_room.floor_detail, [['project_id', buildingId]])),
  ),

  getProjectRooms: operation(
    async (buildingId: string, floorId: string): Promise<ApiResult<Room[] | null | undefined>> =>
      allRows<Room>(
        await get(ENDPOINTS.check_room.room_detail, [
          ['project_id', buildingId],
          ['floor_id', floorId],
        ]),
      ),
  ),

  getProjectDefectList: operation(
    async (
      buildingId?: string | null,
      roomId?: string | null,
      /** `serverOnly`: a room's records that must come from the server, never the offline store's empty answer. */
      extra?: Pick<HttpRequest, 'serverOnly'>,
    ): Promise<ApiResult<RoomCheckRecordGroups | null | undefined>> => {
      // The room is tested first and wins when both ids are given. Null, undefined and an empty
      // text all count as not given. This is also the only branch that passes extra on.
      if (roomId)
        return groupRows(await get(ENDPOINTS.check_room.report_detail, [['room_id', roomId]], extra), RECORD_GROUPS);
      // Reached only without a room. extra is not used here, so serverOnly has no effect on a
      // search by building.
      if (buildingId)
        return groupRows(
          await get(ENDPOINTS.check_room.search_defect_project, [['project_id', buildingId]]),
          RECORD_GROUPS,
        );
      // neither a room nor a building names a script: there is nothing to ask for
      return { data: null };
    },
  ),

  getProjectDefectDetail: operation(
    async (reportId: string, userId: string): Promise<ApiResult<RoomCheckRecord | null>> =>
      firstRecord<RoomCheckRecord>(
        await get(ENDPOINTS.check_room.view_report, [
          ['report_id', reportId],
          ['user_id', userId],
        ]),
      ),
  ),

  getProjectDefectListUpload: operation(
    async (buildingId: string, roomId: string): Promise<ApiResult<DefectCheckItemGroups | null | undefined>> =>
      groupRows<DefectCheckItemGroups>(
        await get(ENDPOINTS.check_room.p_report, [
          ['project_id', buildingId],
          ['room_id', roomId],
        ]),
        ['defect_struc_work', 'defect_system_work', 'array_arc_work'],
      ),
  ),

  uploadDefectImage: operation(
    async (
      { buildingId, floorId, roomId, defectId, userId, photo1, photo2, names, uploadKey }: DefectUpload,
      /** Lets the upload list stop a send that hangs. */
      signal?: AbortSignal | null,
    ): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(
          ENDPOINTS.check_room.upload_checkroom,
          [
            text('project_id', buildingId),
            text('floor_id', floorId),
            text('room_id', roomId),
            text('defect_id', defectId),
            text('user_id', userId),
            text('buildingName', names?.buildingName),
            text('floorName', names?.floorName),
            text('roomName', names?.roomName),
            text('defectName', names?.defectName),
            ...(uploadKey ? [text('upload_key', uploadKey)] : []),
            ...photoParts(
              [
                ['fileToUpload1', photo1],
                ['fileToUpload2', photo2],
              ],
              hasFile,
            ),
          ],
          signal ? { signal } : undefined,
        ),
      ),
  ),

  editDefectImage: operation(
    async (
      buildingId: string | null | undefined,
      reportId: string,
      userId: string,
      photo1?: FileRecord | null,
      photo2?: FileRecord | null,
    ): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.check_room.edit_check_room}?`, [
          text('project_id', buildingId),
          text('report_id', reportId),
          text('user_id', userId),
          ...photoParts(
            [
              ['fileToUpload1', photo1],
              ['fileToUpload2', photo2],
            ],
            isCompleteFile,
          ),
        ]),
      ),
  ),

  approveDefectDetail: decideDefect('2'),

  rejectDefectDetail: decideDefect('3'),

  deleteDefectDetail: operation(
    async (reportId: string, userId: string, projectGroupId: string): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ENDPOINTS.check_room.delete_report}?`, [
          text('report_id', reportId),
          text('user_id', userId),
          text('project_group_id', projectGroupId),
        ]),
      ),
  ),
};
