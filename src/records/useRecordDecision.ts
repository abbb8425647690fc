// Pass, fail and delete of a record or a picture: each asks first, sends once, says it was
// done, and goes back to the opener.
import { useState } from 'react';

import { useSubmit } from '../core/screen/useSubmit';
import type { ApiWriteResult } from '../net/ApiService';

/** The question and the success line of each decision. */
export const DECISION_TEXTS = {
  pass: { confirm: 'คุณต้องการอนุมัติรูปภาพนี้ใช่หรือไม่', success: 'อนุมัติรูปภาพสำเร็จ' },
  fail: { confirm: 'คุณต้องการปฏิเสธรูปภาพนี้ใช่หรือไม่', success: 'ปฏิเสธรูปภาพสำเร็จ' },
  delete: { confirm: 'คุณต้องการลบรูปภาพนี้ใช่หรือไม่', success: 'ลบรูปภาพสำเร็จ' },
} as const;

export type Decision = keyof typeof DECISION_TEXTS;

/** The write of each decision the screen offers, given the comment as typed. */
export type DecisionWrites = Partial<Record<Decision, (comment: string) => Promise<ApiWriteResult>>>;

export type RecordDecision = {
  comment: string;
  setComment: (comment: string) => void;
  /** A decision of the screen is being sent. */
  submitting: boolean;
  decide: (which: Decision) => void;
  /** This decision is the one being sent (its button shows the spinner). */
  isSending: (which: Decision) => boolean;
};

export function useRecordDecision(writes: DecisionWrites): RecordDecision {
  const { submitting, submit } = useSubmit();
  const [comment, setComment] = useState('');
  const [chosen, setChosen] = useState<Decision | null>(null);

  const decide = (which: Decision) => {
    const write = writes[which];
    if (!write || submitting) return;
    setChosen(which);
    submit(() => write(comment), DECISION_TEXTS[which]);
  };

  return { comment, setComment, submitting, decide, isSending: (which) => submitting && chosen === which };
}
