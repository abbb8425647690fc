import type { RouteName } from '../core/navigation/routes';
import { restoreSession, session, signIn, storedOfflineState, storedUser } from '../core/session/session';

/** Restores the stored user and chooses the first route. Never rejects. */
export async function verifyUserContext(): Promise<RouteName> {
  try {
    const stored = await storedUser();
    if (!stored || !stored.user_id) return 'LoginScreen';
    const user = await signIn(stored);
    restoreSession({ user, ...(await storedOfflineState()) });
    if (session.isOnline || !session.offlineParams?.projectGroupId) return 'HomeScreen';
    return 'ProjectDetailScreen';
  } catch (error) {
    console.log(`[startup] failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return 'LoginScreen';
  }
}
