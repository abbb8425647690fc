// The other expense and the free attachments that both expense forms carry.
import { useState } from 'react';

import type { PickedDocument } from '../../net/api/approvalTypes';
import { AttachmentList } from './AttachmentList';
import { OtherExpenseCard } from './ClaimFrame';
import { EMPTY_OTHER, type OtherDraft } from './claimModel';

/**
 * Keeps the other expense and attachments in state and returns them beside ready-made elements, so
 * a form can render the elements and pass the values to its checks and options.
 */
export function useExpenseExtras(pick: () => Promise<PickedDocument | null>) {
  const [other, setOther] = useState<OtherDraft>(EMPTY_OTHER);
  const [otherOpen, setOtherOpen] = useState(false);
  const [attachments, setAttachments] = useState<PickedDocument[]>([]);

  // the pick shows its own failure and never rejects
  const pickOtherFile = async () => {
    const file = await pick();
    // A null pick keeps the earlier file. The updater form keeps a name or amount changed while
    // the picker was open.
    if (file) setOther((current) => ({ ...current, file }));
  };

  return {
    other,
    attachments,
    otherCard: (
      <OtherExpenseCard
        other={other}
        onChange={setOther}
        expanded={otherOpen}
        onToggle={() => setOtherOpen((open) => !open)}
        onPick={() => void pickOtherFile()}
      />
    ),
    attachmentList: <AttachmentList attachments={attachments} onChange={setAttachments} pick={pick} />,
  };
}
