/*
 * Pins the figures and texts of the personal-data pages by calling their helpers directly with
 * literal values. Most cases feed in what a server field may hold in place of a proper value: a
 * dash, blanks, a missing field or a number sent as text. The helpers answer these with 0, "-" or
 * an empty list instead of throwing, which lets a page draw the result without checks of its own.
 */
import {
  assetName,
  attendanceBars,
  englishDate,
  evaluationUpdated,
  evaluationYears,
  isReturned,
  leaveCount,
  leaveLines,
  shownValue,
} from './personal';

describe('leave days', () => {
  it.each([
    ['10', 10],
    [' 6 ', 6],
    ['-', 0],
    ['', 0],
    [undefined, 0],
    ['12 วัน', 12],
    ['abc', 0],
    [7, 7],
  ])('%p counts %p', (value, count) => {
    expect(leaveCount(value)).toBe(count);
  });

  it('shows used/entitled per kind in the fixed order, negative when more remains than was granted', () => {
    // Only three kinds are given, yet nine lines come back, because the lines follow `LEAVE_ROWS`
    // and an absent field counts 0. Sick leave is 10 - 7 = 3 used, summer leave 6 - 8 = -2.
    const lines = leaveLines({
      sickleave_privilege: '10',
      sickleave_remaining: '7',
      business_privilege: '-',
      business_remaining: '-',
      summer_privilege: ' 6 ',
      summer_remaining: '8',
    });
    expect(lines).toHaveLength(9);
    expect(lines.slice(0, 3)).toEqual([
      { label: 'ลาป่วย', used: 3, entitled: 10 },
      { label: 'ลากิจ', used: 0, entitled: 0 },
      { label: 'ลาพักร้อน', used: -2, entitled: 6 },
    ]);
    expect(lines[8]).toEqual({ label: 'ลาเพื่อพัฒนาความรู้ หรือฝึกอบรบ', used: 0, entitled: 0 });
  });
});

describe('attendanceBars', () => {
  it('gives one bar per late-arrival month in month order, absences on top, missing counts 0', () => {
    expect(attendanceBars({ '2': 0, '1': 2 }, { '1': 1 })).toEqual([
      { month: 1, late: 2, absent: 1 },
      { month: 2, late: 0, absent: 0 },
    ]);
    // Months are compared as numbers, so 9 precedes 10, and the count "3" sent as text becomes 3.
    expect(attendanceBars({ '10': '3', '9': 1 }, undefined)).toEqual([
      { month: 9, late: 1, absent: 0 },
      { month: 10, late: 3, absent: 0 },
    ]);
  });

  // An absence on its own draws nothing: the months come from the first map only.
  it.each([[undefined], [null], [{}], ['text']])('draws no bar for %p', (value) => {
    expect(attendanceBars(value, { '1': 1 })).toEqual([]);
  });

  it('leaves out keys that name no month', () => {
    expect(attendanceBars({ '0': 1, '13': 2, x: 3, '12': 4 }, {})).toEqual([{ month: 12, late: 4, absent: 0 }]);
  });
});

it('offers each evaluation year once, in the order of first appearance', () => {
  expect(evaluationYears([{ year: '2026' }, { year: '2025' }, { year: '2026' }])).toEqual(['2026', '2025']);
});

describe('assets', () => {
  it.each([
    ['-', false],
    ['', false],
    [undefined, false],
    [' - ', false],
    ['2024-05-04', true],
  ])('a return date %p counts as returned: %p', (date, returned) => {
    expect(isReturned({ date_end_borrow: date })).toBe(returned);
  });

  // The brackets belong to the brand, so they stay when the equipment name is missing, with no
  // space before them.
  it.each([
    [{ name_quipment: 'โน้ตบุ๊ก', name_brand: 'Dell' }, 'โน้ตบุ๊ก (Dell)'],
    [{ name_quipment: 'หมวกนิรภัย', name_brand: '' }, 'หมวกนิรภัย'],
    [{ name_brand: 'iPad' }, '(iPad)'],
  ])('names %p as %p', (asset, name) => {
    expect(assetName(asset)).toBe(name);
  });
});

it.each([
  ['', '-'],
  ['  ', '-'],
  [undefined, '-'],
  ['ระดับ 5', 'ระดับ 5'],
])('a profile value %p shows %p', (value, shown) => {
  expect(shownValue(value)).toBe(shown);
});

describe('dates of the personal pages', () => {
  // The Buddhist year is the Gregorian one plus 543, so 2024 gives 2567. Only the year is replaced
  // after day and month are formatted; 29 February would be lost if the date itself were moved to
  // 2567, which is no leap year.
  it.each([
    ['2024-05-04', 'D', '4 May 2567'],
    ['2024-05-04', 'DD', '04 May 2567'],
    ['2024-02-29', 'DD', '29 Feb 2567'],
    ['2025-12-01T03:00:00Z', 'D', '1 Dec 2568'],
    ['-', 'DD', '-'],
    ['', 'D', '-'],
    ['not a date', 'DD', '-'],
    ['2024-13-45', 'DD', '-'],
    [undefined, 'DD', '-'],
  ] as const)('%p with day %s shows %p', (value, day, shown) => {
    expect(englishDate(value, day)).toBe(shown);
  });

  // Unlike the dates above, this one keeps the Gregorian year.
  it.each([
    ['2026-03-05', '05-03-2026'],
    ['', '-'],
    [undefined, '-'],
    ['31/02/2026', '-'],
  ])('an evaluation changed %p shows %p', (value, shown) => {
    expect(evaluationUpdated(value)).toBe(shown);
  });
});
