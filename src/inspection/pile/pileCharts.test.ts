/*
 * Checks the dashboard's arithmetic on plain values, without rendering. Raw counts go through
 * donutSlices and come back as labels or shares, while the grid cases feed the column count into
 * the cell width, as the two depend on each other.
 */
import { countOf, donutSlices, matrixCellWidth, matrixColumns } from './pileCharts';

const labels = (...counts: unknown[]) => donutSlices(counts[0], counts[1], counts[2], counts[3]).map((s) => s.label);

describe('donut shares', () => {
  it.each([
    ['10 in all: 5 passed, 3 waiting, 2 failed', [10, 5, 3, 2], ['', '50.00%', '30.00%', '20.00%']],
    ['nothing counted: one full ring', [0, 0, 0, 0], ['100.00%', '', '', '']],
    ['part still unrecorded', [8, 2, 1, 1], ['50.00%', '25.00%', '12.50%', '12.50%']],
    ['a total below the sum counts as the sum', [2, 2, 1, 0], ['', '66.67%', '33.33%', '']],
    ['no total but counts', [0, 1, 1, 0], ['', '50.00%', '50.00%', '']],
    ['counts as text, missing and unreadable', ['4', '1', undefined, 'x'], ['75.00%', '25.00%', '', '']],
  ])('%s', (_name, counts, expected) => {
    // For 8, 2, 1, 1 the whole is 8: the counts take 25, 12.5 and 12.5, leaving 50 for the
    // remainder, which comes first.
    expect(labels(...counts)).toEqual(expected);
  });

  it('never draws a negative slice', () => {
    for (const [t, p, w, f] of [
      [1, 5, 5, 5],
      [3, 3, 0, 1],
      [0, 0, 0, 7],
    ]) {
      const slices = donutSlices(t, p, w, f);
      expect(slices.every((s) => s.share >= 0)).toBe(true);
      // Shares such as 5 of 15 are not exact in floating point, hence the tolerance.
      expect(slices.reduce((sum, s) => sum + s.share, 0)).toBeCloseTo(100);
    }
  });

  it.each([
    [7, 7],
    ['12', 12],
    [-3, 0],
    [null, 0],
    [2.9, 2],
  ])('reads the count %p as %p', (value, expected) => {
    expect(countOf(value)).toBe(expected);
  });
});

describe('matrix grid', () => {
  it.each([
    [300, 5, 57.6],
    [59, 1, 47],
    [0, 1, 0],
    [390, 6, 63],
  ])('a grid %p wide has %p columns of cells %p wide', (width, columns, cell) => {
    expect(matrixColumns(width)).toBe(columns);
    // The 12 is taken off after the columns are counted, so a cell can be under 60: 300 gives 5
    // columns of 288 / 5 = 57.6.
    expect(matrixCellWidth(width, matrixColumns(width))).toBeCloseTo(cell);
  });
});
