/*
 * Checks the pure helpers behind the progress pictures: the year and month choices, the grid
 * arithmetic and the filter on gallery years. Dates are passed in as fixed dayjs values, so the
 * results do not depend on the day the tests run. The filter cases reduce the result to a map from
 * year to gallery ids, which shows dropped years and dropped galleries at once.
 */
import dayjs from 'dayjs';

import { cellWidth, currentMonth, gridColumns, monthChoices, readableGalleryYears, yearChoices } from './choices';

describe('progress picture choices', () => {
  it('offers this year and the nine before it, newest first', () => {
    const years = yearChoices(dayjs('2026-12-28'));
    expect(years).toHaveLength(10);
    expect(years[0]).toEqual({ label: '2026', value: '2026' });
    expect(years[9]).toEqual({ label: '2017', value: '2017' });
  });

  it('offers the twelve months valued 01 to 12, starting at the current month', () => {
    const months = monthChoices();
    expect(months.map((m) => m.value)).toEqual([
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
      '10',
      '11',
      '12',
    ]);
    // Index 2 carries the value "03", so this ties the label for March to its number. A shifted
    // list of names would pass the check on values alone.
    expect(months[2]?.label).toBe('มีนาคม');
    // dayjs counts months from 0, so January needs both the added 1 and the padding to match a
    // choice's value.
    expect(currentMonth(dayjs('2027-01-03'))).toBe('01');
  });

  // 239 / 240 rounds down to 0 and is raised to 1. At 480 there are two columns, and the cell is
  // (480 - 15) / 2 = 232.5.
  it.each([
    { width: 0, columns: 1 },
    { width: 239, columns: 1 },
    { width: 480, columns: 2, cell: 232.5 },
    { width: 720, columns: 3 },
  ])('a grid $width wide has $columns columns', ({ width, columns, cell }) => {
    expect(gridColumns(width)).toBe(columns);
    // Only the row for 480 states a cell width; the others check columns alone.
    if (cell !== undefined) expect(cellWidth(width)).toBe(cell);
  });
});

describe('the gallery years worth a heading', () => {
  const gallery = (gallery_id: string, gallery_name?: string) => ({ gallery_id, gallery_name });
  it.each([
    [
      'a year with its month galleries',
      [{ gallery_year: '2026', detail: [gallery('1', 'ธันวาคม'), gallery('2', '05')] }],
      { '2026': ['1', '2'] },
    ],
    [
      'a year as a number',
      [{ gallery_year: 2025 as unknown as string, detail: [gallery('1', '12')] }],
      { '2025': ['1'] },
    ],
    [
      'a year that is no year',
      [
        { gallery_year: 'abcd', detail: [gallery('1', 'มกราคม')] },
        { gallery_year: '2026', detail: [] },
      ],
      { '2026': [] },
    ],
    ['an empty or missing year', [{ gallery_year: '' }, { gallery_year: undefined as unknown as string }], {}],
    [
      'month 13 and month 0',
      [{ gallery_year: '2026', detail: [gallery('1', '13'), gallery('2', '0'), gallery('3', '1')] }],
      { '2026': ['3'] },
    ],
    ['a year without galleries', [{ gallery_year: '2024' }], { '2024': [] }],
  ])('%s', (_name, rows, drawn) => {
    const years = readableGalleryYears(rows);
    // Years are turned into text because one case supplies 2025 as a number. A year left without
    // galleries must still appear, with an empty list.
    expect(
      Object.fromEntries(
        years.map((year) => [String(year.gallery_year), (year.detail ?? []).map((g) => g.gallery_id)]),
      ),
    ).toEqual(drawn);
  });
});
