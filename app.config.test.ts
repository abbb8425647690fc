/*
 * Checks the Expo config function by setting environment variables, calling it and reading the
 * config or the error that comes back. The config module keeps a reference to process.env and
 * reads the key and build flags on each call, so a change made here takes effect without importing
 * it again. The hook after each test puts the four release variables back from the copy taken at
 * load.
 */
import type { ConfigContext } from 'expo/config';

import appConfig, { MISSING_KEY } from './app.config';

const context = { config: {} } as ConfigContext;
const saved = { ...process.env };

afterEach(() => {
  for (const name of ['NODE_ENV', 'EAS_BUILD_PROFILE', 'VEXLO_API_KEY', 'VEXLO_DEMO_BUILD']) {
    // Assigning undefined to process.env would store the text "undefined", which counts as set, so
    // an unset variable is deleted.
    if (saved[name] === undefined) delete process.env[name];
    else process.env[name] = saved[name];
  }
});

function build(env: Record<string, string | undefined>) {
  for (const [name, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
  // Returned uncalled, so that toThrow can run it and catch the error.
  return () => appConfig(context);
}

describe('release builds and the server key', () => {
  it.each([
    ['an export without a key', { NODE_ENV: 'production', EAS_BUILD_PROFILE: undefined, VEXLO_API_KEY: undefined }],
    [
      'an EAS build without a key',
      { NODE_ENV: 'development', EAS_BUILD_PROFILE: 'production', VEXLO_API_KEY: undefined },
    ],
  ])('%s fails instead of shipping the development key', (_name, env) => {
    expect(build({ VEXLO_DEMO_BUILD: undefined, ...env })).toThrow(MISSING_KEY);
  });

  it('a release build with the key carries it; a demo build against the stand-in may go without', () => {
    expect(build({ NODE_ENV: 'production', VEXLO_API_KEY: 'company-key' })().extra?.apiKey).toBe('company-key');
    expect(
      build({ NODE_ENV: 'production', VEXLO_API_KEY: undefined, VEXLO_DEMO_BUILD: '1' })().extra?.apiKey,
    ).toBeTruthy();
    expect(build({ NODE_ENV: 'development', EAS_BUILD_PROFILE: undefined, VEXLO_API_KEY: undefined })).not.toThrow();
  });

  it('takes the version from package.json once', () => {
    const config = build({ NODE_ENV: 'development', EAS_BUILD_PROFILE: undefined })();
    expect(config.version).toBe(jest.requireActual<{ version: string }>('./package.json').version);
    expect(config.android?.versionCode).toBe(Number(config.version!.split('.').join('')));
  });
});
