/*
 * Exports an empty ContractRow list, so looping over it does nothing.
 */
import type { ContractRow } from './types';

export const approvalRows: ContractRow[] = [];
