// Answer rows of the project list, progress-picture and room-check scripts, with the
// server's field names. Open records: fields the app does not read pass through.
import type { ReviewStatus } from '../constant';

type Open = { [field: string]: unknown };

export type ProjectGroup = Open & {
  project_group_id: string | number;
  project_group_name?: string;
  project_owner?: string;
  project_code?: string;
  project_image?: string;
  status_id?: string | number;
  startYear?: string;
  endYear?: string;
  /** Added by the facade from the status id; absent for an id without a title. */
  status?: string;
};

/** In the room-check scripts a building is a "project": `project_id` is the building. */
export type Building = Open & { project_id: string; project_name: string };
export type Floor = Open & { floor_id: string; project_id?: string; floor_name: string };
export type Room = Open & { room_id: string; project_id?: string; floor_id?: string; room_name: string };

/** Work category of a check item: "1" systems, "2" structure, "3" architecture. */
export type Mae = '1' | '2' | '3';

export type DefectCheckItem = Open & {
  project_id: string;
  floor_id: string;
  room_id: string;
  mae: Mae | string;
  defect_id: string;
  defect_name: string;
};

/** A room's open check items, grouped by work category. */
export type DefectCheckItemGroups = {
  defect_struc_work?: DefectCheckItem[];
  defect_system_work?: DefectCheckItem[];
  array_arc_work?: DefectCheckItem[];
};

export type RoomCheckRecord = Open & {
  report_id: string;
  project_name?: string;
  floor_name?: string;
  room_name?: string;
  defect_name?: string;
  full_name?: string;
  report_status?: ReviewStatus | string;
  report_date?: string;
  link_export?: string;
  image_name1?: string;
  image_name2?: string;
  permission_aprrove?: unknown;
};

/** A building's or a room's records, grouped by work type. */
export type RoomCheckRecordGroups = {
  defect_structure?: RoomCheckRecord[];
  array_architecture?: RoomCheckRecord[];
  defect_system?: RoomCheckRecord[];
};

export type ProgressGallery = Open & { gallery_id: string; gallery_name?: string; gallery_images_name?: string };

export type ProgressGalleryYear = Open & {
  gallery_year: string;
  project_group_id?: string;
  detail?: ProgressGallery[];
};

export type ProgressPicture = Open & {
  gallery_images_id: string;
  path_img?: string;
  name_upload?: string;
  date_add?: string;
  name_approve?: string;
  date_check?: string;
  images_status?: ReviewStatus | string;
  permission_aprrove?: unknown;
};

export type ProgressPictureType = Open & { type_id: string; type_name: string };

/** The display names that travel with a room-check upload. */
export type DefectNames = {
  buildingName?: string | null;
  floorName?: string | null;
  roomName?: string | null;
  defectName?: string | null;
};
