// The home notification list: loading, ordering, and where a pressed notification leads.

import { createLogger } from '../base/log';
import type { Row } from '../base/values';
import { CONNECTION_ERROR_TEXT, errorReason, httpHandleError } from '../core/errors';
import { formatDate } from '../core/format';
import type { AppNavigation } from '../core/navigation/navigation';
import type { RootStackParamList, RouteName } from '../core/navigation/routes';
import type { Permission } from '../core/session/UserContext';
import type { PmResultRow } from '../net/api/inspectionTypes';
import type { Article, NotificationDetail, NotificationTitle } from '../net/api/userTypes';
import { ICONS } from '../ui/icons';

const log = createLogger('home-screen');

export type { NotificationTitle };

export type NotificationItem = {
  id: string;
  notificationId: string;
  title: string;
  date?: string;
  description?: string;
  canNavigate: boolean;
  projectGroupId?: string;
  monthYear?: string;
  documentType?: string;
  showIndex: boolean;
  month?: string;
  year?: string;
};

type Rows<T> = { data?: T[] | null };
type OneRow<T> = { data?: T | null };

/** The facade operations the list uses; `ApiService` satisfies it. */
export type NotificationApi = {
  getNotification(userId: string): Promise<Rows<NotificationTitle>>;
  getNotificationDetail(userId: string, notificationTitleId: string): Promise<Rows<NotificationDetail>>;
  getArticleDetail(articleId: string): Promise<OneRow<Article>>;
  updateNotificationArticle(userId: string, articleId: string): Promise<unknown>;
  updateNotificationVexloApprove(userId: string, documentId: string, documentType: string): Promise<unknown>;
  getProjectPMResultOneReport(
    fkId: string,
    projectGroupId: string,
    monthYear: string,
    userId: string,
  ): Promise<OneRow<PmResultRow>>;
};

function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

function countOf(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) ? count : 0;
}

export function toNotificationItem(row: Row, notificationId: string): NotificationItem {
  return {
    id: textOf(row.fk_id) ?? '',
    notificationId,
    title: textOf(row.name_notification) ?? '',
    date: textOf(row.create_date),
    description: textOf(row.detail),
    canNavigate: row.page_mobile === '1',
    projectGroupId: textOf(row.project_group_id),
    monthYear: textOf(row.month_year),
    documentType: textOf(row.doc_type),
    showIndex: true,
    month: textOf(row.month),
    year: textOf(row.year),
  };
}

/** Newest first; of two items with the same date, the one collected later comes first. */
export function sortNewestFirst(items: readonly NotificationItem[]): NotificationItem[] {
  const byDate = [...items].sort((a, b) => {
    const left = a.date ?? '';
    const right = b.date ?? '';
    return left < right ? -1 : left > right ? 1 : 0;
  });
  return byDate.reverse();
}

/** `error`: why the list could not be read ('' when it was); the count and list stay as the load left them. */
export type NotificationState = { count: number; list: NotificationItem[]; error: string };

function failureText(failure: unknown): string {
  return httpHandleError(failure) || CONNECTION_ERROR_TEXT;
}

/**
 * The badge count and the list. Kinds are read one after another; a failed detail read
 * ends the load with an empty list but keeps the count. A failure comes back as its line. A load that `isStale` calls off
 * (its screen lost the focus) makes no further request and gives null. Never rejects.
 */
export async function fetchNotification(
  api: NotificationApi,
  userId: string,
  isStale: () => boolean = () => false,
): Promise<NotificationState | null> {
  let titles: NotificationTitle[];
  try {
    titles = (await api.getNotification(userId)).data ?? [];
  } catch (error) {
    log.warn(`notification titles failed: ${errorReason(error)}`);
    return isStale() ? null : { count: 0, list: [], error: failureText(error) };
  }
  if (isStale()) return null;
  const count = titles.reduce((sum, title) => sum + countOf(title.number_alert), 0);
  const collected: NotificationItem[] = [];
  for (const title of titles) {
    if (countOf(title.number_alert) <= 0) continue;
    if (isStale()) return null;
    const kind = textOf(title.notification_title_id) ?? '';
    try {
      const rows = (await api.getNotificationDetail(userId, kind)).data ?? [];
      for (const row of rows) collected.push(toNotificationItem(row, kind));
    } catch (error) {
      log.warn(`notification detail failed: ${errorReason(error)}`);
      return isStale() ? null : { count, list: [], error: failureText(error) };
    }
  }
  return isStale() ? null : { count, list: sortNewestFirst(collected), error: '' };
}

/** "DD MMM YYYY" with the Thai short month and the Buddhist-era year; unreadable dates as given. */
export function formatNotificationDate(date: string | undefined): string {
  if (!date) return '';
  return formatDate(date) || date;
}

/** The audit screen counts months from 0: "3" gives "02"; a month that is missing or no month of the year gives none. */
export function auditMonth(month: string | undefined): string | undefined {
  const number = /^\s*\d{1,2}\s*$/.test(month ?? '') ? Number(month) : Number.NaN;
  return number >= 1 && number <= 12 ? String(number - 1).padStart(2, '0') : undefined;
}

export type RouteStep = { [R in RouteName]: { name: R; params: RootStackParamList[R] } }[RouteName];

export const APPROVAL_KINDS = ['11', '12', '13', '14', '15', '16', '17'] as const;
const MANPOWER_KINDS = ['14', '15', '16', '17'];

