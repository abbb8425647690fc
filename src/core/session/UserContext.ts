import { ApiService } from '../../net/ApiService';
import type { UserRow } from '../../net/api/userTypes';
import { storage, STORAGE_KEYS, storeUserContext } from './storage';

export type ProjectRoleMode = 'ACCESS_VIEW' | 'ACCESS_EDIT' | 'ACCESS_ADD' | 'ACCESS_DELETE' | 'DEFAULT';

export interface PermissionMenuEntry {
  menu_id: string;
  access_view?: unknown;
  access_add?: unknown;
  access_edit?: unknown;
  access_delete?: unknown;
  [field: string]: unknown;
}

export interface Permission {
  group_id: string;
  group_name?: string;
  permission_menu?: PermissionMenuEntry[];
  project?: ProjectRoleMode;
  [field: string]: unknown;
}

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

export async function getUserContext(): Promise<UserContext | null> {
  try {
    const text = await storage.getItem(STORAGE_KEYS.userContext);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as UserContext) : null;
  } catch {
    return null;
  }
}

export async function setUserContext(user: UserContext | null | undefined): Promise<boolean> {
  return storeUserContext(user);
}

/** Loads the group's rights and the role mode into the record itself; never rejects. */
export async function fetchPermission<T extends UserContext | null | undefined>(user: T): Promise<T> {
  if (!user) return user;
  try {
    const answer = await ApiService.getPermission(String(user.group_id ?? ''));
    const row = answer.data as Permission | null;
    if (!row || typeof row !== 'object' || !row.group_id) return user;
    user.login_when = new Date().toISOString();
    user.permission = row;
    const mode = roleModeForLevel(user.level_id);
    row.project = mode;
    if (mode !== 'DEFAULT') {
      await ApiService.getChangePermission(String(user.user_id), mode.toLowerCase());
    }
  } catch (error) {
    const message = error && typeof error === 'object' && 'message' in error ? String(error.message) : 'unknown';
    console.log(`[user] rights load failed: ${message}`);
  }
  return user;
}
