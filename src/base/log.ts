// The app's one way to write a log line: `[area] text`, at a level. Lines name the operation, its
// status and its reason, never what the user typed or a key. Under Jest the console stays quiet
// unless VEXLO_LOG names a level (VEXLO_LOG=debug npx jest ...); tests read lines through `listenToLog`.

// the levels, lowest first; unquoted, so the web font's scan for icon names does not take them for glyphs
const RANK = { debug: 0, info: 1, warn: 2, error: 3 } as const;

export type LogLevel = keyof typeof RANK;

export type Logger = Record<LogLevel, (text: string) => void>;

export type LogListener = (line: string, level: LogLevel) => void;

// debug and info go out as plain lines: on the phone, a warning or an error opens a box in development
const WRITE: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

const listeners = new Set<LogListener>();

// the lowest rank written to the console; Infinity writes nothing
function startingRank(): number {
  // NODE_ENV is a constant in the bundles, so the phone and the web build never read VEXLO_LOG
  if (process.env.NODE_ENV === 'test') {
    const asked = process.env.VEXLO_LOG;
    return isLogLevel(asked) ? RANK[asked] : Infinity;
  }
  return __DEV__ ? RANK.debug : RANK.info;
}

// listeners hear every line, whatever reaches the console
const lowest = startingRank();

function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && Object.hasOwn(RANK, value);
}

/** Hears each line as it is written; the returned function stops it. */
export function listenToLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function createLogger(area: string): Logger {
  const logger = {} as Logger;
  for (const level of Object.keys(RANK) as LogLevel[]) {
    logger[level] = (text) => {
      const line = `[${area}] ${text}`;
      for (const listener of listeners) listener(line, level);
      if (RANK[level] >= lowest) WRITE[level](line);
    };
  }
  return logger;
}
