import { createLogger } from '../../base/log';
import type { AppNavigation } from '../../core/navigation/navigation';
import { session, setSignedInUser } from '../../core/session/session';
import type { ApiServiceType } from '../../net/ApiService';

const log = createLogger('profile');

/** What a failed token release may log: its status or error code, never the request's values. */
function failureKind(error: unknown): string {
  if (error && typeof error === 'object') {
    const { status, code } = error as { status?: unknown; code?: unknown };
    if (typeof status === 'number') return `status ${status}`;
    if (typeof code === 'string' && /^[A-Z_]+$/.test(code)) return code;
  }
  return 'unknown';
}

/**
 * Signs out on this device whatever the server says, so a shared phone can be signed out
 * offline: the stored and in-memory user are dropped and the stack starts again at the
 * sign-in screen. Releasing the push token is best effort.
 */
export async function signOut(
  api: Pick<ApiServiceType, 'logout'>,
  navigation: Pick<AppNavigation, 'reset'>,
): Promise<void> {
  const user = session.user;
  if (user) {
    const release = api.logout(String(user.user_id ?? ''), user.token).then(
      (result) => {
        if (result.status !== 200) log.warn(`token release refused: status ${String(result.status)}`);
      },
      (error: unknown) => log.warn(`token release failed: ${failureKind(error)}`),
    );
    void release;
  }
  // the held project and its flag stay: records captured offline belong to the device, not the account
  await setSignedInUser(null);
  navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
}
