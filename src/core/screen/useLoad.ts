import { useCallback, useEffect, useState } from 'react';

import { httpHandleError } from '../errors';
import type { Dialogs } from './dialogs';
import type { FocusLoad } from './useFocusLoad';
import { useLatest } from './useLatest';

export interface LoadOptions {
  /** While false nothing is loaded (a key the load needs is not there yet). */
  enabled?: boolean;
  /** Also show a failure in the error dialog of `dialogs`. */
  errorDialog?: Dialogs;
}

/** The load's state; `failed` tells a failure apart even when its error line is empty. */
export type Load<T> = FocusLoad<T> & { failed: boolean };

/**
 * Loads when the component is first drawn and when `deps` change, for dialogs and parts that
 * have no screen focus of their own. Only the newest request may set state: an answer that
 * arrives after a newer request or after unmount is dropped, and the data shown stays while
 * a reload runs and when it fails.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[], options: LoadOptions = {}): Load<T> {
  const { enabled = true, errorDialog } = options;
  const key = JSON.stringify(deps, (_name, value: unknown) => (typeof value === 'function' ? undefined : value));
  // each request is named by its keys and the reload count; loading lasts until the newest one answers
  const [reloads, setReloads] = useState(0);
  const request = `${reloads}:${key}`;
  const [answer, setAnswer] = useState<{ request: string; data: T | undefined; error: string; failed?: boolean }>({
    request: '',
    data: undefined,
    error: '',
  });
  const loadRef = useLatest(load);
  const dialogRef = useLatest(errorDialog);

  useEffect(() => {
    if (!enabled) return undefined;
    let isCurrent = true;
    loadRef.current().then(
      (data) => {
        if (isCurrent) setAnswer({ request, data, error: '' });
      },
      (failure: unknown) => {
        if (!isCurrent) return;
        const text = httpHandleError(failure);
        setAnswer((old) => ({ request, data: old.data, error: text, failed: true }));
        if (text) dialogRef.current?.showAlert(text);
      },
    );
    // an answer after unmount or after a newer request belongs to nobody
    return () => {
      isCurrent = false;
    };
  }, [request, enabled, loadRef, dialogRef]);

  const reload = useCallback(() => setReloads((count) => count + 1), []);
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
    failed: answer.failed === true,
    reload,
    setData,
  };
}
