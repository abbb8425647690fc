// What the news and policy screens decide, apart from drawing.
import { formatDate, formatTime } from '../../core/format';
import type { PolicyDocument } from '../../net/api/userTypes';

/** Narrowest width of one article card. */
export const CARD_MIN_WIDTH = 240;
/** Gap left of the grid and right of and below every card. */
export const CARD_GAP = 15;

/** Columns of the article grid for a measured width: floor(width / 240), at least 1. */
export function columnCount(width: number): number {
  if (!Number.isFinite(width) || width <= 0) return 1;
  return Math.max(1, Math.floor(width / CARD_MIN_WIDTH));
}

/** Width of one cell, so that cells and gaps fill the width (the grid starts one gap in). */
export function cellWidth(width: number, columns: number): number {
  return width / columns - CARD_GAP / columns;
}

/** What the date and time pills of an article show: "-" in both for a date that can't be read. */
export function articleStamp(date: string | undefined): { date: string; time: string } {
  const day = formatDate(date, 'DD MMM YYYY');
  return day === '' ? { date: '-', time: '-' } : { date: day, time: formatTime(date) };
}

export type BodyMode = 'WEBVIEW' | 'RENDER_HTML';

/** Bodies that embed a frame need a real web view; the test is case-sensitive on purpose. */
export function bodyMode(detail: unknown): BodyMode {
  return typeof detail === 'string' && detail.includes('iframe') ? 'WEBVIEW' : 'RENDER_HTML';
}

/**
 * Bodies longer than this are drawn in the web view whatever their mode: the native renderer
 * builds a view per element on the app's one thread and froze the screen for seconds on long ones.
 */
export const NATIVE_BODY_LIMIT = 30_000;

/** Where a body is drawn: a frame's body and a long one in the web view, the rest natively. */
export function drawsInWebView(mode: BodyMode, detail: unknown): boolean {
  return mode === 'WEBVIEW' || (typeof detail === 'string' && detail.length > NATIVE_BODY_LIMIT);
}

/** Whether the page-view capsule shows: always when drawn natively, only with a value in the web view. */
export function showsPageView(mode: BodyMode, pageView: unknown): boolean {
  if (mode === 'RENDER_HTML') return true;
  return pageView !== undefined && pageView !== null && pageView !== '' && pageView !== 0;
}

export const FIRST_POLICY_TYPE = 'นโยบาย';

/** The policy types in the order of their first row. */
export function policyTypes(rows: readonly PolicyDocument[]): string[] {
  const seen: string[] = [];
  for (const row of rows) {
    const type = row.type_policy_name;
    if (typeof type === 'string' && !seen.includes(type)) seen.push(type);
  }
  return seen;
}

/** The rows of one type, in the order of the answer. */
export function policiesOfType(rows: readonly PolicyDocument[], type: string): PolicyDocument[] {
  return rows.filter((row) => row.type_policy_name === type);
}

export function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
