// A push service of our own for builds and tests that have none (web, Jest): it holds
// a permission, a token and the listeners, and can be told to fail or to deliver.
import type { PushPlatformOptions } from '../../../base/settings';
import type { PushClient, PushListener, PushMessage, PushPermission } from './types';

export type PushStep = 'initialize' | 'hasPermission' | 'requestPermission' | 'getToken';

export type LocalPushState = {
  permission: PushPermission;
  /** What a permission request answers (and then holds). */
  requestAnswer: PushPermission;
  token: string;
};

export type LocalPush = PushClient & {
  /** Given options per initialisation, in order. */
  readonly initialised: PushPlatformOptions[];
  /** Names of the calls made, in order. */
  readonly calls: string[];
  configure(state: Partial<LocalPushState>): void;
  /** The next calls of `step` reject with `error` until cleared with null. */
  failOn(step: PushStep, error: Error | null): void;
  /** Hands a message to every foreground listener, as the service does while the app is open. */
  deliver(message: PushMessage): void;
  deliverInBackground(message: PushMessage): Promise<void>;
  listenerCount(): number;
  hasBackgroundHandler(): boolean;
  reset(state?: Partial<LocalPushState>): void;
};

export function createLocalPush(start: Partial<LocalPushState> = {}): LocalPush {
  const defaults: LocalPushState = { permission: 'not-determined', requestAnswer: 'denied', token: '' };
  let state: LocalPushState = { ...defaults, ...start };
  let apps: string[] = [];
  const listeners = new Set<PushListener>();
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  const failures = new Map<PushStep, Error>();
  const initialised: PushPlatformOptions[] = [];
  const calls: string[] = [];

  async function step<T>(name: PushStep, body: () => T): Promise<T> {
    calls.push(name);
    const failure = failures.get(name);
    if (failure) throw failure;
    return body();
  }

  return {
    initialised,
    calls,
    apps: () => [...apps],
    initialize: (options) =>
      step('initialize', () => {
        initialised.push(options);
        apps = [...apps, '[DEFAULT]'];
      }),
    hasPermission: () => step('hasPermission', () => state.permission),
    requestPermission: () =>
      step('requestPermission', () => {
        state = { ...state, permission: state.requestAnswer };
        return state.permission;
      }),
    getToken: () => step('getToken', () => state.token),
    onMessage(listener) {
      calls.push('onMessage');
      // a wrapper per call, so the same function added twice counts twice
      const entry: PushListener = (message) => listener(message);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    setBackgroundMessageHandler(handler) {
      calls.push('setBackgroundMessageHandler');
      background = handler;
    },
    configure(next) {
      state = { ...state, ...next };
    },
    failOn(name, error) {
      if (error) failures.set(name, error);
      else failures.delete(name);
    },
    deliver(message) {
      for (const listener of [...listeners]) listener(message);
    },
    async deliverInBackground(message) {
      if (background) await background(message);
    },
    listenerCount: () => listeners.size,
    hasBackgroundHandler: () => background !== null,
    reset(next = {}) {
      state = { ...defaults, ...next };
      apps = [];
      listeners.clear();
      background = null;
      failures.clear();
      initialised.length = 0;
      calls.length = 0;
    },
  };
}
