import * as ScreenCapture from 'expo-screen-capture';

import { createLogger } from '../../base/log';

const log = createLogger('privacy');

// One key: the switch is a single on/off state, so turning it on twice still takes one "off".
const KEY = 'vexlo-personal-data';

let queue: Promise<void> = Promise.resolve();

/**
 * Blocks (on) or allows (off) screenshots and screen recording of the app. Calls run in the
 * order they were made, so a quick off-then-on leaves the switch on; a failure is only logged.
 */
export function setPrivacy(on: boolean): Promise<void> {
  queue = queue.then(async () => {
    try {
      if (on) await ScreenCapture.preventScreenCaptureAsync(KEY);
      else await ScreenCapture.allowScreenCaptureAsync(KEY);
    } catch (error) {
      log.warn(`switch ${on ? 'on' : 'off'} failed: ${error instanceof Error ? error.message : 'unknown'}`);
    }
  });
  return queue;
}
