// How an approval document's state is named and coloured, in the lists, the cards and the approver chain.
import type { DocumentStatus } from '../net/constant';
import type { Choice } from '../ui/ChoiceList';
import { colors } from '../ui/colors';

export interface StatusLook {
  title: string;
  color: string;
}

/**
 * The record type demands a look for each `DocumentStatus`, so a status added there does not
 * compile until it is named here.
 */
export const STATUS: Readonly<Record<DocumentStatus, StatusLook>> = {
  1: { title: 'รออนุมัติ', color: colors.secondary },
  2: { title: 'อนุมัติ', color: colors.green },
  3: { title: 'ไม่อนุมัติ', color: colors.red },
  4: { title: 'รอตรวจสอบ', color: colors.secondary },
  5: { title: 'ตรวจสอบแล้ว', color: colors.green },
  6: { title: 'ส่งกลับให้แก้ไข', color: colors.red },
};

/**
 * Derived from STATUS, so a title and its look cannot drift apart. Titles must stay distinct,
 * since a repeated one would overwrite the earlier look; six titles and the signed state make
 * seven keys.
 */
export const STATUS_TEXT: Readonly<Record<string, StatusLook>> = {
  ...Object.fromEntries(Object.values(STATUS).map((look) => [look.title, look])),
  ลงนามแล้ว: { title: 'ลงนามแล้ว', color: colors.green },
};

export const DOCUMENT_STATUS: readonly Choice<number>[] = [
  { label: 'รออนุมัติ', value: 1 },
  { label: 'อนุมัติ', value: 2 },
  { label: 'ไม่อนุมัติ', value: 3 },
];

/**
 * Kept apart from the approver's choices because `statusChoices` appends these only for a reviewer
 * in list mode 2.
 */
export const DOCUMENT_REVIEWER_STATUS: readonly Choice<number>[] = [
  { label: 'รอตรวจสอบ', value: 4 },
  { label: 'ตรวจสอบแล้ว', value: 5 },
  { label: 'ส่งกลับให้แก้ไข', value: 6 },
];
