// Who files the claim, for which project and month: the route's parameters, or the project
// held offline when the form was opened without any.
import type { Dayjs } from 'dayjs';
import type { ImageSourcePropType } from 'react-native';

import { formatDate, parseDate } from '../../core/format';
import type { NewDocumentParams } from '../../core/navigation/routes';
import type { OfflineParams } from '../../core/session/session';

export type ClaimHead = {
  name?: string;
  icon?: ImageSourcePropType;
  userId: string;
  projectGroupId: string;
  documentName: string;
  projectName: string;
  /** The claim month; null when none was chosen or it can't be read. */
  month: Dayjs | null;
  onGoBack?: () => void;
};

function monthOf(value: unknown): Dayjs | null {
  if (!(value instanceof Date) && typeof value !== 'string') return null;
  return parseDate(value)?.startOf('month') ?? null;
}

export function claimHead(
  params: NewDocumentParams | undefined,
  offline: OfflineParams | null,
  today: Dayjs,
): ClaimHead {
  if (!params) {
    return {
      name: offline?.name,
      icon: offline?.icon as ImageSourcePropType | undefined,
      userId: String(offline?.userId ?? ''),
      projectGroupId: String(offline?.projectGroupId ?? ''),
      documentName: '',
      projectName: '',
      month: today.startOf('month'),
    };
  }
  return {
    name: params.name,
    icon: params.icon,
    userId: String(params.userId ?? ''),
    projectGroupId: String(params.projectGroupId ?? ''),
    documentName: params.documentName ?? '',
    projectName: params.projectName ?? '',
    month: monthOf(params.month),
    onGoBack: params.onGoBack,
  };
}

/** The month under "เดือน": full Thai month name and Gregorian year ("พฤศจิกายน 2026"), or a dash without one. */
export function monthHeading(month: Dayjs | null): string {
  return formatDate(month, 'MMMM YYYY', 'th', 'gregorian') || '-';
}
