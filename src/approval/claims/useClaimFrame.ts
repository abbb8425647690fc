// What the three claim forms share: the head, the settings load, the step, the approver and
// remark, and the save sequence with its checks.
import { useMemo, useState } from 'react';

import { today } from '../../core/clock';
import { documentPicker, DocumentPickerCancelled, type PickedDocument } from '../../core/device/documentPicker';
import { httpHandleError } from '../../core/errors';
import type { NewDocumentParams } from '../../core/navigation/routes';
import { useDialogs } from '../../core/screen/dialogs';
import { useFocusLoad } from '../../core/screen/useFocusLoad';
import { useSubmit, writeCheck } from '../../core/screen/useSubmit';
import { useOfflineState } from '../../core/session/session';
import type { EDocumentDetail } from '../../net/api/approvalTypes';
import type { ApiWriteResult } from '../../net/api/request';
import { ApiService } from '../../net/ApiService';
import { rowIds } from '../../records/newRecord';
import { claimHead } from './claimHead';
import type { ClaimFrameValues } from './claimModel';

export const SETTINGS_LOADING_TEXT = 'กำลังโหลดข้อมูลแบบฟอร์ม โปรดรอสักครู่';
export const SETTINGS_FAILED_TEXT = 'โหลดข้อมูลผู้อนุมัติไม่สำเร็จ โปรดกด "ลองใหม่" ก่อนบันทึก';
export const MISSING_MONTH_TEXT = 'โปรดเลือกเดือนของเอกสารก่อนบันทึก';
export const SAVED_TEXT = 'บันทึกข้อมูลสำเร็จ';

export type Step = 0 | 1;

type Write = (
  userId: string,
  projectGroupId: string,
  company: string,
  frame: ClaimFrameValues,
) => Promise<ApiWriteResult>;

/** The company a claim goes out under: the settings' own, or "1" when they hold none. */
export function companyOf(settings: EDocumentDetail | undefined): string {
  const company = settings?.companyId;
  return company === undefined || company === null || company === '' ? '1' : String(company);
}

/** The ids of the user's own documents, every type and month. */
async function myDocumentIds(userId: string): Promise<string[]> {
  const rows = (await ApiService.getMyList(userId, null, null, null)).data ?? [];
  return rowIds(rows, (row) => row.id);
}

export function useClaimFrame(params: NewDocumentParams | undefined) {
  const { offlineParams } = useOfflineState();
  // the head is read once: a form keeps its project and month while it is open
  const [head] = useState(() => claimHead(params, offlineParams, today()));
  const dialogs = useDialogs();
  const { submitting, submit } = useSubmit();
  const [step, setStep] = useState<Step>(0);
  const [approveBy, setApproveBy] = useState<string | number>(0);
  const [comment, setComment] = useState('');

  const settingsLoad = useFocusLoad(
    async () => (await ApiService.getEDocumentDetail(head.userId)).data,
    [head.userId],
    { reloadOnFocus: false, enabled: head.userId !== '' },
  );
  const settings = settingsLoad.data;

  const approvers = useMemo(
    () =>
      (settings?.approver ?? []).map((person) => ({
        label: String(person.full_name ?? ''),
        value: String(person.user_id),
      })),
    [settings],
  );

  const frameValues = (): ClaimFrameValues => ({
    month: head.month,
    approverType:
      settings?.approverType === undefined || settings.approverType === null
        ? 'bill_mgr'
        : String(settings.approverType),
    approveBy,
    comment,
  });

  /** The save sequence: the frame's own checks, the form's, then one write. */
  const save = (check: () => string | null, write: Write) => {
    if (submitting) return;
    const blocked = !settings
      ? settingsLoad.error
        ? SETTINGS_FAILED_TEXT
        : SETTINGS_LOADING_TEXT
      : !head.month
        ? MISSING_MONTH_TEXT
        : check();
    if (blocked) {
      dialogs.showAlert(blocked);
      return;
    }
    const values = frameValues();
    submit(() => write(head.userId, head.projectGroupId, companyOf(settings), values), {
      success: SAVED_TEXT,
      // an answer lost on the way back: saved only when the user has a document that was not there before
      verify: writeCheck({
        before: () => myDocumentIds(head.userId),
        saved: async (known) => (await myDocumentIds(head.userId)).some((id) => !known.includes(id)),
      }),
    });
  };

  /** One picked document, or null when the user cancelled. */
  const pick = async (): Promise<PickedDocument | null> => {
    try {
      return await documentPicker();
    } catch (failure) {
      if (!(failure instanceof DocumentPickerCancelled)) dialogs.showAlert(httpHandleError(failure));
      return null;
    }
  };

  return {
    head,
    dialogs,
    submitting,
    step,
    setStep,
    approveBy,
    setApproveBy,
    comment,
    setComment,
    approvers,
    settings,
    settingsLoad,
    save,
    pick,
  };
}

export type ClaimFrameState = ReturnType<typeof useClaimFrame>;
