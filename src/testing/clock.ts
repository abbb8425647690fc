// Jest helper: fixes "now" for the app and for the stand-in, which runs in the test's own
// process, so what a screen places around today and what the stand-in stamps on a new record
// agree. Only Date is faked, and it goes on ticking from there: sockets, timers and the test
// library's waits keep the real clock.
import type { Config } from '@jest/types';

const REAL_CLOCK_APIS: Config.FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/**
 * From here until `restoreNow()`, `new Date()` starts at `instant`. A local time without an
 * offset ("2026-12-28T10:00") is that wall-clock time in whatever zone the suite runs.
 */
export function fixNow(instant: string | Date): void {
  jest.useFakeTimers({ now: new Date(instant), advanceTimers: true, doNotFake: REAL_CLOCK_APIS });
}

export function restoreNow(): void {
  jest.useRealTimers();
}

/** Every case of the file (or of the enclosing `describe`) runs at `instant`. */
export function runAtFixedNow(instant: string): void {
  beforeEach(() => fixNow(instant));
  afterEach(restoreNow);
}
