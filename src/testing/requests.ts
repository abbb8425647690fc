// Jest helper: counts the requests the app has on their way, so a test can wait until the
// loads a screen started are over before it reads the store, closes the server or ends.
import { act, screen } from '@testing-library/react-native';

import { type HttpClient, httpClient } from '../net/HttpClient';

export type RequestTracker = {
  /** Requests sent and not yet answered. */
  pending(): number;
  /**
   * Waits until no request has been on its way for a few turns, with React in act the whole
   * time, so the answers, the renders they cause and any loads those renders start are
   * all over when it returns.
   */
  settled(): Promise<void>;
  /**
   * Ends a case that rendered: lets its loads end, unmounts inside act so no timer of the
   * screen is left to fire, and waits for what the unmount itself sent.
   */
  closeScreen(): Promise<void>;
};

const QUIET_TURNS = 3;

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 10));
}

/** Counts the requests of `client` from the first test of the file to its last. */
export function trackRequests(client: HttpClient = httpClient): RequestTracker {
  let pending = 0;
  let hadOwnSend = false;
  let original: HttpClient['send'] | undefined;

  beforeAll(() => {
    hadOwnSend = Object.prototype.hasOwnProperty.call(client, 'send');
    const send = client.send;
    original = send;
    client.send = function countedSend(this: HttpClient, request) {
      pending += 1;
      return send.call(this, request).finally(() => {
        pending -= 1;
      });
    };
  });
  afterAll(() => {
    if (hadOwnSend && original) client.send = original;
    else delete (client as Partial<Pick<HttpClient, 'send'>>).send;
  });

  async function settled(): Promise<void> {
    do {
      await act(async () => {
        let quiet = 0;
        while (quiet < QUIET_TURNS) {
          await nextTurn();
          quiet = pending === 0 ? quiet + 1 : 0;
        }
      });
      // leaving act renders what the answers changed; its effects may have sent more
    } while (pending > 0);
  }

  return {
    pending: () => pending,
    settled,
    async closeScreen() {
      await settled();
      await screen.unmountAsync();
      await settled();
    },
  };
}
