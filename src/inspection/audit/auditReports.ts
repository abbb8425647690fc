// The audit report panels: their picker choices (built from today) and who sees which row.
import type { Dayjs } from 'dayjs';

import { THAI_MONTHS } from '../../core/format';
import type { Permission } from '../../core/session/UserContext';
import { hasDeleteRight, isReportViewer, mayAudit } from '../../records/rights';
import type { Choice as BaseChoice } from '../../ui/ChoiceList';

/**
 * Picker values are strings throughout, so the numbers taken from today are turned into text
 * before they are offered or preselected.
 */
export type Choice = BaseChoice<string>;

/** This year first, then the nine before it. */
export function yearChoices(today: Dayjs): Choice[] {
  // The index counts backwards from this year: for a day in 2025, index 0 gives "2025" and index 9
  // gives "2016".
  return Array.from({ length: 10 }, (_, i) => {
    const year = String(today.year() - i);
    return { label: year, value: year };
  });
}

/** The twelve months, labelled in Thai, valued "01" to "12". */
export function monthChoices(): Choice[] {
  // Values follow the position in THAI_MONTHS, so the order of that list matters: index 0 becomes
  // "01" and index 11 becomes "12". They are 1-based, unlike the months held in the audit month
  // list.
  return THAI_MONTHS.map((label, i) => ({ label, value: String(i + 1).padStart(2, '0') }));
}

export const QUARTER_CHOICES: Choice[] = ['1', '2', '3', '4'].map((q) => ({ label: q, value: q }));
export const ROUND_CHOICES: Choice[] = ['1', '2'].map((r) => ({ label: r, value: r }));

/**
 * The selections the pickers start with, written exactly like the choice values so that each one
 * matches an entry. In August `month()` is 7, which gives month "08" and quarter floor(7 / 3) + 1
 * = "3".
 */
export function firstChoices(today: Dayjs) {
  return {
    year: String(today.year()),
    month: String(today.month() + 1).padStart(2, '0'),
    quarter: String(Math.floor(today.month() / 3) + 1),
    round: '1',
  };
}

export type ReportRow = 'summary' | 'byYear' | 'byQuarter' | 'failedItems' | 'notAudited';
export type ReportPanel =
  'ProjectAuditReport' | 'ProjectAuditReportQuarter' | 'ProjectAuditReportNotPass' | 'ProjectNotAuditReport';

/** The panels shown, each with its download rows, in screen order. */
export function reportLayout(permission: Permission | null | undefined): { panel: ReportPanel; rows: ReportRow[] }[] {
  const viewer = isReportViewer(permission);
  // The summary row is open to more people than the others: one of the three rights is enough,
  // whereas `byYear` and the later panels need the viewer right.
  const summary = viewer || mayAudit(permission) || hasDeleteRight(permission);
  // The first panel is part of the layout whatever the permission is; without any of the rights
  // its `rows` is empty, so a caller must cope with a panel that has no downloads.
  const layout: { panel: ReportPanel; rows: ReportRow[] }[] = [
    {
      panel: 'ProjectAuditReport',
      rows: [...(summary ? (['summary'] as const) : []), ...(viewer ? (['byYear'] as const) : [])],
    },
  ];
  if (viewer) {
    layout.push(
      { panel: 'ProjectAuditReportQuarter', rows: ['byQuarter'] },
      { panel: 'ProjectAuditReportNotPass', rows: ['failedItems'] },
      { panel: 'ProjectNotAuditReport', rows: ['notAudited'] },
    );
  }
  return layout;
}

/**
 * Typed as a Record over ReportRow, so adding a row kind without a title fails to compile.
 */
export const REPORT_TITLES: Record<ReportRow, string> = {
  summary: 'สรุปรายงานการตรวจแฟ้มเอกสารในหน่วยงานก่อสร้าง',
  byYear: 'สรุปผลการตรวจแฟ้มเอกสารตามปี',
  byQuarter: 'สรุปผลการตรวจแฟ้มเอกสารตามไตรมาส',
  failedItems: 'สรุปจำนวนรายการตรวจที่มีการตรวจไม่ผ่าน',
  notAudited: 'สรุปโครงการที่ยังไม่มีการตรวจแฟ้มเอกสารในหน่วยงานก่อสร้าง',
};
