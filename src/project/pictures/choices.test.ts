import dayjs from 'dayjs';

import { cellWidth, currentMonth, gridColumns, monthChoices, yearChoices } from './choices';

describe('progress picture choices', () => {
  it('offers this year and the nine before it, newest first', () => {
    const years = yearChoices(dayjs('2026-12-28'));
    expect(years).toHaveLength(10);
    expect(years[0]).toEqual({ label: '2026', value: '2026' });
    expect(years[9]).toEqual({ label: '2017', value: '2017' });
  });

  it('offers the twelve months valued 01 to 12, starting at the current month', () => {
    const months = monthChoices();
    expect(months.map((m) => m.value)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(months[2].label).toBe('มีนาคม');
    expect(currentMonth(dayjs('2027-01-03'))).toBe('01');
  });

  it.each([
    { width: 0, columns: 1 },
    { width: 239, columns: 1 },
    { width: 480, columns: 2, cell: 232.5 },
    { width: 720, columns: 3 },
  ])('a grid $width wide has $columns columns', ({ width, columns, cell }) => {
    expect(gridColumns(width)).toBe(columns);
    if (cell !== undefined) expect(cellWidth(width)).toBe(cell);
  });
});
