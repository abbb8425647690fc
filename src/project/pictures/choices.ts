// The year and month a new progress picture belongs to, the galleries worth a heading, and the
// gallery grid's columns.
import type { Dayjs } from 'dayjs';

import { THAI_MONTHS } from '../../core/format';
import type { ProgressGallery, ProgressGalleryYear } from '../../net/api/projectTypes';
import type { Choice } from '../../ui';

/** This year (Gregorian, by the device clock) and the nine before it. */
export function yearChoices(now: Dayjs): Choice<string>[] {
  const year = now.year();
  return Array.from({ length: 10 }, (_, i) => ({ label: String(year - i), value: String(year - i) }));
}

/** The twelve months by their full names, valued "01" to "12". */
export function monthChoices(): Choice<string>[] {
  return THAI_MONTHS.map((label, i) => ({ label, value: String(i + 1).padStart(2, '0') }));
}

export function currentMonth(now: Dayjs): string {
  return String(now.month() + 1).padStart(2, '0');
}

// a gallery is named by its month: a name, or a number of the year's months
function namesAMonth(gallery: ProgressGallery): boolean {
  const name = String(gallery.gallery_name ?? '').trim();
  return !/^\d+$/.test(name) || (Number(name) >= 1 && Number(name) <= 12);
}

/** The year panels to draw: a year that is no year ("abcd") and a gallery of month "13" are left out, not shown as headings. */
export function readableGalleryYears(rows: readonly ProgressGalleryYear[]): ProgressGalleryYear[] {
  return rows
    .filter((row) => /^\d{4}$/.test(String(row.gallery_year ?? '').trim()))
    .map((row) => ({ ...row, detail: (row.detail ?? []).filter(namesAMonth) }));
}

export const GRID_INSET = 15;
export const MIN_CARD_WIDTH = 240;

/** Columns of the picture grid for its width: at least one. */
export function gridColumns(width: number): number {
  return Math.max(1, Math.floor(width / MIN_CARD_WIDTH));
}

/** Width of one grid cell: the width less the left inset, shared by the columns. */
export function cellWidth(width: number): number {
  return (width - GRID_INSET) / gridColumns(width);
}
