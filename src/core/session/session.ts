// Process-wide values: the signed-in user, the online flag and the project held offline.
// One owner for each: screens read them through `useSignedInUser` and change them only
// through the setters below, which also keep the stored copies in step.
import { useSyncExternalStore } from 'react';

import { storage, STORAGE_KEYS, storeUserContext } from './storage';
import type { UserContext } from './UserContext';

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

/** Replaces the signed-in user in memory and in storage (null signs out). Resolves false when storing failed. */
export async function setSignedInUser(user: UserContext | null): Promise<boolean> {
  session.user = user;
  changed();
  return storeUserContext(user);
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
  await storage.setItem(STORAGE_KEYS.offlineParams, JSON.stringify(params));
  await storage.setItem(STORAGE_KEYS.isOnline, 'false');
  session.offlineParams = params;
  session.isOnline = false;
  changed();
}

/**
 * Back online: only the flag changes. The held project stays in memory and in storage (the
 * approval forms read it, and its pending records wait in the store for the upload list).
 */
export async function goOnline(): Promise<void> {
  await storage.setItem(STORAGE_KEYS.isOnline, 'true');
  session.isOnline = true;
  changed();
}

/** The signed-in user; the screen redraws when it is replaced. */
export function useSignedInUser(): UserContext | null {
  useSyncExternalStore(subscribeSession, () => version, () => version);
  return session.user;
}

/** The online flag and the held project; the screen redraws when they change. */
export function useOfflineState(): { isOffline: boolean; offlineParams: OfflineParams | null } {
  useSyncExternalStore(subscribeSession, () => version, () => version);
  return { isOffline: isOffline(), offlineParams: session.offlineParams };
}
