/** @jest-environment node */
import '../session/installOffline';

import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { httpClient } from '../../net/HttpClient';
import { withoutNetwork } from '../../testing/demoServer';
import { itemAt } from '../../testing/itemAt';
import { testDevice } from '../../testing/mocks/ui';
import { session } from '../session/session';
import { networkConnected } from './network';

// A bare web host whose page answers with the status the test sets.
let pageStatus = 200;
/**
 * The paths requested, in order of arrival. The server's handler holds this same array, so it is
 * emptied through its length and not replaced.
 */
const asked: string[] = [];
const host = http.createServer((req, res) => {
  asked.push(req.url ?? '');
  // Other paths get 404 whatever pageStatus says, so a check that asked for the wrong page could
  // not pass as true.
  res.writeHead(req.url === '/vexloqvn' ? pageStatus : 404, { 'Content-Type': 'text/plain' });
  res.end('page');
});

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The number exists only once the host is listening,
  // so the base URL is set after this wait.
  await new Promise<void>((resolve) => host.listen(0, '127.0.0.1', resolve));
  httpClient.baseURL = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => host.close(() => resolve())));

beforeEach(() => {
  testDevice.reset();
  pageStatus = 200;
  asked.length = 0;
});
afterEach(() => jest.restoreAllMocks());

describe('networkConnected', () => {
  it('is true when the web host answers 200, whatever the device says of its connection', async () => {
    // The answer's content is ignored; only a query that rejects counts against the connection.
    testDevice.networkState = { isConnected: false, isInternetReachable: false };
    await expect(networkConnected()).resolves.toBe(true);
    expect(asked).toEqual(['/vexloqvn']);
  });

  // The status is compared with exactly 200, so even a redirect counts as not reachable.
  it.each([404, 500, 302])('is false when the page answers %i', async (status) => {
    pageStatus = status;
    await expect(networkConnected()).resolves.toBe(false);
  });

  it('is false when the network-state query fails, even with the host up', async () => {
    // Promise.all rejects as soon as this query fails, but the server check was started first and
    // its request is already out.
    testDevice.networkState = new Error('no network module');
    // The spy still calls the real send; it is there to keep the promise, so the test can wait for
    // the late answer.
    const send = jest.spyOn(httpClient, 'send');
    await expect(networkConnected()).resolves.toBe(false);
    // the server check is still on its way; its late answer must change nothing
    await Promise.allSettled(send.mock.results.map((result) => result.value));
    expect(send).toHaveBeenCalledTimes(1);
    expect(asked).toEqual(['/vexloqvn']);
  });

  it('is false while a project is held offline and the host cannot be reached', async () => {
    session.isOnline = false;
    session.offlineParams = { projectGroupId: '5' };
    const send = jest.spyOn(httpClient, 'send');
    try {
      await withoutNetwork(async () => {
        // The false comes from comparing a missing status with 200, not from the catch block.
        await expect(networkConnected()).resolves.toBe(false);
        // the failed check was answered locally, with no status, rather than rejected
        await expect(itemAt(send.mock.results, 0).value).resolves.not.toHaveProperty('status');
      });
    } finally {
      // The session object is shared between the cases, so it is put back even when an expectation
      // above fails.
      session.isOnline = undefined;
      session.offlineParams = null;
    }
  });

  it('is false, not a rejection, when the host cannot be reached', async () => {
    await withoutNetwork(() => expect(networkConnected()).resolves.toBe(false));
  });
});
