// The own profile's role options and the personal-data menu's gates.
import type { ImageSourcePropType } from 'react-native';

import type { RouteName } from '../../core/navigation/routes';
import type { Permission, ProjectRoleMode, UserContext } from '../../core/session/UserContext';
import type { Choice } from '../../ui/ChoiceList';
import { PERSONAL_ICONS } from './icons';

const ROLE_FLAGS: {
  flag: 'access_view' | 'access_add' | 'access_edit' | 'access_delete';
  label: string;
  value: ProjectRoleMode;
}[] = [
  { flag: 'access_view', label: 'ผู้บริหาร', value: 'ACCESS_VIEW' },
  { flag: 'access_add', label: 'ผู้อำนวยการ', value: 'ACCESS_ADD' },
  { flag: 'access_edit', label: 'ผู้จัดการ', value: 'ACCESS_EDIT' },
  { flag: 'access_delete', label: 'ผู้จัดการงานระบบ', value: 'ACCESS_DELETE' },
];

/**
 * The modes the own profile offers: the menu "70" rights in a fixed order, after the group's
 * own name for "DEFAULT" unless one of them already carries that name. Without a rights
 * record only "DEFAULT" is offered, so the picker still shows a choice.
 */
export function roleOptions(permission: Permission | undefined, isOwnProfile: boolean): Choice<ProjectRoleMode>[] {
  const options: Choice<ProjectRoleMode>[] = [];
  const entry = isOwnProfile
    ? permission?.permission_menu?.find((menu) => menu && String(menu.menu_id) === '70')
    : undefined;
  if (entry) {
    for (const { flag, label, value } of ROLE_FLAGS) if (entry[flag] === '1') options.push({ label, value });
  }
  const groupName = permission?.group_name ?? 'DEFAULT';
  if (!options.some((option) => option.label === groupName)) options.unshift({ label: groupName, value: 'DEFAULT' });
  return options;
}

/** What the server is told of a chosen mode; nothing for "DEFAULT". */
export function reportedMode(mode: ProjectRoleMode): string | null {
  return mode === 'DEFAULT' ? null : mode.toLowerCase();
}

export type PersonalRoute =
  | 'EmployeeDetailProfileScreen'
  | 'EmployeeDetailResumeScreen'
  | 'EmployeeDetailEvaluationScreen'
  | 'EmployeeDetailHistoryScreen'
  | 'EmployeeDetailProjectScreen'
  | 'EmployeeDetailAssetScreen';

export type PersonalMenuItem = {
  label: string;
  icon: ImageSourcePropType;
  route: PersonalRoute & RouteName;
  passesUserName: boolean;
};

const PERSONAL_MENU: PersonalMenuItem[] = [
  { label: 'ข้อมูลทั่วไป', icon: PERSONAL_ICONS.generalData, route: 'EmployeeDetailProfileScreen', passesUserName: true },
  { label: 'ประวัติการทำงาน', icon: PERSONAL_ICONS.history, route: 'EmployeeDetailResumeScreen', passesUserName: true },
  {
    label: 'ผลประเมินผลงาน',
    icon: PERSONAL_ICONS.evaluation,
    route: 'EmployeeDetailEvaluationScreen',
    passesUserName: true,
  },
  { label: 'ขาด-ลา-มาสาย', icon: PERSONAL_ICONS.clockIn, route: 'EmployeeDetailHistoryScreen', passesUserName: true },
  { label: 'โครงการ', icon: PERSONAL_ICONS.project, route: 'EmployeeDetailProjectScreen', passesUserName: false },
  { label: 'สินทรัพย์', icon: PERSONAL_ICONS.assets, route: 'EmployeeDetailAssetScreen', passesUserName: false },
];

/** The personal-data menu items the viewer may use; none when the menu is not shown at all. */
export function personalMenu(
  viewer: Pick<UserContext, 'department_id'> | null | undefined,
  params: { isUserProfileMode?: boolean; allowPersonalData?: boolean },
): PersonalMenuItem[] {
  const isOwn = params.isUserProfileMode === true;
  if (!isOwn && params.allowPersonalData !== true) return [];
  const seesAssets = isOwn || String(viewer?.department_id ?? '') === '11';
  return PERSONAL_MENU.filter((item) => item.route !== 'EmployeeDetailAssetScreen' || seesAssets);
}
