import { useCallback, useEffect, useRef, useState } from 'react';

import { httpHandleError } from '../errors';
import type { Dialogs } from './dialogs';
import { useLatest } from './useLatest';

export type LoadOptions = {
  /** While false nothing is loaded (a key the load needs is not there yet). */
  enabled?: boolean;
  /**
   * While true no request starts and the one running is dropped; once resumed, the request is sent
   * again unless its answer is already held. The focus variant pauses while its screen is away.
   */
  paused?: boolean;
  /** Also show a failure in the error dialog of `dialogs`. */
  errorDialog?: Dialogs;
};

/** The load's state; `failed` tells a failure apart even when its error line is empty. */
export type Load<T> = {
  data: T | undefined;
  loading: boolean;
  /** The Thai line of the last failure; '' after a success. */
  error: string;
  failed: boolean;
  reload: () => void;
  setData: (update: T | undefined | ((old: T | undefined) => T | undefined)) => void;
};

type Answer<T> = { request: string; data: T | undefined; error: string; failed: boolean };

/**
 * Loads when the component is first drawn, when `deps` change and on `reload`. Only the newest
 * request may set state: an answer that arrives after a newer request, a pause or unmount is
 * dropped. The data shown stays while a reload runs and when it fails. A load of several requests
 * may ask `isStale` between them and stop once it was called off.
 */
export function useLoad<T>(
  load: (isStale: () => boolean) => Promise<T>,
  deps: readonly unknown[],
  options: LoadOptions = {},
): Load<T> {
  const { enabled = true, paused = false, errorDialog } = options;
  const key = JSON.stringify(deps, (_name, value: unknown) => (typeof value === 'function' ? undefined : value));
  // every key change and every reload is a new request, even back to keys asked before; loading
  // lasts until the newest one answers
  const [asked, setAsked] = useState({ key, count: 0 });
  if (asked.key !== key) setAsked({ key, count: asked.count + 1 });
  const request = String(asked.key === key ? asked.count : asked.count + 1);
  const [answer, setAnswer] = useState<Answer<T>>({ request: '', data: undefined, error: '', failed: false });
  // the request whose answer is held, read by the effect without running it again on every answer
  const answered = useRef('');
  const loadRef = useLatest(load);
  const dialogRef = useLatest(errorDialog);

  useEffect(() => {
    if (!enabled || paused || answered.current === request) return undefined;
    let isCurrent = true;
    const settle = (next: (old: Answer<T>) => Answer<T>) => {
      answered.current = request;
      setAnswer(next);
    };
    loadRef
      .current(() => !isCurrent)
      .then(
        (data) => {
          if (isCurrent) settle(() => ({ request, data, error: '', failed: false }));
        },
        (failure: unknown) => {
          if (!isCurrent) return;
          const text = httpHandleError(failure);
          settle((old) => ({ request, data: old.data, error: text, failed: true }));
          if (text) dialogRef.current?.showAlert(text);
        },
      );
    // an answer after unmount, a pause or a newer request belongs to nobody
    return () => {
      isCurrent = false;
    };
  }, [request, enabled, paused, loadRef, dialogRef]);

  const reload = useCallback(() => setAsked((old) => ({ ...old, count: old.count + 1 })), []);
  const setData = useCallback(
    (update: T | undefined | ((old: T | undefined) => T | undefined)) =>
      setAnswer((old) => ({
        ...old,
        data: typeof update === 'function' ? (update as (old: T | undefined) => T | undefined)(old.data) : update,
      })),
    [],
  );

  return {
    data: answer.data,
    loading: enabled && answer.request !== request,
    error: answer.error,
    failed: answer.failed,
    reload,
    setData,
  };
}
