// Figures of the pile dashboard's donut and the unit matrix grid.

/** A count as the dashboard reads it: a whole number, 0 when missing or unreadable. */
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : 0;
}

export type DonutSlice = {
  key: 'remainder' | 'pass' | 'wait' | 'fail';
  share: number;
  label: string;
  position: number;
};

/**
 * The four shares in percent, in drawing order. A total below the three counts counts as their
 * sum, so the remainder never goes negative; with nothing counted the remainder is the whole ring.
 */
export function donutSlices(total: unknown, pass: unknown, wait: unknown, notpass: unknown): DonutSlice[] {
  const counts = { pass: countOf(pass), wait: countOf(wait), fail: countOf(notpass) };
  const whole = Math.max(countOf(total), counts.pass + counts.wait + counts.fail);
  const shareOf = (n: number) => (whole === 0 ? 0 : (n * 100) / whole);
  const shares = { pass: shareOf(counts.pass), wait: shareOf(counts.wait), fail: shareOf(counts.fail) };
  const values = { remainder: Math.max(0, 100 - shares.pass - shares.wait - shares.fail), ...shares };
  return (['remainder', 'pass', 'wait', 'fail'] as const).map((key, position) => ({
    key,
    share: values[key],
    label: values[key] > 0 ? `${values[key].toFixed(2)}%` : '',
    position,
  }));
}

export const MATRIX_CELL_MIN = 60;

/** Columns of the unit matrix for a grid this wide: one per 60, at least one. */
export function matrixColumns(width: number): number {
  return Math.max(1, Math.floor(width / MATRIX_CELL_MIN));
}

/** A cell's width: the grid less its insets, shared by the columns. */
export function matrixCellWidth(width: number, columns: number): number {
  return Math.max(0, width - 12) / columns;
}
