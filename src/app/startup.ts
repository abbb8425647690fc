import { restoreSession, session, type OfflineParams } from '../core/session/session';
import { storage, STORAGE_KEYS } from '../core/session/storage';
import { fetchPermission, getUserContext } from '../core/session/UserContext';
import type { RouteName } from '../core/navigation/routes';

// Held offline params that cannot be parsed are dropped, so a damaged entry never
// locks the user out of the app on every start.
function parseOfflineParams(text: string | null): OfflineParams | null {
  if (!text) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed && typeof parsed === 'object' ? (parsed as OfflineParams) : null;
  } catch {
    console.log('[startup] stored offline project is unreadable; ignored');
    return null;
  }
}

/** Restores the stored user and chooses the first route. Never rejects. */
export async function verifyUserContext(): Promise<RouteName> {
  try {
    const stored = await getUserContext();
    if (!stored || !stored.user_id) return 'LoginScreen';
    const user = await fetchPermission(stored);
    const isOnlineText = await storage.getItem(STORAGE_KEYS.isOnline);
    const offlineText = await storage.getItem(STORAGE_KEYS.offlineParams);
    restoreSession({
      user,
      isOnline: isOnlineText === null || isOnlineText === 'true',
      offlineParams: parseOfflineParams(offlineText),
    });
    if (session.isOnline || !session.offlineParams?.projectGroupId) return 'HomeScreen';
    return 'ProjectDetailScreen';
  } catch (error) {
    console.log(`[startup] failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return 'LoginScreen';
  }
}
