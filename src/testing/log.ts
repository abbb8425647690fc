import { listenToLog } from '../base/log';

/** The log lines written from now until `stop()`; tests keep the console quiet, so they read lines here. */
export function recordLog(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = listenToLog((line) => lines.push(line));
  return { lines, stop };
}

/** The log lines written while `body` runs. */
export async function captureLog<T>(body: () => Promise<T>): Promise<{ result: T; lines: string[] }> {
  const { lines, stop } = recordLog();
  try {
    return { result: await body(), lines };
  } finally {
    stop();
  }
}
