import { useEffect, useRef, useState } from 'react';

import type { AppNavigation } from '../core/navigation/navigation';
import type { useDialogs } from '../core/screen/dialogs';
import { TOAST_MS } from '../core/screen/dialogs';
import { useSubmit } from '../core/screen/useSubmit';
import { ApiService } from '../net/ApiService';
import { decisionCheck } from './decisionCheck';
import { type DetailState, detailWording } from './detail';

type Options = {
  dialogs: ReturnType<typeof useDialogs>;
  navigation: Pick<AppNavigation, 'goBack' | 'isFocused' | 'canGoBack'>;
  userId: string;
  /** The latest load; each new one empties the comment and preselects its first person. */
  loaded: DetailState | undefined;
  onGoBack?: () => void;
};

/**
 * The comment, the chosen person and one decision on the shown document: confirmed, sent
 * once, a short notice on success and the screen closing itself after the notice, unless
 * the user has left it by then.
 */
export function useDecision({ dialogs, navigation, userId, loaded, onGoBack }: Options) {
  const { submitting, submit } = useSubmit();
  const [comment, setComment] = useState('');
  const [chosen, setChosen] = useState<string | null>(null);
  const [seen, setSeen] = useState(loaded);
  if (loaded !== seen) {
    setSeen(loaded);
    setComment('');
    setChosen(loaded?.chosenPerson ?? null);
  }
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const document = loaded?.document ?? null;
  const reviewerMode = loaded?.reviewerMode ?? false;
  const wording = detailWording(reviewerMode);

  const decide = (docStatus: 1 | 2) => {
    if (!document || submitting) return;
    const item = {
      doc_id: document.doc_id,
      doc_type: document.doc_type,
      approve_role: document.approve_role,
      doc_status: docStatus,
    };
    void submit(() => ApiService.approveDocuments(userId, [item], comment, reviewerMode ? chosen : null), {
      confirm: docStatus === 1 ? wording.approveQuestion : wording.rejectQuestion,
      success: docStatus === 1 ? wording.approved : wording.rejected,
      toast: true,
      verify: decisionCheck(userId, [item]),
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

  return {
    chosen,
    setChosen,
    /** What the decision block draws and calls. */
    block: {
      wording,
      comment,
      onComment: setComment,
      onApprove: () => decide(1),
      onReject: () => decide(2),
      busy: submitting,
    },
  };
}
