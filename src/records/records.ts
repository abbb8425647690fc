// The room-check list's choices and what it shows of the grouped records.
import { dayAndTime, type DayTime } from '../core/format';
import type { Choice } from '../ui';
import type { DefectCheckItem, DefectCheckItemGroups, RoomCheckRecord, RoomCheckRecordGroups } from '../net/api/projectTypes';

export type WorkType = 'defect_structure' | 'array_architecture' | 'defect_system';

export const WORK_TYPES: readonly Choice<WorkType>[] = [
  { label: 'งานโครงสร้าง', value: 'defect_structure' },
  { label: 'งานสถาปัตยกรรม', value: 'array_architecture' },
  { label: 'งานระบบ', value: 'defect_system' },
];

/** The status filter; the empty value is "all" and is the picker's own all-option. */
export const STATUS_FILTERS: readonly Choice<string>[] = [
  { label: 'ผ่าน', value: '2' },
  { label: 'รอตรวจ', value: '1' },
  { label: 'ไม่ผ่าน', value: '3' },
];

/** A record with its card's day and time, written once when the answer arrives. */
export type RoomCheckRow = RoomCheckRecord & { stamp: DayTime };

export type RoomCheckRowGroups = Partial<Record<WorkType, RoomCheckRow[]>>;

export function stampedGroups(groups: RoomCheckRecordGroups | null | undefined): RoomCheckRowGroups | null {
  if (!groups) return null;
  const rows: RoomCheckRowGroups = {};
  for (const { value } of WORK_TYPES) {
    const list = groups[value];
    if (list) rows[value] = list.map((record) => ({ ...record, stamp: dayAndTime(record.report_date) }));
  }
  return rows;
}

/** The records of one work type, narrowed to one review status when a filter is chosen. */
export function shownRecords<R extends RoomCheckRecord = RoomCheckRecord>(
  groups: RoomCheckRecordGroups | RoomCheckRowGroups | null | undefined,
  workType: string,
  status: string,
): R[] {
  const records = (groups as Record<string, R[] | undefined> | null | undefined)?.[workType] ?? [];
  return status === '' ? records : records.filter((record) => String(record.report_status ?? '') === status);
}

/** Which list of a room's open items belongs to a work type; unknown types read the systems list. */
const ITEM_LISTS: Record<string, keyof DefectCheckItemGroups> = {
  defect_structure: 'defect_struc_work',
  array_architecture: 'array_arc_work',
  defect_system: 'defect_system_work',
};

export function checkItemChoices(groups: DefectCheckItemGroups | null | undefined, defectTypeId: string | undefined): Choice<string>[] {
  const list: DefectCheckItem[] | undefined = groups?.[ITEM_LISTS[defectTypeId ?? ''] ?? 'defect_system_work'];
  return (list ?? []).map((item) => ({ label: String(item.defect_name), value: String(item.defect_id) }));
}

/** Picker choices from rows: the label and value fields named. */
export function choicesOf<R extends object>(rows: readonly R[] | null | undefined, label: keyof R, value: keyof R): Choice<string>[] {
  return (rows ?? []).map((row) => ({ label: String(row[label] ?? ''), value: String(row[value] ?? '') }));
}

export function labelOf(choices: readonly Choice<string>[], value: string): string | undefined {
  return choices.find((choice) => choice.value === value)?.label;
}
