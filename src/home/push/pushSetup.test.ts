/*
 * Runs a push session against a local push client and checks what `refresh` and `dispose` leave
 * behind: a single initialisation, a token handed on when permission allows, and one foreground
 * listener that ends with the screen. `setup` joins client and session to two arrays that collect
 * tokens and message bodies. A case sets permissions or faults on the client first, then
 * refreshes, then reads the arrays, the client's records and the captured log.
 */
import { createLocalPush } from '../../core/device/push/localPush';
import { captureLog } from '../../testing/log';
import { BACKGROUND_LINE, createPushSession, pushOptionsFor } from './pushSetup';

/**
 * The two platforms differ in `apiKey` and `appId`; the cases tell by `appId` which options were
 * used.
 */
const PUSH = {
  android: {
    apiKey: 'a'.repeat(39),
    appId: 'android-app',
    projectId: 'p',
    storageBucket: 'b',
    databaseURL: 'd',
    messagingSenderId: 's',
  },
  ios: {
    apiKey: 'i'.repeat(39),
    appId: 'ios-app',
    projectId: 'p',
    storageBucket: 'b',
    databaseURL: 'd',
    messagingSenderId: 's',
  },
};

function setup(os = 'android') {
  const client = createLocalPush();
  const tokens: string[] = [];
  const bodies: string[] = [];
  const session = createPushSession({
    client,
    push: PUSH,
    os,
    onToken: (token) => tokens.push(token),
    onMessageBody: (body) => bodies.push(body),
  });
  return { client, session, tokens, bodies };
}

/** Runs `body` on a fresh device: it writes the one line that there was no app to start from. */
async function onFreshDevice(body: () => Promise<void>): Promise<void> {
  // Compares the complete log, so a case run through here also fails when a refresh writes an
  // unexpected line, such as a caught error.
  const { lines } = await captureLog(body);
  expect(lines).toEqual(['[push] !firebase.apps.length']);
}

describe('push setup', () => {
  // A system that is neither iOS nor Android gets the Android options. The second refresh must
  // find the app in place, hence one initialisation and one log line for two runs.
  it.each([
    { os: 'ios', appId: 'ios-app' },
    { os: 'android', appId: 'android-app' },
    { os: 'web', appId: 'android-app' },
  ])('initialises with the $os options once, and logs that there was no app', async ({ os, appId }) => {
    const { client, session } = setup(os);
    const { lines } = await captureLog(async () => {
      await session.refresh();
      await session.refresh();
    });
    expect(client.initialised.map((options) => options.appId)).toEqual([appId]);
    expect(lines.filter((line) => line === '[push] !firebase.apps.length')).toHaveLength(1);
    expect(pushOptionsFor(os, PUSH).appId).toBe(appId);
  });

  // In the two held rows a request would be answered "denied", so a token there shows that the
  // permission already held was enough. A permission of "denied" is still asked for again.
  it.each([
    { name: 'held authorised', permission: 'authorized', answer: 'denied', requested: false, token: true },
    { name: 'held provisional', permission: 'provisional', answer: 'denied', requested: false, token: true },
    { name: 'granted on request', permission: 'not-determined', answer: 'authorized', requested: true, token: true },
    { name: 'provisional on request', permission: 'denied', answer: 'provisional', requested: true, token: true },
    { name: 'refused on request', permission: 'not-determined', answer: 'denied', requested: true, token: false },
  ] as const)('permission $name', async ({ permission, answer, requested, token }) => {
    const { client, session, tokens } = setup();
    client.configure({ permission, requestAnswer: answer, token: 'device-token-1' });
    await onFreshDevice(() => session.refresh());
    expect(client.calls.includes('requestPermission')).toBe(requested);
    // After a refusal the token must not even be asked for, which an empty `tokens` alone would
    // not prove.
    expect(client.calls.includes('getToken')).toBe(token);
    expect(tokens).toEqual(token ? ['device-token-1'] : []);
  });

  it('hands on no empty token', async () => {
    const { client, session, tokens } = setup();
    client.configure({ permission: 'authorized', token: '' });
    await onFreshDevice(() => session.refresh());
    expect(tokens).toEqual([]);
  });

  it('keeps one foreground listener over many runs and removes it on dispose', async () => {
    // Given a screen that gains and loses focus ten times
    const { client, session, bodies } = setup();
    await onFreshDevice(async () => {
      // Each run is awaited before the next, as with a screen that regains focus; a listener added
      // per run would show here as ten.
      for (let run = 0; run < 10; run += 1) await session.refresh();
    });
    expect(client.listenerCount()).toBe(1);
    // When one message arrives, one body is shown
    client.deliver({ notification: { body: 'ประชุมด่วน 14:00' } });
    expect(bodies).toEqual(['ประชุมด่วน 14:00']);
    // Then the screen goes away: no listener is left
    session.dispose();
    expect(client.listenerCount()).toBe(0);
    client.deliver({ notification: { body: 'late' } });
    expect(bodies).toHaveLength(1);
  });

  it('installs no listener when the screen went away while a run was waiting', async () => {
    const { client, session } = setup();
    await onFreshDevice(async () => {
      // Not awaited yet, so `dispose` comes while the run is still pending. The run must notice
      // this when it resumes, or it would add a listener that nobody removes.
      const run = session.refresh();
      session.dispose();
      await run;
    });
    expect(client.listenerCount()).toBe(0);
  });

  // No notification, a null one and an empty body are all skipped; a title alone does not count as
  // something to show.
  it('ignores messages without a body and shows each body in turn', async () => {
    const { client, session, bodies } = setup();
    await onFreshDevice(() => session.refresh());
    client.deliver({});
    client.deliver({ notification: null });
    client.deliver({ notification: { title: 'only a title', body: '' } });
    client.deliver({ notification: { body: 'first' } });
    client.deliver({ notification: { body: 'second' } });
    expect(bodies).toEqual(['first', 'second']);
  });

  it('writes a background line without the message content', async () => {
    const { client, session } = setup();
    await onFreshDevice(() => session.refresh());
    expect(client.hasBackgroundHandler()).toBe(true);
    const { lines } = await captureLog(() =>
      client.deliverInBackground({ notification: { body: 'เงินเดือน 45,000 บาท' }, data: { user: 'QVN001' } }),
    );
    // An exact match with the fixed line, so neither the message body nor its data can slip into
    // the log.
    expect(lines).toEqual([`[push] ${BACKGROUND_LINE}`]);
  });

  // Failing at permission or token still leaves the foreground listener installed, while failing
  // at initialisation leaves none. In no case is a token handed on.
  it.each([
    { step: 'hasPermission', listener: true },
    { step: 'getToken', listener: true },
    { step: 'initialize', listener: false },
  ] as const)('a failing $step goes to the console and never rejects', async ({ step, listener }) => {
    const { client, session, tokens } = setup();
    client.configure({ permission: 'authorized', token: 't' });
    client.failOn(step, new Error(`${step} broke`));
    // Awaited without a catch, so a rejection from `refresh` would fail the case here.
    const { lines } = await captureLog(() => session.refresh());
    expect(lines.some((line) => line.includes(`${step} broke`))).toBe(true);
    expect(tokens).toEqual([]);
    expect(client.listenerCount()).toBe(listener ? 1 : 0);
  });
});
