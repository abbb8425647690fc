// Process-wide values: the signed-in user, the online flag and the project held offline.
// One owner for each: screens read them through `useSignedInUser` and change them only
// through the setters below, which also keep the stored copies in step.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { createLogger } from '../../base/log';
import { permissionOperations } from '../../net/api/permission';
import { roleModeForLevel, type UserContext } from './UserContext';

const log = createLogger('user');

// Keys of the device's key-value store.
export const STORAGE_KEYS = {
  userContext: 'userContext',
  isOnline: 'isOnline',
  offlineParams: 'offlineParams',
} as const;

export interface OfflineParams {
  name?: string;
  icon?: unknown;
  projectGroupId?: string;
  userId?: string;
  projectImage?: string;
  [field: string]: unknown;
}

interface Session {
  user: UserContext | null;
  /** undefined until start-up or sign-in sets it; unset counts as online. */
  isOnline: boolean | undefined;
  offlineParams: OfflineParams | null;
}

export const session: Session = {
  user: null,
  isOnline: undefined,
  offlineParams: null,
};

const listeners = new Set<() => void>();
// a fresh snapshot object per change, so subscribers see a new value even when fields are mutated in place
let version = 0;

function changed(): void {
  version += 1;
  for (const listener of [...listeners]) listener();
}

export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function isOffline(): boolean {
  return session.isOnline === false;
}

export function heldProjectGroupId(): string | null {
  const id = session.offlineParams?.projectGroupId;
  return id === undefined || id === null || id === '' ? null : String(id);
}

/** The project whose room data the offline store answers for: one is held and the app is offline. */
export function heldOfflineProject(): string | null {
  return session.isOnline === false ? heldProjectGroupId() : null;
}

/**
 * The record of a signed-in user row: a copy with its group's rights and role mode loaded.
 * The row itself is left as it was; a failed rights read keeps the rights the row had. Never rejects.
 */
export async function signIn(row: UserContext): Promise<UserContext> {
  const user: UserContext = { ...row };
  try {
    const answer = await permissionOperations.getPermission(String(user.group_id ?? ''));
    const rights = answer.data;
    if (!rights?.group_id) return user;
    const mode = roleModeForLevel(user.level_id);
    user.login_when = new Date().toISOString();
    user.permission = { ...rights, project: mode };
    if (mode !== 'DEFAULT') {
      await permissionOperations.getChangePermission(String(user.user_id), mode.toLowerCase());
    }
  } catch (error) {
    const message = error && typeof error === 'object' && 'message' in error ? String(error.message) : 'unknown';
    log.warn(`rights load failed: ${message}`);
  }
  return user;
}

async function storeUser(user: UserContext | null): Promise<boolean> {
  try {
    if (user) await AsyncStorage.setItem(STORAGE_KEYS.userContext, JSON.stringify(user));
    else await AsyncStorage.removeItem(STORAGE_KEYS.userContext);
    return true;
  } catch (error) {
    log.warn(`store failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return false;
  }
}

/** The user a previous run left signed in; unreadable text counts as none. */
export async function storedUser(): Promise<UserContext | null> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.userContext);
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as UserContext) : null;
  } catch {
    return null;
  }
}

// Held offline params that cannot be parsed are dropped, so a damaged entry never
// locks the user out of the app on every start.
function parseOfflineParams(text: string | null): OfflineParams | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as OfflineParams) : null;
  } catch {
    log.warn('stored offline project is unreadable; ignored');
    return null;
  }
}

/** The online flag and the held project a previous run left; no flag counts as online. Rejects when the store cannot be read. */
export async function storedOfflineState(): Promise<Pick<Session, 'isOnline' | 'offlineParams'>> {
  const isOnlineText = await AsyncStorage.getItem(STORAGE_KEYS.isOnline);
  const offlineText = await AsyncStorage.getItem(STORAGE_KEYS.offlineParams);
  return { isOnline: isOnlineText === null || isOnlineText === 'true', offlineParams: parseOfflineParams(offlineText) };
}

/** Replaces the signed-in user in memory and in storage (null signs out). Resolves false when storing failed. */
export async function setSignedInUser(user: UserContext | null): Promise<boolean> {
  session.user = user;
  changed();
  return storeUser(user);
}

/** Sets the in-memory values that start-up restored, without writing them back. */
export function restoreSession(values: Partial<Session>): void {
  Object.assign(session, values);
  changed();
}

/**
 * Holds a project offline. The params are stored before the flag, so a start-up that
 * finds "isOnline" = "false" always finds the project it belongs to.
 */
export async function holdProjectOffline(params: OfflineParams): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.offlineParams, JSON.stringify(params));
  await AsyncStorage.setItem(STORAGE_KEYS.isOnline, 'false');
  session.offlineParams = params;
  session.isOnline = false;
  changed();
}

/**
 * Back online: only the flag changes. The held project stays in memory and in storage (the
 * approval forms read it, and its pending records wait in the store for the upload list).
 */
export async function goOnline(): Promise<void> {
  await AsyncStorage.setItem(STORAGE_KEYS.isOnline, 'true');
  session.isOnline = true;
  changed();
}

/** The signed-in user; the screen redraws when it is replaced. */
export function useSignedInUser(): UserContext | null {
  useSyncExternalStore(
    subscribeSession,
    () => version,
    () => version,
  );
  return session.user;
}

/** The online flag and the held project; the screen redraws when they change. */
export function useOfflineState(): { isOffline: boolean; offlineParams: OfflineParams | null } {
  useSyncExternalStore(
    subscribeSession,
    () => version,
    () => version,
  );
  return { isOffline: isOffline(), offlineParams: session.offlineParams };
}
