// Jest helper: a real stand-in server on a free port with a fresh data directory,
// with the app's HTTP client pointed at it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEV_API_KEY } from '../../demo-server/devKey';
import { type DemoServer, startDemoServer } from '../../demo-server/server';
import { settings } from '../base/settings';
import { httpClient } from '../net/HttpClient';

export type TestServer = DemoServer & {
  dataDir: string;
  /** Forgets the requests seen and the faults set, and cuts off the requests still held. */
  reset(): void;
  /** Runs `body` with the network gone (the client pointed at a closed port), as on a site without signal. */
  offline<T>(body: () => Promise<T>): Promise<T>;
};

// nothing listens on the discard port, so a request there is a real refused connection
const UNREACHABLE = 'http://127.0.0.1:9';

/** Runs `body` with the app's HTTP client pointed at a closed port, and points it back after. */
export async function withoutNetwork<T>(body: () => Promise<T>): Promise<T> {
  const reachable = httpClient.baseURL;
  httpClient.baseURL = UNREACHABLE;
  try {
    return await body();
  } finally {
    httpClient.baseURL = reachable;
  }
}

// the stand-ins of this test file, so a case's clean-up can cut off what a failed case left held
const running = new Set<DemoServer>();

/** Cuts off every request a stand-in of this file holds: a case that failed before its release leaves nothing waiting. */
export function cutHeldRequests(): void {
  for (const server of running) server.dropHeld();
}

export async function startTestServer(): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vexlo-jest-'));
  // the key jest.setup gives the app, whatever DEMO_API_KEY the shell holds for the e2e server
  const server = await startDemoServer({ dataDir, quiet: true, apiKey: DEV_API_KEY });
  httpClient.baseURL = server.url;
  settings.costHost = server.costUrl;
  const close = server.close;
  running.add(server);
  return Object.assign(server, {
    dataDir,
    close: async () => {
      running.delete(server);
      await close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
    reset: () => {
      server.log.length = 0;
      server.faults.clear();
      server.dropHeld();
    },
    offline: withoutNetwork,
  });
}

/**
 * One stand-in server for the whole test file: started before its first test, reset before
 * each, closed after its last. The handle reads through to the running server, so use it
 * inside tests and hooks only.
 */
export function setUpTestServer(): TestServer {
  let current: TestServer | undefined;
  beforeAll(async () => {
    current = await startTestServer();
  });
  beforeEach(() => current?.reset());
  afterAll(async () => {
    jest.restoreAllMocks();
    await current?.close();
    current = undefined;
  });
  const running = (): TestServer => {
    if (!current) throw new Error('the test server runs only between beforeAll and afterAll');
    return current;
  };
  return new Proxy({} as TestServer, {
    get: (_target, key) => Reflect.get(running(), key),
    set: (_target, key, value) => Reflect.set(running(), key, value),
  });
}
