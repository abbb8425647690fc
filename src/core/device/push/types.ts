import type { PushPlatformOptions } from '../../../base/settings';

export type PushPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A delivered message; the app reads only `notification.body`. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null } | null;
  [field: string]: unknown;
};

export type PushListener = (message: PushMessage) => void;

/** The calls the app makes of the push service; each platform twin satisfies it. */
export type PushClient = {
  /** Names of the apps initialised so far. */
  apps(): readonly string[];
  initialize(options: PushPlatformOptions): Promise<void>;
  hasPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  getToken(): Promise<string>;
  /** Foreground messages; the returned function removes the listener. */
  onMessage(listener: PushListener): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
};
