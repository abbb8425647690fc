/*
 * Checks the logger's two outlets apart: the console, whose lowest level is fixed when the module
 * loads, and the listeners, which hear lines of any level. Console cases go through a helper that
 * loads an isolated copy of the module per asked level and returns what each console method
 * received. The listener case uses the copy imported at the top, so its createLogger and
 * listenToLog share one set of listeners.
 */
import type * as Log from './log';
import { createLogger, listenToLog } from './log';

const LEVELS = ['debug', 'info', 'warn', 'error'] as const;

/** A fresh logger module as a run with VEXLO_LOG set so would start it, and what reached the console. */
function writeEveryLevel(asked: string | undefined): { written: string[][] } {
  const before = process.env.VEXLO_LOG;
  // Assigning undefined to an environment variable stores the text "undefined", so an unset
  // variable has to be deleted.
  if (asked === undefined) delete process.env.VEXLO_LOG;
  else process.env.VEXLO_LOG = asked;
  const consoles = { log: jest.fn(), warn: jest.fn(), error: jest.fn() };
  const spies = Object.entries(consoles).map(([name, fake]) =>
    jest.spyOn(console, name as keyof typeof consoles).mockImplementation(fake),
  );
  try {
    // The level is read once, at load. The variable must be set before this require, and a cached
    // module would keep the level of an earlier case.
    jest.isolateModules(() => {
      const { createLogger } = jest.requireActual<typeof Log>('./log');
      const log = createLogger('area');
      for (const level of LEVELS) log[level](`${level} line`);
    });
    // String joins a call's arguments with commas, so a call with one line gives that line; a
    // method never called leaves just its name.
    return { written: Object.entries(consoles).map(([name, fake]) => [name, ...fake.mock.calls.map(String)]) };
  } finally {
    for (const spy of spies) spy.mockRestore();
    process.env.VEXLO_LOG = before;
    // When the variable was unset before, the line above has just stored the text "undefined";
    // this removes it.
    if (before === undefined) delete process.env.VEXLO_LOG;
  }
}

describe('the log', () => {
  it.each([
    { asked: undefined, written: [['log'], ['warn'], ['error']] },
    { asked: 'loud', written: [['log'], ['warn'], ['error']] },
    {
      asked: 'debug',
      written: [
        ['log', '[area] debug line', '[area] info line'],
        ['warn', '[area] warn line'],
        ['error', '[area] error line'],
      ],
    },
    { asked: 'warn', written: [['log'], ['warn', '[area] warn line'], ['error', '[area] error line']] },
  ])('in tests writes to the console only from the level VEXLO_LOG names ($asked)', ({ asked, written }) => {
    expect(writeEveryLevel(asked).written).toEqual(written);
  });

  it('lets a listener hear every line with its area and level until it stops', () => {
    const heard: string[] = [];
    const stop = listenToLog((line, level) => heard.push(`${level} ${line}`));
    const upload = createLogger('uploads');
    upload.debug('round started');
    upload.warn('record 7 refused');
    stop();
    upload.error('not heard');
    expect(heard).toEqual(['debug [uploads] round started', 'warn [uploads] record 7 refused']);
  });
});
