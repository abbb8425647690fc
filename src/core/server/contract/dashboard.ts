/*
 * Exports a ContractRow list with no entries to loop over.
 */
import type { ContractRow } from './types';

export const dashboardRows: ContractRow[] = [];
