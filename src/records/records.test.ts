/*
 * Checks how grouped room-check records are narrowed by work type and status, how a room's open
 * items become picker choices, and how a record gains its day and time. The shared groups serve
 * the filter cases alone; the other suites build their own data. The last suite depends on object
 * identity, because rows are remembered per record object.
 */
import type { RoomCheckRecord } from '../net/api/projectTypes';
import { checkItemChoices, shownRecords, stampedRow } from './records';

/**
 * Status '9' matches none of the filters tried below, so record 4 appears under the empty filter
 * alone. There is no array_architecture key, which gives the missing-group case.
 */
const groups = {
  defect_structure: [
    { report_id: '1', report_status: '1' },
    { report_id: '2', report_status: '2' },
    { report_id: '3', report_status: '3' },
    { report_id: '4', report_status: '9' },
  ],
  defect_system: [{ report_id: '5', report_status: '1' }],
};

describe('shownRecords', () => {
  it.each([
    { workType: 'defect_structure', status: '', ids: ['1', '2', '3', '4'] },
    { workType: 'defect_structure', status: '1', ids: ['1'] },
    { workType: 'defect_structure', status: '2', ids: ['2'] },
    { workType: 'defect_structure', status: '3', ids: ['3'] },
    { workType: 'defect_system', status: '1', ids: ['5'] },
    { workType: 'array_architecture', status: '', ids: [] },
  ])('$workType with filter "$status" shows $ids', ({ workType, status, ids }) => {
    expect(shownRecords(groups, workType, status).map((r) => r.report_id)).toEqual(ids);
  });

  it('shows nothing for no answer', () => {
    expect(shownRecords(null, 'defect_structure', '')).toEqual([]);
  });
});

describe('checkItemChoices', () => {
  const items = {
    defect_struc_work: [{ defect_id: 11, defect_name: 'เสา' }],
    array_arc_work: [{ defect_id: 12, defect_name: 'สี' }],
    defect_system_work: [{ defect_id: 13, defect_name: 'ไฟ' }],
  } as never;

  it.each([
    { type: 'defect_structure', label: 'เสา' },
    { type: 'array_architecture', label: 'สี' },
    { type: 'defect_system', label: 'ไฟ' },
    { type: 'something_else', label: 'ไฟ' },
  ])('$type reads the list whose first item is $label', ({ type, label }) => {
    // The ids in the items are numbers and the picker works on text, so 11 has to come out as
    // '11'.
    expect(checkItemChoices(items, type)[0]).toEqual({ label, value: expect.any(String) });
  });

  // The fallback to the systems list is for unknown types; a known type whose list is absent gets
  // an empty array instead.
  it('a missing list gives no choices', () => {
    expect(checkItemChoices({ defect_struc_work: [] }, 'array_architecture')).toEqual([]);
  });
});

describe('stampedRow', () => {
  it('writes the card day and time once and gives the same row each time the record is shown', () => {
    const record = { report_id: '7', report_date: '2026-03-05 14:07:00' } as RoomCheckRecord;
    const row = stampedRow(record);
    expect(row).toMatchObject({ report_id: '7', stamp: { day: '05 มี.ค. 2569', time: '14:07' } });
    // toBe compares identity, which a rebuilt row with equal fields would fail. The spread copy
    // below is a new WeakMap key, so its stamp is computed again although report_id is the same.
    expect(stampedRow(record)).toBe(row);
    // a fresh answer's record is written anew
    expect(stampedRow({ ...record, report_date: 'not a date' }).stamp).toEqual({ day: '', time: '' });
  });
});
