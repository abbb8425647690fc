// The device twin against a fake of the push service's modules: the statuses it maps and
// the options it initialises with.
import type { PushClient } from './types';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the other code and lets their
 * factories refer to outside variables only when the name starts that way.
 */
const mockService = {
  apps: [] as { name: string }[],
  initialised: [] as unknown[],
  status: { has: 0, request: 0 },
};

// The fakes read `mockService` when they are called, not when they are created, so the fresh
// arrays set before each test are picked up.
jest.mock('@react-native-firebase/app', () => ({
  getApps: () => mockService.apps,
  initializeApp: async (options: unknown) => {
    mockService.initialised.push(options);
    mockService.apps.push({ name: '[DEFAULT]' });
  },
}));

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  hasPermission: async () => mockService.status.has,
  requestPermission: async () => mockService.status.request,
  getToken: async () => 'fcm-token',
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
}));

/**
 * Loads the real client, whose own imports still resolve to the two fakes above. Requiring it
 * here, after `mockService` has its value, keeps the load order plain.
 */
const { pushClient } = jest.requireActual('./pushClient') as { pushClient: PushClient };

beforeEach(() => {
  mockService.apps = [];
  mockService.initialised = [];
});

describe('device push client', () => {
  // Status 3 has a name in the fake enum but no case of its own in the client, so it takes the
  // default branch and reads as 'denied'.
  it.each([
    { status: -1, permission: 'not-determined' },
    { status: 0, permission: 'denied' },
    { status: 1, permission: 'authorized' },
    { status: 2, permission: 'provisional' },
    { status: 3, permission: 'denied' },
  ])('reads status $status as $permission', async ({ status, permission }) => {
    mockService.status = { has: status, request: status };
    expect(await pushClient.hasPermission()).toBe(permission);
    expect(await pushClient.requestPermission()).toBe(permission);
  });

  it('initialises with the given options and then lists the app', async () => {
    const options = {
      apiKey: 'k',
      appId: 'a',
      projectId: 'p',
      storageBucket: 's',
      databaseURL: 'd',
      messagingSenderId: 'm',
    };
    expect(pushClient.apps()).toEqual([]);
    await pushClient.initialize(options);
    // The client builds a new object field by field, so equality by content is checked; a field
    // left out of that copy would fail here.
    expect(mockService.initialised).toEqual([options]);
    expect(pushClient.apps()).toEqual(['[DEFAULT]']);
    expect(await pushClient.getToken()).toBe('fcm-token');
  });
});
