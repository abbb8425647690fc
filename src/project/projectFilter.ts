// Which projects the list and the chooser show, and the company they start on.
import type { ProjectGroup } from '../net/api/projectTypes';
import { constant } from '../net/constant';
import type { Choice } from '../ui';

export const ALL_STATUS = 'ALL';

export const COMPANY_CHOICES: readonly Choice<string>[] = [
  { label: 'QVN', value: '1' },
  { label: 'QVD', value: '2' },
];

export const STATUS_CHOICES: readonly Choice<string>[] = [ALL_STATUS, ...constant.PROJECT_STATUS_ARRAY].map(
  (status) => ({
    label: status,
    value: status,
  }),
);

/** The signed-in user's company, or "1" when the user has none. */
export function startingCompany(companyId: unknown): string {
  const text = companyId === undefined || companyId === null ? '' : String(companyId).trim();
  return text === '' ? '1' : text;
}

export function passesStatus(project: ProjectGroup, status: string): boolean {
  return status === ALL_STATUS || project.status === status;
}

// A plain substring test: the search text is never read as a pattern.
function contains(field: unknown, needle: string): boolean {
  return typeof field === 'string' && field !== '' && field.toLowerCase().includes(needle);
}

export function matchesSearch(project: ProjectGroup, search: string): boolean {
  if (search === '') return true;
  const needle = search.toLowerCase();
  return (
    contains(project.project_group_name, needle) ||
    contains(project.project_owner, needle) ||
    contains(project.project_code, needle)
  );
}

export function shownProjects(projects: readonly ProjectGroup[], status: string, search = ''): ProjectGroup[] {
  return projects.filter((project) => passesStatus(project, status) && matchesSearch(project, search));
}

/** Narrowest card of the project grid. */
export const CARD_MIN_WIDTH = 240;
