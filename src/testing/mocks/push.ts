// Jest mocks of the push layer's device modules: the push client is our own layer,
// which tests configure and drive through `testPush`.
import type { LocalPush } from '../../core/device/push/localPush';
import { pushClient } from '../../core/device/push/pushClient';

jest.mock('../../core/device/push/pushClient', () => {
  const { createLocalPush } = jest.requireActual('../../core/device/push/localPush');
  return { pushClient: createLocalPush() };
});

export const testPush = pushClient as unknown as LocalPush;
