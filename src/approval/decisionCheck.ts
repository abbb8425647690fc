// Whether a decision whose answer was lost went in: each decided document, as the user's
// inbox lists it now, shows the user's step decided that way.
import type { WriteCheck } from '../core/screen/useSubmit';
import type { DecisionItem } from '../net/api/approvalTypes';
import { ApiService } from '../net/ApiService';
import { statusOf } from './inbox';

/** The user's step as the inbox shows it after an approval (approver, reviewer) or a rejection. */
const DECIDED_AS: Record<number, readonly number[]> = { 1: [2, 5], 2: [3, 6] };

/** The server's refusal of a document no longer awaiting the user: maybe the decision's own repeat. */
const NOT_AWAITING = /ไม่อยู่ในสถานะ/;

/** Resolves true when every document is decided, false when none is; rejects when the inbox can't tell. */
async function decidedOnServer(userId: string, items: readonly DecisionItem[]): Promise<boolean> {
  const rows = (await ApiService.getApproveList(userId, null, null, null)).data ?? [];
  const decided = items.map((item) => {
    const row = rows.find((candidate) => String(candidate.id) === String(item.doc_id));
    if (!row) throw new Error('document not listed');
    return (DECIDED_AS[Number(item.doc_status)] ?? []).includes(statusOf(row));
  });
  if (decided.every(Boolean)) return true;
  if (!decided.some(Boolean)) return false;
  // some went in: sending all again would be refused for those, and none is safe to resend
  throw new Error('some documents decided');
}

export function decisionCheck(userId: string, items: readonly DecisionItem[]): WriteCheck {
  return { saved: () => decidedOnServer(userId, items), refusal: NOT_AWAITING };
}
