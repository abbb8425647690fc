// Jest mocks of the push layer's device modules: the push client is our own layer,
// which tests configure and drive through `testPush`.
import type { LocalPush } from '../../home/push/localPush';
import { pushClient } from '../../home/push/pushClient';

jest.mock('../../home/push/pushClient', () => {
  const { createLocalPush } = jest.requireActual('../../home/push/localPush');
  return { pushClient: createLocalPush() };
});

export const testPush = pushClient as unknown as LocalPush;
