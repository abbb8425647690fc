// What a signed-in user is, and the rules that read its rights.
import type { Permission, PermissionMenuEntry, ProjectRoleMode, UserRow } from '../../net/api/userTypes';

export type { Permission, PermissionMenuEntry, ProjectRoleMode };

/** The server's user row kept whole, plus what the app adds. */
export type UserContext = UserRow & {
  permission?: Permission;
  login_when?: string;
  token?: string;
};

export interface AccessFlags {
  access_view?: boolean;
  access_add?: boolean;
  access_edit?: boolean;
  access_delete?: boolean;
}

const FLAG_ORDER = ['access_view', 'access_add', 'access_edit', 'access_delete'] as const;

const MODE_BY_LEVEL: Record<string, ProjectRoleMode> = {
  '4': 'ACCESS_VIEW',
  '5': 'ACCESS_EDIT',
  '6': 'ACCESS_ADD',
};

export function roleModeForLevel(levelId: unknown): ProjectRoleMode {
  return MODE_BY_LEVEL[String(levelId)] ?? 'DEFAULT';
}

/** The role mode of a user; a missing `permission` counts as no rights. */
export function roleModeOf(user: UserContext | null | undefined): ProjectRoleMode {
  return user?.permission?.project ?? 'DEFAULT';
}

export function checkPermission(
  entries: readonly PermissionMenuEntry[] | null | undefined,
  menuId: string,
  flags: AccessFlags = {},
): boolean {
  if (!Array.isArray(entries) || entries.length === 0) return false;
  const entry = entries.find((candidate) => candidate && candidate.menu_id === menuId);
  if (!entry) return false;
  const flag = FLAG_ORDER.find((name) => flags[name] === true);
  if (!flag) return false;
  return entry[flag] === '1';
}
