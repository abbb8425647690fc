// The room-check list's choices and what it shows of the grouped records.
import { dayAndTime, type DayTime } from '../core/format';
import type {
  DefectCheckItem,
  DefectCheckItemGroups,
  RoomCheckRecord,
  RoomCheckRecordGroups,
} from '../net/api/projectTypes';
import type { Choice } from '../ui';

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

const stamped = new WeakMap<RoomCheckRecord, RoomCheckRow>();

/**
 * The record with its card's day and time, written the first time it is shown and then kept:
 * the same row each time, so its card is not drawn again when a filter shows it once more.
 */
export function stampedRow(record: RoomCheckRecord): RoomCheckRow {
  let row = stamped.get(record);
  if (!row) {
    row = { ...record, stamp: dayAndTime(record.report_date) };
    stamped.set(record, row);
  }
  return row;
}

/** The records of one work type, narrowed to one review status when a filter is chosen. */
export function shownRecords<R extends RoomCheckRecord = RoomCheckRecord>(
  groups: RoomCheckRecordGroups | null | undefined,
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

export function checkItemChoices(
  groups: DefectCheckItemGroups | null | undefined,
  defectTypeId: string | undefined,
): Choice<string>[] {
  const list: DefectCheckItem[] | undefined = groups?.[ITEM_LISTS[defectTypeId ?? ''] ?? 'defect_system_work'];
  return (list ?? []).map((item) => ({ label: String(item.defect_name), value: String(item.defect_id) }));
}

/** Picker choices from rows: the label and value fields named. */
export function choicesOf<R extends object>(
  rows: readonly R[] | null | undefined,
  label: keyof R,
  value: keyof R,
): Choice<string>[] {
  return (rows ?? []).map((row) => ({ label: String(row[label] ?? ''), value: String(row[value] ?? '') }));
}

export function labelOf(choices: readonly Choice<string>[], value: string): string | undefined {
  return choices.find((choice) => choice.value === value)?.label;
}
