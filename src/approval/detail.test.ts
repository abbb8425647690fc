/*
 * Pins down what the document screens derive from a loaded document, calling the pure functions of
 * detail.ts directly with no screen or network. The first group follows the route's status and the
 * people list through detailState to the reviewer mode, then checks when a decision is offered.
 * The second feeds raw server fields through chainCards, including dates and statuses that are
 * missing or malformed, and ends with the toggle's position.
 */
import { chainCards, chainToggleOffset, detailState, showsDecision } from './detail';

/**
 * Two people, so that a chosen '108' proves the first in the list is taken.
 */
const PEOPLE = [
  { user_id: '108', full_name: 'ก', user_name: 'QVN008' },
  { user_id: '103', full_name: 'ข', user_name: 'QVN003' },
];

describe('the loaded document', () => {
  it.each([
    ['no rows', [], PEOPLE, 4],
    ['a first row without doc_id', [{ doc_type: 'memo' }], PEOPLE, 4],
    ['an empty doc_id', [{ doc_id: '', doc_type: 'memo' }], PEOPLE, 4],
    ['not a list', null, PEOPLE, 4],
  ])('%s counts as no document and offers no decision', (_name, data, evp, status) => {
    // The cast lets in shapes the type forbids, such as null. Status 4 and a filled people list
    // would otherwise mean reviewer mode, so the missing document alone must switch it off.
    const state = detailState(data as never, evp, status);
    expect(state).toMatchObject({ document: null, mayAct: false, reviewerMode: false, chosenPerson: null });
  });

  // Reviewer mode needs both status 4, as number or text, and at least one person; the last two
  // rows each take one away.
  it.each([
    [4, PEOPLE, true, '108'],
    ['4', PEOPLE, true, '108'],
    [1, PEOPLE, false, null],
    [4, [], false, null],
  ])('route status %p with %j people: reviewer %p, chosen %p', (status, evp, reviewer, chosen) => {
    const state = detailState([{ doc_id: '5', doc_type: 'med', approve_role: 'approve2' }], evp, status);
    expect(state).toMatchObject({ mayAct: true, reviewerMode: reviewer, chosenPerson: chosen });
  });

  it.each([
    [1, true, true],
    [4, true, true],
    [2, true, false],
    [3, true, false],
    [5, true, false],
    [6, true, false],
    [1, false, false],
  ])('decision block for route status %p and may-act %p: %p', (status, mayAct, shown) => {
    expect(showsDecision(status, mayAct)).toBe(shown);
  });
});

describe('the chain of deciders', () => {
  it('reads names, remarks, statuses as numbers or text, and times with the Gregorian year', () => {
    const cards = chainCards({
      doc_id: '1',
      doc_type: 'memo',
      approve_role: '',
      approve1_fname: 'สมชาย',
      approve1_remark: 'ครบ',
      approve1_s: 2,
      approve1_date: '2026-12-03 10:15:00',
      approve2_fname: 'วิภา',
      approve2_remark: '',
      approve2_s: '6',
      approve2_date: '-',
      approve3_fname: '',
      approve3_s: '-',
      approve3_date: '2026-12-04 11:00:00',
    });
    // The third card has a readable date but no name, so its time stays blank; the second has a
    // name but '-' for a date.
    expect(cards.map((c) => [c.title, c.name, c.remark, c.status?.title, c.time])).toEqual([
      ['ผู้อนุมัติ 1', 'สมชาย', 'ครบ', 'อนุมัติ', '03 ธ.ค. 2026 10:15'],
      ['ผู้ตรวจสอบ', 'วิภา', '-', 'ส่งกลับให้แก้ไข', ''],
      ['ผู้อนุมัติ 2', '-', '-', 'รออนุมัติ', ''],
    ]);
  });

  // '7' is a whole number with no status of its own, while 'abc' and '2.5' fail the digits test;
  // none of them may fall back to awaiting.
  it.each([
    [undefined, 'รออนุมัติ'],
    [null, 'รออนุมัติ'],
    ['-', 'รออนุมัติ'],
    [' 5 ', 'ตรวจสอบแล้ว'],
    ['abc', undefined],
    ['7', undefined],
    ['2.5', undefined],
  ])('status %p shows %p', (value, title) => {
    expect(
      chainCards({ doc_id: '1', doc_type: 'x', approve_role: '', approve1_s: value as never })[0]?.status?.title,
    ).toBe(title);
  });

  it('without a document shows three empty awaiting cards', () => {
    expect(chainCards(null).map((c) => [c.name, c.remark, c.status?.title])).toEqual([
      ['-', '-', 'รออนุมัติ'],
      ['-', '-', 'รออนุมัติ'],
      ['-', '-', 'รออนุมัติ'],
    ]);
  });

  it('an unreadable date with a name shows no time', () => {
    expect(
      chainCards({ doc_id: '1', doc_type: 'x', approve_role: '', approve1_fname: 'ก', approve1_date: 'เมื่อวาน' })[0]
        ?.time,
    ).toBe('');
  });

  // The decision block adds 100 whether the chain is open or closed.
  it.each([
    [false, false, 15],
    [false, true, 115],
    [true, false, 265],
    [true, true, 365],
  ])('toggle offset open=%p decision=%p is %p', (open, decision, offset) => {
    expect(chainToggleOffset(open, decision)).toBe(offset);
  });
});
