/*
 * Exports a list typed for ContractRow entries that holds none.
 */
import type { ContractRow } from './types';

export const inspectionRows: ContractRow[] = [];
