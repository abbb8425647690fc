// The app's one way to write a log line: `[area] text`, at a level. Lines name the operation, its
// status and its reason, never what the user typed or a key. Under Jest the console stays quiet
// unless VEXLO_LOG names a level (VEXLO_LOG=debug npx jest ...); tests read lines through `listenToLog`.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type Logger = Record<LogLevel, (text: string) => void>;

export type LogListener = (line: string, level: LogLevel) => void;

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

// debug and info go out as plain lines: on the phone, a warning or an error opens a box in development
const WRITE: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.log(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

const listeners = new Set<LogListener>();

function startingLevel(): LogLevel | 'off' {
  // NODE_ENV is a constant in the bundles, so the phone and the web build never read VEXLO_LOG
  if (process.env.NODE_ENV === 'test') {
    const asked = process.env.VEXLO_LOG;
    return isLogLevel(asked) ? asked : 'off';
  }
  return __DEV__ ? 'debug' : 'info';
}

// listeners hear every line, whatever reaches the console
const lowest = startingLevel();

function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && Object.hasOwn(RANK, value);
}

/** Hears each line as it is written; the returned function stops it. */
export function listenToLog(listener: LogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function createLogger(area: string): Logger {
  const at =
    (level: LogLevel) =>
    (text: string): void => {
      const line = `[${area}] ${text}`;
      for (const listener of listeners) listener(line, level);
      if (lowest !== 'off' && RANK[level] >= RANK[lowest]) WRITE[level](line);
    };
  return { debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}
