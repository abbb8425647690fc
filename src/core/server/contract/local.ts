/*
 * Exports an empty array whose entries would be ContractRow values.
 */
import type { ContractRow } from './types';

export const localRows: ContractRow[] = [];
