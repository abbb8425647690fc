// The audit month list: years, their months and each month's export link, fetched one
// request at a time, then this month's and next month's placeholders.
import type { Dayjs } from 'dayjs';

import type { AuditMonthRow } from '../../net/api/inspectionTypes';
import { badAnswer } from '../../net/api/reshape';
import { ApiService } from '../../net/ApiService';

/** One month of the list; `month` is held 0-based ("00" = January) once loaded. */
export type AuditMonthEntry = AuditMonthRow & { link_export?: string };

export type AuditYearGroup = { year: string; datas: AuditMonthEntry[] };

type AuditListApi = Pick<
  typeof ApiService,
  'getProjectAuditYear' | 'getProjectAuditDetailByYear' | 'getProjectAuditDownloadLink'
>;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The server's 1-based month as the list holds it: "05" becomes "04". */
export function toZeroBasedMonth(month: unknown): string {
  return twoDigits(Number(month) - 1);
}

/** The 0-based month as the server reads it: "04" becomes "05". */
export function toServerMonth(month: unknown): string {
  return twoDigits(Number(month) + 1);
}

function placeholder(month: string, year: string, projectGroupId: string): AuditMonthEntry {
  return {
    month,
    year,
    project_group_id: projectGroupId,
    array_item_1: 0,
    date_1: null,
    array_item_2: 0,
    date_2: null,
  };
}

function ensureMonth(groups: AuditYearGroup[], month: string, year: string, projectGroupId: string): AuditYearGroup[] {
  const group = groups.find((candidate) => String(candidate.year) === year);
  if (!group) return [{ year, datas: [placeholder(month, year, projectGroupId)] }, ...groups];
  if (group.datas.some((entry) => entry.month === month)) return groups;
  return groups.map((candidate) =>
    candidate === group ? { ...group, datas: [placeholder(month, year, projectGroupId), ...group.datas] } : candidate,
  );
}

/** Puts this month and the next (each in its own year) at the front when the server lacks them. */
export function withPlaceholders(groups: AuditYearGroup[], today: Dayjs, projectGroupId: string): AuditYearGroup[] {
  const next = today.add(1, 'month');
  const withCurrent = ensureMonth(groups, twoDigits(today.month()), String(today.year()), projectGroupId);
  return ensureMonth(withCurrent, twoDigits(next.month()), String(next.year()), projectGroupId);
}

/** The list, and the first request that failed while it was fetched (what it is missing). */
export type AuditMonthList = { groups: AuditYearGroup[]; failure?: unknown };

/**
 * The whole list. Every request is awaited before the next starts (1 + years + months in all).
 * A failed request leaves out what it would have brought, placeholders still come, and the
 * first failure is handed back so the screen says the list is not whole.
 */
export async function loadAuditMonths(
  projectGroupId: string,
  userId: string,
  today: Dayjs,
  api: AuditListApi = ApiService,
): Promise<AuditMonthList> {
  let failure: unknown;
  const failed = (error: unknown) => {
    failure ??= error;
  };
  let answer: Awaited<ReturnType<AuditListApi['getProjectAuditYear']>>;
  try {
    answer = await api.getProjectAuditYear(projectGroupId);
  } catch (error) {
    failed(error);
    return { groups: withPlaceholders([], today, projectGroupId), failure };
  }
  const years: unknown = answer.data?.year;
  // an answer that came back (it has its status) listing no years: the project has no audits yet
  if (years === undefined || years === null || (Array.isArray(years) && years.length === 0)) return { groups: [] };
  // years that are no list say nothing about the project: a failed read, not "no audits"
  if (!Array.isArray(years)) return { groups: withPlaceholders([], today, projectGroupId), failure: badAnswer() };

  const groups: AuditYearGroup[] = [];
  for (const year of years) {
    const datas: AuditMonthEntry[] = [];
    let rows: AuditMonthRow[] = [];
    try {
      const months = await api.getProjectAuditDetailByYear(projectGroupId, year);
      rows = months.data ?? [];
    } catch (error) {
      failed(error);
    }
    for (const row of rows) {
      const entry: AuditMonthEntry = { ...row };
      try {
        const link = await api.getProjectAuditDownloadLink(projectGroupId, year, row.month, userId);
        if (link.data?.link_export) entry.link_export = link.data.link_export;
      } catch (error) {
        // the month stays, without its download capsule
        failed(error);
      }
      entry.month = toZeroBasedMonth(row.month);
      datas.push(entry);
    }
    groups.push({ year: String(year), datas });
  }
  return { groups: withPlaceholders(groups, today, projectGroupId), failure };
}
