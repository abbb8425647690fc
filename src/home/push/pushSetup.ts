// The home screen's push registration: initialise, ask for permission, hand the token on,
// and keep one foreground listener for as long as the screen lives.
import { Platform } from 'react-native';

import { createLogger } from '../../base/log';
import type { PushPlatformOptions, Settings } from '../../base/settings';
import type { PushClient, PushMessage, PushPermission } from '../../core/device/push/types';
import { errorReason } from '../../core/errors';

const log = createLogger('push');

export const BACKGROUND_LINE = 'Message handled in the background!';

export function pushOptionsFor(os: string, push: Settings['push']): PushPlatformOptions {
  return os === 'ios' ? push.ios : push.android;
}

function granted(permission: PushPermission): boolean {
  return permission === 'authorized' || permission === 'provisional';
}

// Messages may carry personal data: the background line says only that one came.
async function handleInBackground(_message: PushMessage): Promise<void> {
  log.info(BACKGROUND_LINE);
}

export type PushSessionOptions = {
  client: PushClient;
  push: Settings['push'];
  /** Called, not awaited, with a non-empty device token. */
  onToken: (token: string) => void;
  /** Called with the body of a foreground message that has one. */
  onMessageBody: (body: string) => void;
  os?: string;
};

export type PushSession = {
  /** One run of the setup; never rejects. */
  refresh(): Promise<void>;
  /** Removes the foreground listener; later runs install none. */
  dispose(): void;
};

export function createPushSession({
  client,
  push,
  onToken,
  onMessageBody,
  os = Platform.OS,
}: PushSessionOptions): PushSession {
  let removeListener: (() => void) | null = null;
  let disposed = false;

  async function ensureApp(): Promise<void> {
    if (client.apps().length > 0) return;
    log.info('!firebase.apps.length');
    await client.initialize(pushOptionsFor(os, push));
  }

  async function requestToken(): Promise<string> {
    if (granted(await client.hasPermission())) return client.getToken();
    if (granted(await client.requestPermission())) return client.getToken();
    return '';
  }

  return {
    async refresh() {
      if (disposed) return;
      try {
        await ensureApp();
      } catch (error) {
        log.warn(`initialise failed: ${errorReason(error)}`);
        return;
      }
      try {
        const token = await requestToken();
        if (token) onToken(token);
      } catch (error) {
        log.warn(`token request failed: ${errorReason(error)}`);
      }
      try {
        if (!removeListener && !disposed) {
          removeListener = client.onMessage((message) => {
            const body = message?.notification?.body;
            if (typeof body === 'string' && body !== '') onMessageBody(body);
          });
        }
        client.setBackgroundMessageHandler(handleInBackground);
      } catch (error) {
        log.warn(`listener setup failed: ${errorReason(error)}`);
      }
    },
    dispose() {
      disposed = true;
      removeListener?.();
      removeListener = null;
    },
  };
}
