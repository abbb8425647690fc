// The claim-form settings of each company and the medical allowance forms of the demo users.
import { BILL_KINDS } from './approval';

export type ClaimKind = { label: string; value: number };

/** Type-1 expense kinds by company. QVD's kinds hold no value 0: a fresh form must take the first one sent. */
export const CLAIM_KINDS: Record<string, ClaimKind[]> = {
  '1': BILL_KINDS,
  '2': [
    { label: 'ค่าเดินทางไปพบลูกค้า', value: 11 },
    { label: 'ค่ารับรองลูกค้า', value: 12 },
    { label: 'ค่าจัดทำเอกสารการขาย', value: 13 },
    { label: 'ค่าไปรษณีย์และขนส่ง', value: 14 },
  ],
};

/** The approver type each company's claims go out with. */
export const APPROVER_TYPE: Record<string, string> = { '1': 'bill_mgr', '2': 'bill_dir' };

/**
 * How the remaining medical allowance is written in the settings answer, by user id. Users not
 * listed get the yearly allowance less what they claimed, as a number.
 */
export const ALLOWANCE_FORMS: Record<string, { remaining_med_budget?: unknown }> = {
  '102': {}, // missing
  '202': { remaining_med_budget: '0' },
  '103': { remaining_med_budget: 0 },
  '104': { remaining_med_budget: -350.5 },
  '105': { remaining_med_budget: '' },
  '201': { remaining_med_budget: '12500.25' },
};

export function claimKinds(companyId: string): ClaimKind[] {
  return CLAIM_KINDS[companyId] ?? BILL_KINDS;
}

/** The remaining-allowance extra of the settings answer: the user's own form, or the computed figure. */
export function allowanceExtra(userId: string, computedBaht: number): { remaining_med_budget?: unknown } {
  return ALLOWANCE_FORMS[userId] ?? { remaining_med_budget: computedBaht };
}