const EDOC = 'Vexlo e-Doc';

/** The screens a kind opens without asking the server first; null for the other kinds. */
export function screensFor(item: NotificationItem, userId: string, permission?: Permission): RouteStep[] | null {
  const projectGroupId = item.projectGroupId ?? '';
  switch (item.notificationId) {
    case '2': {
      const name = 'รูปภาพความก้าวหน้า';
      const icon = ICONS.progress;
      return [
        { name: 'ProjectUpdateScreen', params: { name, icon, projectGroupId } },
        { name: 'ProjectUpdateDetailScreen', params: { name, icon, projectGroupId, galleryImageId: item.id, userId } },
      ];
    }
    case '4': {
      const name = 'บันทึกข้อมูลก่อสร้าง';
      const icon = ICONS.building;
      return [
        { name: 'ProjectDefectListScreen', params: { name, icon, projectGroupId } },
        { name: 'ProjectDefectDetailScreen', params: { name, icon, projectGroupId, reportId: item.id, userId } },
      ];
    }
    case '5': {
      const name = 'บันทึกข้อมูลเสาเข็ม';
      const icon = ICONS.pile;
      return [
        { name: 'ProjectPileRecordListScreen', params: { name, icon, projectGroupId } },
        { name: 'ProjectPileDetailScreen', params: { name, icon, projectGroupId, reportId: item.id, userId } },
      ];
    }
    case '18': {
      const name = 'ตรวจแฟ้มเอกสาร';
      const icon = ICONS.document;
      const month = auditMonth(item.month);
      const list: RouteStep = { name: 'ProjectAuditScreen', params: { name, icon, projectGroupId } };
      // without a month there is no checklist to open: the list lets the user pick one
      if (month === undefined) return [list];
      return [
        list,
        {
          name: 'ProjectAuditCheckScreen',
          params: {
            name,
            icon,
            projectGroupId,
            reportId: item.id,
            month,
            year: item.year ?? '',
            userId,
            permission,
            auditNumber: 1,
          },
        },
      ];
    }
    default:
      if (!(APPROVAL_KINDS as readonly string[]).includes(item.notificationId)) return null;
      return [
        { name: 'VexloApproveScreen', params: { name: EDOC, icon: ICONS.vexloApprove, userId } },
        {
          name: MANPOWER_KINDS.includes(item.notificationId)
            ? 'VexloApproveManpowerDetailScreen'
            : 'VexloApproveDetailScreen',
          params: {
            name: EDOC,
            icon: ICONS.vexloApprove,
            documentId: item.id,
            userId,
            documentType: item.documentType ?? '',
            typeName: item.title,
            documentName: item.title,
            documentStatus: 1,
          },
        },
      ];
  }
}

export type NotificationContext = {
  api: NotificationApi;
  navigation: Pick<AppNavigation, 'push'>;
  userId: string;
  permission?: Permission;
  closeList: () => void;
  /** The system's URL opener behind the address guard; rejects when it refuses. */
  openUrl: (address: string) => Promise<void>;
  showAlert: (text: string) => void;
};

function push(navigation: Pick<AppNavigation, 'push'>, steps: readonly RouteStep[]): void {
  for (const step of steps) {
    (navigation.push as (name: RouteName, params: unknown) => void)(step.name, step.params);
  }
}

/**
 * Opens the screens of a pressed notification. Items that cannot be opened leave the list
 * as it is. Failures of the server calls show nothing: the list shows what is left to do.
 */
export async function handleNotification(item: NotificationItem, context: NotificationContext): Promise<void> {
  if (!item.canNavigate) return;
  const { api, navigation, userId } = context;
  const kind = item.notificationId;

  if (kind === '3') {
    context.closeList();
    let link: unknown;
    try {
      const answer = await api.getProjectPMResultOneReport(
        item.id,
        item.projectGroupId ?? '',
        item.monthYear ?? '',
        userId,
      );
      link = answer.data?.link_export;
    } catch (error) {
      log.warn(`PM result failed: ${errorReason(error)}`);
      return;
    }
    if (typeof link !== 'string' || link === '') return;
    try {
      await context.openUrl(link);
    } catch (error) {
      context.showAlert(errorReason(error));
    }
    return;
  }

  if (kind === '7') {
    let article: Article | null = null;
    try {
      const row = (await api.getArticleDetail(item.id)).data;
      article = row?.article_id ? row : null;
    } catch (error) {
      log.warn(`article read failed: ${errorReason(error)}`);
      return;
    }
    if (!article) return;
    context.closeList();
    try {
      await api.updateNotificationArticle(userId, item.id);
    } catch (error) {
      log.warn(`article mark read failed: ${errorReason(error)}`);
      return;
    }
    push(navigation, [
      { name: 'ArticleDetailScreen', params: { name: item.title, icon: ICONS.companyNews, ...article } },
    ]);
    return;
  }

  const steps = screensFor(item, userId, context.permission);
  if (!steps) return;
  context.closeList();
  if ((APPROVAL_KINDS as readonly string[]).includes(kind)) {
    try {
      await api.updateNotificationVexloApprove(userId, item.id, item.documentType ?? '');
    } catch (error) {
      log.warn(`approval mark read failed: ${errorReason(error)}`);
      return;
    }
  }
  push(navigation, steps);
}
