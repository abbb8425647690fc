import { useEffect, useRef } from 'react';

import type { useDialogs } from '../core/dialogs';
import { TOAST_MS } from '../core/dialogs';
import type { AppNavigation } from '../core/navigation';
import { ApiService } from '../core/server/ApiService';
import type { ApprovalDocument } from '../core/server/api/approvalTypes';
import { useSubmit } from '../core/useSubmit';
import { detailWording } from './detail';

type Options = {
  dialogs: ReturnType<typeof useDialogs>;
  navigation: Pick<AppNavigation, 'goBack' | 'isFocused' | 'canGoBack'>;
  userId: string;
  document: ApprovalDocument | null;
  reviewerMode: boolean;
  chosenPerson: string | null;
  comment: string;
  onGoBack?: () => void;
};

/**
 * One decision on the shown document: confirmed, sent once, a short notice on success and
 * the screen closing itself after the notice, unless the user has left it by then.
 */
export function useDecision({ dialogs, navigation, userId, document, reviewerMode, chosenPerson, comment, onGoBack }: Options) {
  const { submitting, submit } = useSubmit(dialogs);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const wording = detailWording(reviewerMode);

  const decide = (docStatus: 1 | 2) => {
    if (!document || submitting) return;
    const item = { doc_id: document.doc_id, doc_type: document.doc_type, approve_role: document.approve_role, doc_status: docStatus };
    void submit(() => ApiService.approveDocuments(userId, [item], comment, reviewerMode ? chosenPerson : null), {
      confirm: docStatus === 1 ? wording.approveQuestion : wording.rejectQuestion,
      success: docStatus === 1 ? wording.approved : wording.rejected,
      toast: true,
      after: () => {
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          if (!navigation.isFocused()) return;
          onGoBack?.();
          if (navigation.canGoBack()) navigation.goBack();
        }, TOAST_MS);
      },
    });
  };

  return { wording, submitting, approve: () => decide(1), reject: () => decide(2) };
}
