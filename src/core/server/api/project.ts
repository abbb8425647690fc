// The project list, progress pictures and room defect checks. The room-check paths are
// also the offline fallback's keys, so they stay letter for letter.
import { projectStatusTitle } from '../constant';
import {
  allRows,
  fileEntry,
  firstRow,
  get,
  operation,
  postForm,
  text,
  toFilePart,
  writeResult,
  type ApiResult,
  type ApiWriteResult,
  type FileRecord,
} from './request';
import type { ApiError, FormEntry } from '../types';
import { NO_PICTURE, rowList } from './reshape';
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

/**
 * Shared prefix of the progress-picture scripts; the dashboard picture list sits outside it and
 * spells out its own path.
 */
const UPDATE = '/api_vexlo2/project/update';
/**
 * Every room-check path starts with this text, so an edit here changes all of those keys at once.
 * The question mark that ends some of the paths below is part of the string too.
 */
const ROOM = '/api_vexlo2/project/check_room';

/** A file the caller gave: a record with an address. */
function isGiven(file: FileRecord | null | undefined): file is FileRecord {
  // The typeof test guards against records whose address is missing or not text at run time,
  // whatever their type says. An empty address counts as no file.
  return !!file && typeof file.uri === 'string' && file.uri !== '';
}

/** A new photo: address, file name and type. A record with only its address is the photo already on the server. */
function isComplete(file: FileRecord | null | undefined): file is FileRecord {
  // Either fileName or name is enough, but the type is required: { uri: 'a.jpg', name: 'a.jpg' }
  // without a type is treated like a photo already on the server and is not sent.
  return isGiven(file) && !!(file.fileName || file.name) && !!file.type;
}

/**
 * Turns named photo slots into form entries and drops those that keep refuses. A new defect passes
 * isGiven, so any photo with an address goes out; edits pass isComplete, so an unchanged photo
 * isn't uploaded again. Slots hold their names: with only the second photo given, the form carries
 * fileToUpload2 and no fileToUpload1.
 */
function photoParts(photos: [string, FileRecord | null | undefined][], keep: (file: FileRecord | null | undefined) => boolean): FormEntry[] {
  // keep returns a plain boolean, so the filter doesn't narrow the type and the cast is needed. It
  // holds because both predicates in use refuse null and undefined; a new one must do the same, or
  // toFilePart receives no file.
  return photos.filter(([, file]) => keep(file)).map(([name, file]) => fileEntry(name, toFilePart(file as FileRecord)));
}

/**
 * Sets a project's status to the title that belongs to its status_id.
 */
function withStatus(row: Record<string, unknown>): ProjectGroup {
  // A shallow copy, so the assignment or delete below leaves the row of the server's answer as it
  // was.
  const project = { ...row } as ProjectGroup;
  const title = projectStatusTitle(row.status_id);
  // An id without a title removes whatever status the row carried, so a status on the result is a
  // title from the lookup and not raw server text.
  if (title === undefined) delete project.status;
  else project.status = title;
  return project;
}

/**
 * Approval and rejection of a defect post to the same script and differ only in report_status:
 * approveDefectDetail sends '2' and rejectDefectDetail sends '3'. The literal type keeps any other
 * value from compiling.
 */
function decideDefect(reportStatus: '2' | '3') {
  return operation(
    async (reportId: string, userId: string, projectGroupId: string, comment?: string | null): Promise<ApiWriteResult> => {
      const entries = [
        text('report_id', reportId),
        text('user_id', userId),
        text('report_status', reportStatus),
        text('project_group_id', projectGroupId),
      ];
      // Null, undefined and an empty comment send no message_reject field at all; a comment of
      // spaces is not empty and is sent. The test doesn't look at the status, so a comment given
      // with an approval goes out as well.
      if (typeof comment === 'string' && comment !== '') entries.push(text('message_reject', comment));
      return writeResult(await postForm(`${ROOM}/approve_checkroom.php?`, entries));
    },
  );
}

/**
 * Reads go through get and writes through postForm, with writeResult shaping the outcome of the
 * latter. The ids are all plain strings and their order differs between operations:
 * rejectUpdateDetail takes the project group first and the user third, while rejectDefectDetail
 * takes the report, the user and then the project group. Swapped arguments compile, so check the
 * order at each call.
 */
