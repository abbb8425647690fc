/*
 * Checks that changing one part of a date keeps the others, except a day the new month lacks,
 * which drops to its last.
 */
import { withPart } from './index.web';

describe('turning one column of the browser wheel', () => {
  it.each([
    ['a day', '2026-01-05', 'day', 20, '2026-01-20'],
    ['a month, the day kept', '2026-01-05', 'month', 5, '2026-06-05'],
    ['a month too short for the day', '2026-01-31', 'month', 1, '2026-02-28'],
    ['a year off the leap day', '2024-02-29', 'year', 2025, '2025-02-28'],
  ] as const)('%s', (_name, date, part, value, turned) => {
    expect(withPart(date, part, value)).toBe(turned);
  });
});
