import { createLogger } from '../../base/log';
import { session, setSignedInUser } from '../../core/session/session';

const log = createLogger('push');

type TokenApi = { setToken(userId: string, token: string): Promise<{ status?: number }> };

/**
 * Uploads the device token for the signed-in user. The token is kept only when the server
 * took it (status 200); a failed or refused upload leaves the stored user as it was.
 */
export async function saveToken(api: TokenApi, token: string): Promise<boolean> {
  const user = session.user;
  if (!user?.user_id) return false;
  try {
    const answer = await api.setToken(String(user.user_id), token);
    if (answer?.status !== 200) {
      log.warn(`token not accepted (status ${answer?.status ?? 'none'})`);
      return false;
    }
  } catch (error) {
    const message = error && typeof error === 'object' && 'message' in error ? String(error.message) : 'unknown';
    log.warn(`token upload failed: ${message}`);
    return false;
  }
  // a company switch while the upload ran leaves the new account alone
  if (session.user?.user_id !== user.user_id) return false;
  await setSignedInUser({ ...session.user, token });
  return true;
}
