/*
 * Checks the role picker's options, the mode reported to the server and the gates of the
 * personal-data menu by calling the functions directly, with no screen rendered. The role cases
 * build a rights record, flatten each option to "label:value" and compare the whole list, so order
 * counts as well as content. The menu cases do the same with labels, varying the viewer's
 * department and the two profile flags.
 */
import type { Permission } from '../../core/session/UserContext';
import { personalMenu, reportedMode, roleOptions } from './profile';

/**
 * Flags run view, add, edit, delete and fill menu "70". Menu "60" has every right in each record,
 * so code that read the wrong entry would offer all four modes.
 */
const group = (name: string, flags?: [string, string, string, string]): Permission => ({
  group_id: '9',
  group_name: name,
  permission_menu: flags
    ? [
        { menu_id: '60', access_view: '1', access_add: '1', access_edit: '1', access_delete: '1' },
        { menu_id: '70', access_view: flags[0], access_add: flags[1], access_edit: flags[2], access_delete: flags[3] },
      ]
    : [{ menu_id: '60', access_view: '1', access_add: '1', access_edit: '1', access_delete: '1' }],
});

describe('roleOptions', () => {
  // With flags 1, 0, 1, 0 the view and edit modes are pushed in table order, then the group's name
  // goes in front as DEFAULT. A group already named ผู้จัดการ gets no DEFAULT row, because the
  // edit option carries that label.
  it.each([
    [
      'view and edit',
      group('วิศวกร', ['1', '0', '1', '0']),
      true,
      ['วิศวกร:DEFAULT', 'ผู้บริหาร:ACCESS_VIEW', 'ผู้จัดการ:ACCESS_EDIT'],
    ],
    [
      'all four',
      group('ทีมงาน', ['1', '1', '1', '1']),
      true,
      [
        'ทีมงาน:DEFAULT',
        'ผู้บริหาร:ACCESS_VIEW',
        'ผู้อำนวยการ:ACCESS_ADD',
        'ผู้จัดการ:ACCESS_EDIT',
        'ผู้จัดการงานระบบ:ACCESS_DELETE',
      ],
    ],
    ['a group named like its one right', group('ผู้จัดการ', ['0', '0', '1', '0']), true, ['ผู้จัดการ:ACCESS_EDIT']],
    ['no menu "70" entry', group('พนักงาน'), true, ['พนักงาน:DEFAULT']],
    ['someone else’s profile', group('วิศวกร', ['1', '1', '1', '1']), false, ['วิศวกร:DEFAULT']],
    ['no rights record', undefined, true, ['DEFAULT:DEFAULT']],
  ])('%s', (_case, permission, isOwn, expected) => {
    expect(roleOptions(permission, isOwn).map((option) => `${option.label}:${option.value}`)).toEqual(expected);
  });

  it.each([
    ['ACCESS_VIEW', 'access_view'],
    ['ACCESS_DELETE', 'access_delete'],
    ['DEFAULT', null],
  ] as const)('reports %s to the server as %p', (mode, reported) => {
    expect(reportedMode(mode)).toBe(reported);
  });
});

describe('personalMenu', () => {
  const labels = (viewerDepartment: string, params: { isUserProfileMode?: boolean; allowPersonalData?: boolean }) =>
    personalMenu({ department_id: viewerDepartment }, params).map((item) => item.label);
  const ALL = ['ข้อมูลทั่วไป', 'ประวัติการทำงาน', 'ผลประเมินผลงาน', 'ขาด-ลา-มาสาย', 'โครงการ', 'สินทรัพย์'];

  // ALL.slice(0, 5) drops the last item, สินทรัพย์, which needs the own profile or department
  // "11".
  it.each([
    ['own profile', '10', { isUserProfileMode: true }, ALL],
    ['a card the viewer may open, viewer in HR', '11', { allowPersonalData: true }, ALL],
    ['a card the viewer may open, viewer elsewhere', '10', { allowPersonalData: true }, ALL.slice(0, 5)],
    ['any other card', '11', { allowPersonalData: false }, []],
    ['the dashboard personnel tab (user id only)', '11', {}, []],
  ])('%s', (_case, department, params, expected) => {
    expect(labels(department, params)).toEqual(expected);
  });

  it('hands the employee code only to the four pages that read it', () => {
    // A null viewer still gets all six items here, because the own profile does not depend on the
    // department.
    expect(personalMenu(null, { isUserProfileMode: true }).map((item) => [item.route, item.passesUserName])).toEqual([
      ['EmployeeDetailProfileScreen', true],
      ['EmployeeDetailResumeScreen', true],
      ['EmployeeDetailEvaluationScreen', true],
      ['EmployeeDetailHistoryScreen', true],
      ['EmployeeDetailProjectScreen', false],
      ['EmployeeDetailAssetScreen', false],
    ]);
  });
});
