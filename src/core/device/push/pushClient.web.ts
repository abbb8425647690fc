// Browsers get no push service: our own layer answers, never grants permission and
// gives no token, so the home screen runs the same steps and simply registers nothing.
import { createLocalPush } from './localPush';
import type { PushClient } from './types';

export const pushClient: PushClient = createLocalPush();
