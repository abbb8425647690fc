// What the employee directory lists and how a card reads its row.
import type { EmployeeListItem } from '../../net/api/userTypes';
import type { ApiServiceType } from '../../net/ApiService';
import type { EmployeeSearchCriteria } from './EmployeeSearchDialog';

export type EmployeeSource = 'project' | 'new' | 'search';

/** The loaded result: `datas` is the list, or whatever the answer held in its place. */
export type EmployeeListResult = { datas: unknown };

export const CARD_MIN_WIDTH = 180;

/** Project staff first, then new employees, else the search. */
export function employeeSource(params: {
  projectGroupId?: string | null;
  isNewEmployee?: boolean | null;
}): EmployeeSource {
  if (params.projectGroupId !== undefined && params.projectGroupId !== null && params.projectGroupId !== '')
    return 'project';
  if (params.isNewEmployee) return 'new';
  return 'search';
}

type DirectoryApi = Pick<ApiServiceType, 'getProjectEmployeeList' | 'getEmployeeList' | 'searchEmployeeList'>;

export async function loadEmployees(
  api: DirectoryApi,
  source: EmployeeSource,
  request: { projectGroupId?: string; userId: string; criteria?: EmployeeSearchCriteria },
): Promise<EmployeeListResult> {
  if (source === 'project') return { datas: (await api.getProjectEmployeeList(String(request.projectGroupId))).data };
  if (source === 'new') return { datas: (await api.getEmployeeList()).data };
  const answer = await api.searchEmployeeList(request.userId, request.criteria);
  return { datas: answer.datas };
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The full name, and the nickname in brackets when there is one. */
export function cardTitle(item: EmployeeListItem): string {
  const name = textOf(item.full_name);
  const nickname = textOf(item.nickname).trim();
  return nickname && nickname !== '-' ? `${name} (${nickname})` : name;
}

export function cardCode(item: EmployeeListItem): string {
  return textOf(item.user_name);
}

/** Only a search row marked "1" lets the viewer open the employee's personal data. */
export function allowsPersonalData(item: EmployeeListItem): boolean {
  return textOf(item.group_rts) === '1';
}

export function cardKey(item: EmployeeListItem, index: number): string {
  const id = textOf(item.user_id);
  return id === '' ? `row-${index}` : id;
}

/** The rows to draw, or null when the answer held no list at all. */
export function employeeRows(result: EmployeeListResult | undefined): EmployeeListItem[] | null {
  if (!result || !Array.isArray(result.datas)) return null;
  return result.datas.filter((row): row is EmployeeListItem => !!row && typeof row === 'object');
}
