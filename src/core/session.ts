// Process-wide values: the signed-in user, the online flag and the project held offline.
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

export function isOffline(): boolean {
  return session.isOnline === false;
}

export function heldProjectGroupId(): string | null {
  const id = session.offlineParams?.projectGroupId;
  return id === undefined || id === null || id === '' ? null : String(id);
}
