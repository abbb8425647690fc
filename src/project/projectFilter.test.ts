/*
 * Runs the status filter, the search and the starting company against a small fixed project list.
 * Results are compared as lists of ids, so the order of the input is checked along with the
 * selection.
 */
import type { ProjectGroup } from '../net/api/projectTypes';
import { shownProjects, startingCompany } from './projectFilter';

const project = (id: string, fields: Partial<ProjectGroup>): ProjectGroup => ({ project_group_id: id, ...fields });

/**
 * Project 3 has an empty owner, project 4 no status and project 5 no owner, so the gaps are
 * covered by the same cases as the full rows.
 */
const projects = [
  project('1', { project_group_name: 'Lab Tower', project_owner: 'Siam Co.', project_code: 'Q-1', status: 'For-Con' }),
  project('2', { project_group_name: 'บ้านเดี่ยว', project_owner: 'ABC Co.', project_code: 'Q-2', status: 'Completed' }),
  project('3', { project_group_name: 'Mall', project_owner: '', project_code: 'XAB1', status: 'Pre-Con' }),
  project('4', { project_group_name: 'Office (A.1)', project_owner: 'Owner*', project_code: 'Q-4' }),
  project('5', { project_group_name: 'Depot', project_code: 'Q-5', status: 'Pending' }),
];

const ids = (list: ProjectGroup[]) => list.map((p) => p.project_group_id);

describe('the shown projects', () => {
  // "ab" finds project 1 by name (Lab), 2 by owner (ABC) and 3 by code (XAB1). "." finds only the
  // ones with a real dot, "Co." and "(A.1)"; read as a pattern it would match every project, and
  // "(" or "[" would throw.
  it.each([
    ['ab', 'ALL', ['1', '2', '3']],
    ['AB', 'ALL', ['1', '2', '3']],
    ['ab', 'Completed', ['2']],
    ['', 'ALL', ['1', '2', '3', '4', '5']],
    ['', 'Pending', ['5']],
    ['', 'For-Con', ['1']],
    ['zz', 'ALL', []],
    ['(', 'ALL', ['4']],
    ['.', 'ALL', ['1', '2', '4']],
    ['(a.1)', 'ALL', ['4']],
    ['*', 'ALL', ['4']],
    ['[', 'ALL', []],
    ['บ้าน', 'ALL', ['2']],
  ])('search %p with status %p shows %j', (search, status, expected) => {
    expect(ids(shownProjects(projects, status, search))).toEqual(expected);
  });

  it('shows a project without a status text only under ALL', () => {
    for (const status of ['Pre-Con', 'For-Con', 'Completed', 'Pending'])
      expect(ids(shownProjects(projects, status))).not.toContain('4');
    expect(ids(shownProjects(projects, 'ALL'))).toContain('4');
  });

  it('never matches on a missing or empty field', () => {
    // Turning the missing owner and code into text before searching would make this search match.
    expect(ids(shownProjects([project('9', { project_group_name: 'X' })], 'ALL', 'undefined'))).toEqual([]);
  });
});

describe('the starting company', () => {
  it.each([
    ['2', '2'],
    [2, '2'],
    ['1', '1'],
    ['', '1'],
    [undefined, '1'],
    [null, '1'],
  ])('user company %p starts on %p', (companyId, expected) => {
    expect(startingCompany(companyId)).toBe(expected);
  });
});
