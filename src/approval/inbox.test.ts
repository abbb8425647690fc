/*
 * Checks the pure functions that turn loaded inbox rows into tile counts, a filtered list, a set
 * of ticked ids and the items of a bulk decision. Many cases share one list of seven rows, of
 * which only 1, 2 and 6 can be decided, so the expected ids follow from that list. Ticks come from
 * tick or tickAll, shownRows narrows the list, and decisionItems joins the two.
 */
import { itemAt } from '../testing/itemAt';
import {
  allTicked,
  APPROVER_TILES,
  decisionItems,
  descriptionLines,
  type InboxRow,
  inboxWording,
  NO_TICKS,
  REVIEWER_TILES,
  shownRows,
  showsSelectAll,
  showsTick,
  statusChoices,
  tick,
  tickAll,
  tileCounts,
} from './inbox';

/**
 * The status goes in uncast by the caller, so digits sent as text can be tried. The default role
 * makes a row of status 1 or 4 decidable, and extra is spread last so it wins over every default.
 */
function row(
  id: string,
  status: number | string,
  approve_role: string | number = 'approve1',
  extra: Partial<InboxRow> = {},
): InboxRow {
  return {
    id,
    name: `doc ${id}`,
    type: 'memo',
    type_name: 'บันทึก',
    status: status as InboxRow['status'],
    approve_role,
    date: '2026-12-01 10:00:00',
    ...extra,
  };
}

// a mixed inbox: awaiting approval (one without a role, one with the status as text), decided, awaiting review
const ROWS = [
  row('1', 1),
  row('2', '1'),
  row('3', 1, ''),
  row('4', 2, ''),
  row('5', 3, ''),
  row('6', 4, 'approve2'),
  row('7', 5, ''),
];

describe('tiles and the shown list', () => {
  it('counts every loaded row by the set statuses, statuses sent as text included', () => {
    // Three rows wait: 1 and 3 hold the number, 2 holds '1', which codeOf turns into 1. Row 3
    // counts although it has no role, because tiles look at the status alone.
    expect(tileCounts(ROWS, APPROVER_TILES)).toMatchObject({
      total: 7,
      pass: 1,
      wait: 3,
      notPass: 1,
      passText: 'อนุมัติ',
    });
    // Total stays at 7 although the three tiles add up to 2: it counts all rows, not just those of
    // the set's statuses.
    expect(tileCounts(ROWS, REVIEWER_TILES)).toMatchObject({
      total: 7,
      pass: 1,
      wait: 1,
      notPass: 0,
      waitText: 'รอตรวจสอบ',
    });
  });

  // The const assertion keeps '' a literal type; widened to string it would not fit the filter's
  // type.
  it.each([
    [1, ['1', '2', '3']],
    [4, ['6']],
    ['' as const, ['1', '2', '3', '4', '5', '6', '7']],
    [6, []],
  ])('filter %p shows %p in server order', (filter, ids) => {
    expect(shownRows(ROWS, filter).map((r) => r.id)).toEqual(ids);
  });
});

describe('ticking takes only documents the user may decide', () => {
  // The text '0' is truthy, so a plain check for an empty role would let it through; it needs its
  // own comparison.
  it.each([
    ['awaiting with a role', row('1', 1), 1, true],
    ['awaiting review with a role', row('6', 4, 'approve2'), 4, true],
    ['awaiting without a role', row('3', 1, ''), 1, false],
    ['role "0"', row('3', 1, '0'), 1, false],
    ['decided', row('4', 2, 'approve1'), 2, false],
    ['under the filter all', row('1', 1), '' as const, false],
  ])('%s', (_name, r, filter, shown) => {
    expect(showsTick(r, filter)).toBe(shown);
  });

  const byId = (id: string) => ROWS.find((r) => r.id === id)!;

  it('select-all ticks the rows of 1 and 4 with a role, shown or not, and no others', () => {
    const ticked = tickAll(ROWS, true);
    // Row 6 is ticked along with 1 and 2 because tickAll takes no filter; row 3 lacks a role and
    // 4, 5 and 7 are not pending.
    expect([...ticked]).toEqual(['1', '2', '6']);
    expect(allTicked(ROWS, ticked)).toBe(true);
    expect(allTicked(ROWS, tick(ticked, byId('6'), false))).toBe(false);
    expect(tickAll(ROWS, false).size).toBe(0);
  });

  it('a tick on a row without a role is ignored', () => {
    expect(tick(NO_TICKS, byId('3'), true).has('3')).toBe(false);
  });

  it('ticking and unticking give a new set and leave the old one as it was', () => {
    const one = tick(NO_TICKS, byId('1'), true);
    const none = tick(one, byId('1'), false);
    // NO_TICKS is one shared set, so adding to it in place would leak ticks to everything that
    // starts from it.
    expect([[...NO_TICKS], [...one], [...none]]).toEqual([[], ['1'], []]);
  });

  it('select-all is on once the last decidable row is ticked by hand', () => {
    const ticks = ['1', '2', '6'].reduce((set, id) => tick(set, byId(id), true), NO_TICKS);
    expect(allTicked(ROWS, ticks)).toBe(true);
    expect(allTicked(ROWS, NO_TICKS)).toBe(false);
  });

  // Under filter 2 row 4 is shown, yet the pill stays away because only 1 and 4 can offer it.
  it.each([
    [1, ROWS, true],
    [4, ROWS, true],
    ['' as const, ROWS, false],
    [2, ROWS, false],
    [1, [row('3', 1, '')], false],
    [1, [], false],
  ])('the select-all pill under filter %p', (filter, rows, shown) => {
    expect(showsSelectAll(shownRows(rows, filter), filter)).toBe(shown);
  });
});