export const projectOperations = {
  getProjectList: operation(async (userId: string, companyId: string): Promise<ApiResult<ProjectGroup[]>> => {
    const answer = await get('/api_vexlo2/project/project_index.php', [
      ['user_id', userId],
      ['company_select', companyId],
    ]);
    // rowList supplies the array to map over, so this result is typed without null, unlike the
    // lists from allRows. Only data is passed on; other fields of the answer are dropped.
    return { data: rowList(answer.data).map(withStatus) };
  }),

  getProjectUpdate: operation(
    async (projectGroupId: string): Promise<ApiResult<ProgressPicture[] | null | undefined>> =>
      allRows(await get('/api_vexlo2/project/dashboard_Pictureupdate.php', [['project_group_id', projectGroupId]])),
  ),

  getProjectUpdateGroupYear: operation(
    async (projectGroupId: string): Promise<ApiResult<ProgressGalleryYear[] | null | undefined>> =>
      allRows(await get(`${UPDATE}/page_update.php`, [['project_group_id', projectGroupId]])),
  ),

  getProjectUpdateGallery: operation(
    async (projectGroupId: string, galleryId: string): Promise<ApiResult<ProgressPicture[] | null | undefined>> =>
      allRows(
        await get(`${UPDATE}/picture_view.php`, [
          ['project_group_id', projectGroupId],
          ['gallery_id', galleryId],
        ]),
      ),
  ),

  getProjectUpdateType: operation(async (): Promise<ApiResult<ProgressPictureType[] | null | undefined>> => allRows(await get(`${UPDATE}/type.php`))),

  getProjectUpdateDetail: operation(
    async (projectGroupId: string, galleryImageId: string, userId: string): Promise<ApiResult<ProgressPicture | null>> =>
      firstRow(
        await get(`${UPDATE}/view_images.php`, [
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
      // A new picture must have a file, so this stops before any request is made. An address is
      // enough here, whereas editUpdateImage skips a picture that lacks a name or type and still
      // posts the text.
      if (!isGiven(picture)) {
        // A plain object and not an Error instance, so it is told apart by its code and not by
        // instanceof.
        const failure: ApiError = { message: NO_PICTURE, code: 'NO_FILE' };
        throw failure;
      }
      // Month and year are joined as given, without padding: '3' and '2024' become '3/2024'. A
      // missing description is sent as empty text.
      return writeResult(
        await postForm(`${UPDATE}/upload_update.php?`, [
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
        await postForm(`${UPDATE}/edit_upload_update.php?`, [
          text('gallery_images_id', galleryImageId),
          text('project_group_id', projectGroupId),
          text('user_id', userId),
          text('gallery_images_detail', description),
          ...photoParts([['fileToUpload1', picture]], isComplete),
        ]),
      ),
  ),

  approveUpdateDetail: operation(
    async (projectGroupId: string, galleryImageId: string, userId: string): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${UPDATE}/approve.php?`, [
          text('project_group_id', projectGroupId),
          text('gallery_images_id', galleryImageId),
          text('user_id', userId),
        ]),
      ),
  ),

  rejectUpdateDetail: operation(
    async (projectGroupId: string, galleryImageId: string, userId: string, comment?: string | null): Promise<ApiWriteResult> => {
      const entries = [text('project_group_id', projectGroupId), text('gallery_images_id', galleryImageId), text('user_id', userId)];
      // The same rule for blank comments as in decideDefect, but this script reads the text from a
      // field named detail.
      if (typeof comment === 'string' && comment !== '') entries.push(text('detail', comment));
      // Rejecting a picture has a script of its own, where defects use one script with a status
      // field.
      return writeResult(await postForm(`${UPDATE}/fail.php?`, entries));
    },
  ),

  getProjectBuildings: operation(
    async (projectGroupId: string): Promise<ApiResult<Building[] | null | undefined>> =>
      allRows(await get(`${ROOM}/project_zone.php`, [['project_group_id', projectGroupId]])),
  ),

  getProjectFloors: operation(
    async (buildingId: string): Promise<ApiResult<Floor[] | null | undefined>> => allRows(await get(`${ROOM}/floor_detail.php`, [['project_id', buildingId]])),
  ),

  getProjectRooms: operation(
    async (buildingId: string, floorId: string): Promise<ApiResult<Room[] | null | undefined>> =>
      allRows(
        await get(`${ROOM}/room_detail.php`, [
          ['project_id', buildingId],
          ['floor_id', floorId],
        ]),
      ),
  ),

  getProjectDefectList: operation(async (buildingId?: string | null, roomId?: string | null): Promise<ApiResult<RoomCheckRecordGroups | null | undefined>> => {
    // The room wins when both ids are given: building '3' with room '12' asks for room_id 12 and
    // leaves the building out. An empty room id counts as none and falls through to the building.
    if (roomId) return allRows(await get(`${ROOM}/report_detail.php`, [['room_id', roomId]]));
    if (buildingId) return allRows(await get(`${ROOM}/search_defect_project.php`, [['project_id', buildingId]]));
    // neither a room nor a building names a script: there is nothing to ask for
    return { data: null };
  }),

  getProjectDefectDetail: operation(
    async (reportId: string, userId: string): Promise<ApiResult<RoomCheckRecord | null>> =>
      firstRow(
        await get(`${ROOM}/view_report.php`, [
          ['report_id', reportId],
          ['user_id', userId],
        ]),
      ),
  ),

  getProjectDefectListUpload: operation(
    async (buildingId: string, roomId: string): Promise<ApiResult<DefectCheckItemGroups | null | undefined>> =>
      allRows(
        await get(`${ROOM}/p_report.php`, [
          ['project_id', buildingId],
          ['room_id', roomId],
        ]),
      ),
  ),

  uploadDefectImage: operation(
    async (
      buildingId: string,
      floorId: string,
      roomId: string,
      defectId: string,
      userId: string,
      photo1?: FileRecord | null,
      photo2?: FileRecord | null,
      names?: DefectNames | null,
      /** Sent with a record captured offline, so a repeat of an upload the server took is dropped. */
      uploadKey?: string | null,
    ): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ROOM}/upload_checkroom.php`, [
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
            isGiven,
          ),
        ]),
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
        await postForm(`${ROOM}/edit_check_room.php?`, [
          text('project_id', buildingId),
          text('report_id', reportId),
          text('user_id', userId),
          ...photoParts(
            [
              ['fileToUpload1', photo1],
              ['fileToUpload2', photo2],
            ],
            isComplete,
          ),
        ]),
      ),
  ),

  approveDefectDetail: decideDefect('2'),

  rejectDefectDetail: decideDefect('3'),

  deleteDefectDetail: operation(
    async (reportId: string, userId: string, projectGroupId: string): Promise<ApiWriteResult> =>
      writeResult(
        await postForm(`${ROOM}/delete_report.php?`, [
          text('report_id', reportId),
          text('user_id', userId),
          text('project_group_id', projectGroupId),
        ]),
      ),
  ),
};
