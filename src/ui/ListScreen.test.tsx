/*
 * Pins how `columnsFor` picks a column count, with one as the floor.
 */
import { columnsFor } from './ListScreen';

describe('columnsFor', () => {
  // With a minimum of 180, 360 fits two columns and 359 only one.
  it.each([
    [390, 180, undefined, 2],
    [360, 180, undefined, 2],
    [359, 180, undefined, 1],
    [1024, 180, undefined, 5],
    [0, 180, undefined, 1],
    [800, undefined, undefined, 1],
    [800, 180, 3, 3],
    [800, 180, (width: number) => (width > 600 ? 4 : 2), 4],
    [100, 180, () => 0, 1],
  ])('width %p, min %p, columns %p gives %p', (width, min, columns, expected) => {
    expect(columnsFor(width, min, columns)).toBe(expected);
  });
});
