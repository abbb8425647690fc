// Jest helper: counts the requests the app has on their way, so a test can wait until the
// loads a screen started are over before it reads the store, closes the server or ends.
import { setImmediate } from 'node:timers';

import { act, screen } from '@testing-library/react-native';

import type { HeldAnswer } from '../../demo-server/server';
import { type HttpClient, httpClient } from '../net/HttpClient';

export type RequestTracker = {
  /** Requests sent and not yet answered. */
  pending(): number;
  /**
   * Waits until every request has its answer, with React in act the whole time, so the
   * answers, the renders they cause and any loads those renders start are all over when it
   * returns. `held` requests the stand-in keeps unanswered are left on their way.
   */
  settled(held?: number): Promise<void>;
  /** Waits for `event` (a held request arriving) with React in act, as answers may land meanwhile. */
  wait(event: Promise<unknown>): Promise<void>;
  /** Lets an answer the stand-in holds go, and waits as `settled` does for what it leads to. */
  release(answer: HeldAnswer): Promise<void>;
  /**
   * Ends a case that rendered: lets its loads end, unmounts inside act so no timer of the
   * screen is left to fire, and waits for what the unmount itself sent.
   */
  closeScreen(): Promise<void>;
};

// One turn of the event loop: the promise jobs an answer queued (the facade, the hook that
// sets state) have all run by then. Node's own, so a test's fake clock leaves it alone.
function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Counts the requests of `client` from the first test of the file to its last. */
export function trackRequests(client: HttpClient = httpClient): RequestTracker {
  let pending = 0;
  const onIdle = new Set<() => void>();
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
        for (const listener of [...onIdle]) listener();
      });
    };
  });
  afterAll(() => {
    if (hadOwnSend && original) client.send = original;
    else delete (client as Partial<Pick<HttpClient, 'send'>>).send;
  });

  const idle = (held: number) =>
    new Promise<void>((resolve) => {
      const listener = () => {
        if (pending > held) return;
        onIdle.delete(listener);
        resolve();
      };
      onIdle.add(listener);
      listener();
    });

  async function settled(held = 0): Promise<void> {
    do {
      await act(async () => {
        // an answer may lead straight to the next request: idle means none left after a turn
        do {
          await idle(held);
          await nextTurn();
        } while (pending > held);
      });
      // leaving act renders what the answers changed; its effects may have sent more
    } while (pending > held);
  }

  return {
    pending: () => pending,
    settled,
    async wait(event) {
      let isDone = false;
      const done = event.finally(() => {
        isDone = true;
      });
      // one turn per act: what React holds back inside act (the effect that sends) runs between
      while (!isDone) await act(() => Promise.race([done, nextTurn()]));
      await done;
    },
    async release(answer) {
      await act(() => answer.release());
      await settled();
    },
    async closeScreen() {
      await settled();
      await screen.unmountAsync();
      await settled();
    },
  };
}
