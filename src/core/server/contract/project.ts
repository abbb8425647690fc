/*
 * Exports a ContractRow array of length zero, created at load.
 */
import type { ContractRow } from './types';

export const projectRows: ContractRow[] = [];
