import { createLogger } from '../base/log';
import type { RouteName } from '../core/navigation/routes';
import { restoreSession, session, signIn, storedOfflineState, storedUser } from '../core/session/session';

const log = createLogger('startup');

/**
 * Restores the stored user and chooses the first route. Never rejects. `onStoredUser` runs once
 * a stored user is found, before the rights reload, so the caller can get home's code meanwhile.
 */
export async function verifyUserContext(onStoredUser: () => void = () => {}): Promise<RouteName> {
  try {
    const stored = await storedUser();
    if (!stored || !stored.user_id) return 'LoginScreen';
    onStoredUser();
    const user = await signIn(stored);
    restoreSession({ user, ...(await storedOfflineState()) });
    if (session.isOnline || !session.offlineParams?.projectGroupId) return 'HomeScreen';
    return 'ProjectDetailScreen';
  } catch (error) {
    log.error(`failed: ${error instanceof Error ? error.message : 'unknown'}`);
    return 'LoginScreen';
  }
}
