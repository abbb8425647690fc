/*
 * Pins the rules of the day map and its helpers on plain data, without a screen, server or clock.
 * The map tests read Object.keys, which gives date keys in the order they were added, so they
 * check the order of the walk as well as its range.
 */
import type { CalendarEvent } from '../../net/api/userTypes';
import { buildDayMap, MAX_DAYS, readDay, shortTime, shownFrom } from './calendarDays';

/**
 * The name defaults to the date; rows that share a day are given names of their own so that their
 * order can be told.
 */
const course = (dateStart: string, courseName = dateStart): CalendarEvent => ({
  dateStart,
  courseName,
  user_code: 'QVN001',
});

describe('buildDayMap', () => {
  // 3 to 9 March makes seven keys. Three hold a course, and the other four must be there with
  // empty lists.
  it('covers every day from the first to the last course, empty days included', () => {
    const map = buildDayMap([course('2027-03-03'), course('2027-03-05'), course('2027-03-09')]);
    expect(Object.keys(map)).toEqual([
      '2027-03-03',
      '2027-03-04',
      '2027-03-05',
      '2027-03-06',
      '2027-03-07',
      '2027-03-08',
      '2027-03-09',
    ]);
    expect(Object.values(map).filter((list) => list.length === 0)).toHaveLength(4);
  });

  // The rows start with the latest day, so taking the range from the first and last row would
  // fail. Within 3 March, a stays before a2, as they came.
  it('takes the range from the smallest and largest date when rows come out of order', () => {
    const map = buildDayMap([
      course('2027-03-09', 'c'),
      course('2027-03-03', 'a'),
      course('2027-03-05', 'b'),
      course('2027-03-03', 'a2'),
    ]);
    expect(Object.keys(map)[0]).toBe('2027-03-03');
    expect(Object.keys(map).at(-1)).toBe('2027-03-09');
    expect(map['2027-03-03']?.map((row) => row.courseName)).toEqual(['a', 'a2']);
    expect(map['2027-03-09']?.map((row) => row.courseName)).toEqual(['c']);
  });

  it('crosses month and year ends', () => {
    const map = buildDayMap([course('2026-12-30'), course('2027-01-02')]);
    expect(Object.keys(map)).toEqual(['2026-12-30', '2026-12-31', '2027-01-01', '2027-01-02']);
  });

  it('gives one day for one row and nothing for no rows', () => {
    expect(Object.keys(buildDayMap([course('2027-03-03')]))).toEqual(['2027-03-03']);
    expect(buildDayMap([])).toEqual({});
  });

  // Four of the texts do not fit the pattern at all. "2027-02-30" does, but rolls over to 2 March
  // and no longer matches its own text.
  it.each(['รอประกาศ', '', '2027-02-30', '2027-03-05 10:00:00', '27-03-05'])(
    'skips the unreadable date %p and keeps the rest',
    (text) => {
      // The bad row comes first, where it would spoil the start of the range if it were counted.
      const map = buildDayMap([course(text, 'bad'), course('2027-03-04'), course('2027-03-06')]);
      expect(Object.keys(map)).toEqual(['2027-03-04', '2027-03-05', '2027-03-06']);
      expect(
        Object.values(map)
          .flat()
          .map((row) => row.courseName),
      ).not.toContain('bad');
    },
  );

  // The second row has no dateStart whatever, which must be skipped like an unreadable text and
  // not throw.
  it('gives no map at all when no date can be read', () => {
    expect(buildDayMap([course('x'), { user_code: 'QVN001' } as unknown as CalendarEvent])).toEqual({});
  });

  // The walk starts at the earliest day and stops after MAX_DAYS keys, so the course of year 1 is
  // on the map and the one of 9999 is not. Year 1 must also not be read as 1901.
  it('ends its walk on far-apart years, within the bound', () => {
    const map = buildDayMap([course('0001-01-01'), course('9999-12-31')]);
    expect(Object.keys(map)).toHaveLength(MAX_DAYS);
    expect(map['0001-01-01']).toHaveLength(1);
  });
});

// The selected day itself counts as shown, the day before does not, and an unreadable date is
// never drawn.
describe('entries from the selected day', () => {
  it.each([
    ['2027-03-03', '2027-03-06', false],
    ['2027-03-05', '2027-03-06', false],
    ['2027-03-06', '2027-03-06', true],
    ['2027-03-09', '2027-03-06', true],
    ['oops', '2027-03-06', false],
  ])('course on %p with %p selected is drawn: %p', (date, selected, shown) => {
    expect(shownFrom({ dateStart: date }, selected)).toBe(shown);
  });
});

// Seconds are cut off when present; a text that is no time comes back unchanged, and a missing one
// gives an empty text.
it.each([
  ['09:00:00', '09:00'],
  ['13:30', '13:30'],
  ['later', 'later'],
  [undefined, ''],
])('time %p reads %p', (text, shown) => {
  expect(shortTime(text)).toBe(shown);
});

// 2028 is a leap year and 2027 is not: 29 February 2027 rolls over to 1 March, differs from the
// text and gives null.
it('reads only real calendar dates', () => {
  expect(readDay('2028-02-29')?.format('YYYY-MM-DD')).toBe('2028-02-29');
  expect(readDay('2027-02-29')).toBeNull();
});
