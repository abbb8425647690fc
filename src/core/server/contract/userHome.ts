/*
 * Exports an empty ContractRow array; spreading it adds no rows.
 */
import type { ContractRow } from './types';

export const userHomeRows: ContractRow[] = [];
