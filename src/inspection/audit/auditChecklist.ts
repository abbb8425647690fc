// One audit round's checklist: reading it (or starting a fresh one) and ticking items.
import type { AuditChecklistForm, AuditRound } from '../../net/api/inspectionTypes';
import { ApiService } from '../../net/ApiService';
import { toServerMonth } from './auditMonths';

/** What the server answers when a round has no record yet. */
export const NO_AUDIT_RECORD = 'ไม่มีข้อมูลรายการตรวจแฟ้มในหน่วยงานก่อสร้าง';

export const AUDIT_ITEMS = Object.entries(ApiService.constant.AUDIT_CHECK)
  .sort(([a], [b]) => Number(a) - Number(b))
  .map(([key, item]) => ({ key, name: item.name, point: item.point }));

export type AuditItem = (typeof AUDIT_ITEMS)[number];

type Field = `checklist${string}` | `note${string}` | `remark${AuditRound}`;

/** An unticked form for a round that has no record: month 1-based, every item "0". */
export function freshForm(year: string, month: string, round: AuditRound): AuditChecklistForm {
  const form: AuditChecklistForm = { year, month: toServerMonth(month), [`remark${round}`]: '' };
  for (const item of AUDIT_ITEMS) {
    form[`checklist${item.key}` as Field] = '0';
    form[`note${item.key}` as Field] = '';
  }
  return form;
}

function serverError(error: unknown): unknown {
  if (typeof error !== 'object' || error === null) return undefined;
  const data = (error as { data?: unknown }).data;
  return typeof data === 'object' && data !== null ? (data as { error?: unknown }).error : undefined;
}

/** The stored round, or a fresh form when the server says there is none (in either of its two ways). */
export async function loadChecklist(
  projectGroupId: string,
  year: string,
  month: string,
  round: AuditRound,
  api: Pick<typeof ApiService, 'getProjectAuditCheck'> = ApiService,
): Promise<AuditChecklistForm> {
  try {
    const answer = await api.getProjectAuditCheck(projectGroupId, year, toServerMonth(month), round);
    if (answer.data && answer.data.pd_check_item_id !== undefined && answer.data.pd_check_item_id !== null)
      return answer.data;
    return freshForm(year, month, round);
  } catch (error) {
    if (serverError(error) === NO_AUDIT_RECORD) return freshForm(year, month, round);
    throw error;
  }
}

/** A tick toggles between "0" and the item's points. */
export function toggleItem(form: AuditChecklistForm, item: AuditItem): AuditChecklistForm {
  const field = `checklist${item.key}` as Field;
  return { ...form, [field]: form[field] !== '0' ? '0' : String(item.point) };
}

export function isTicked(value: unknown): boolean {
  return value !== '0';
}