describe('the bulk decision', () => {
  it('sends the ticked shown rows in list order, each element as the server wants it', () => {
    // Row 2 is ticked before row 1, so the set holds them in the opposite order to the list; the
    // result must follow the list.
    const ticks = tick(tick(tickAll(ROWS, false), itemAt(ROWS, 1), true), itemAt(ROWS, 0), true);
    expect(decisionItems(shownRows(ROWS, 1), ticks, 2)).toEqual([
      { doc_id: '1', doc_type: 'memo', approve_role: 'approve1', doc_status: 2 },
      { doc_id: '2', doc_type: 'memo', approve_role: 'approve1', doc_status: 2 },
    ]);
  });

  it('leaves out ticked rows that are hidden by the filter or have no role', () => {
    // Built by hand because tick would refuse rows 3, 4, 5 and 7. The filter drops 4 to 7 and the
    // missing role drops 3.
    const forced = new Set(ROWS.map((r) => r.id));
    expect(decisionItems(shownRows(ROWS, 1), forced, 1).map((item) => item.doc_id)).toEqual(['1', '2']);
  });
});

describe('wording and choices', () => {
  it('uses review wording only for a reviewer on the filter 4', () => {
    expect(inboxWording(true, 4).approve).toBe('ตรวจสอบเอกสาร');
    expect(inboxWording(true, 1).approve).toBe('อนุมัติ');
    expect(inboxWording(false, 4).reject).toBe('ไม่อนุมัติ');
  });

  it('offers the reviewer statuses only to a reviewer on the approval list', () => {
    expect(statusChoices(true, 2).map((c) => c.value)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(statusChoices(true, 1).map((c) => c.value)).toEqual([1, 2, 3]);
    expect(statusChoices(false, 2).map((c) => c.value)).toEqual([1, 2, 3]);
  });

  it.each([
    ['manpower', ['อัตราเพิ่ม', 'วิศวกร', 'ไซต์ A', 'ด่วน', 'เสริมทีม', 'ผู้ขอ']],
    ['manpower2', ['ไซต์ A', 'อัตราเพิ่ม', 'ก่อสร้าง', 'วิศวกร', '30,000', 'เสริมทีม', 'ผู้ขอ']],
    ['manpower22', ['ไซต์ A', 'อัตราเพิ่ม', 'ก่อสร้าง', 'วิศวกร', '30,000', 'เสริมทีม', 'ผู้ขอ']],
    ['manpower3', ['อัตราเพิ่ม', 'สัญญา', 'วิศวกร', '30,000', 'ด่วน', 'ไฟฟ้า', 'เสริมทีม', 'ผู้ขอ']],
    ['manpower9', []],
    ['memo', []],
  ])('description lines of %s, in order, empty fields left out', (type, lines) => {
    // Each field is filled for every type, so the type alone decides which lines appear and in
    // what order.
    const r = row('1', 1, 'x', {
      type,
      type_name2: 'อัตราเพิ่ม',
      type_name3: 'สัญญา',
      req_position: 'วิศวกร',
      req_project: 'ไซต์ A',
      req_department: 'ก่อสร้าง',
      req_need: 'ด่วน',
      req_popose: 'เสริมทีม',
      salary: '30,000',
      type_work: 'ไฟฟ้า',
      user_fname: 'ผู้ขอ',
    });
    expect(descriptionLines(r)).toEqual(lines);
    expect(descriptionLines({ ...r, req_position: '' })).not.toContain('');
  });
});
