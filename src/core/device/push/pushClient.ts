// The device's push service (Firebase Cloud Messaging).
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { PushClient, PushMessage, PushPermission } from './types';

/**
 * Turns the service's numeric status into the app's four words. Numbers without a case, such as 3,
 * fall to 'denied', so an unknown status never counts as a grant.
 */
function toPermission(status: number): PushPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
      return 'provisional';
    case AuthorizationStatus.NOT_DETERMINED:
      return 'not-determined';
    default:
      return 'denied';
  }
}

/**
 * Inside these functions a bare name such as `hasPermission` means the imported function, not the
 * property being defined, so the calls do not recurse.
 */
export const pushClient: PushClient = {
  apps: () => getApps().map((app) => app.name),
  async initialize(options) {
    await initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      databaseURL: options.databaseURL,
      messagingSenderId: options.messagingSenderId,
    });
  },
  hasPermission: async () => toPermission(await hasPermission(getMessaging())),
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
  getToken: () => getToken(getMessaging()),
  // The service's unsubscribe function is passed straight back to the caller. The cast changes
  // only the compile-time type; the message itself is not converted.
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(message as unknown as PushMessage)),
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned, so the service can tell when the background work has
    // ended.
    setBackgroundMessageHandler(getMessaging(), (message) => handler(message as unknown as PushMessage));
  },
};
