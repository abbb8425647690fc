// The payment rows: a collection keyed by row number, or a plain list keyed by position.
import type { PaymentRow } from '../net/api/dashboardTypes';
import { orderedEntries } from './summary';

export type PaymentCollection = Record<string, PaymentRow> | PaymentRow[] | null | undefined;

export function paymentRows(collection: PaymentCollection): PaymentRow[] {
  // a row the server sent empty (null) has nothing to draw: the others still are
  return orderedEntries(collection)
    .map(([, row]) => row)
    .filter((row): row is PaymentRow => !!row && typeof row === 'object');
}

/** The project value of the row keyed 1 (the second row of a plain list). */
export function projectValueOf(collection: PaymentCollection): PaymentRow['project_value'] {
  const row = orderedEntries(collection).find(([key]) => key === '1')?.[1];
  return row?.project_value ?? 0;
}

export function paymentStatusText(status: unknown): string {
  return status === '1' ? 'Actual' : 'Inprogress';
}
