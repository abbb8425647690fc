import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { httpHandleError } from '../errors';
import type { Dialogs } from './dialogs';
import { useLatest } from './useLatest';

export interface FocusLoadOptions {
  /** Load again each time the screen regains focus (default); false loads on first focus and key changes only. */
  reloadOnFocus?: boolean;
  /** While false nothing is loaded (a key the load needs is not there yet). */
  enabled?: boolean;
  /** Also show a failure in the error dialog of `dialogs`. */
  errorDialog?: Dialogs;
}

export interface FocusLoad<T> {
  data: T | undefined;
  loading: boolean;
  /** The Thai line of the last failure; '' after a success. */
  error: string;
  reload: () => void;
  setData: (update: T | undefined | ((old: T | undefined) => T | undefined)) => void;
}

/**
 * Loads a screen's data when it gains focus and when `deps` change. Only the newest request
 * may set state: an answer that arrives after a newer request, after blur or after unmount
 * is dropped. The rows already shown stay shown while a reload runs and when it fails.
 * A load of several requests may ask `isStale` between them and stop once it was called off.
 */
export function useFocusLoad<T>(
  load: (isStale: () => boolean) => Promise<T>,
  deps: readonly unknown[],
  options: FocusLoadOptions = {},
): FocusLoad<T> {
  const { reloadOnFocus = true, enabled = true, errorDialog } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [loading, setLoading] = useState(enabled);
  const [error, setError] = useState('');
  const latest = useRef(0);
  const focused = useRef(false);
  // set when the data the screen holds no longer matches its keys (or a load was dropped)
  const stale = useRef(true);
  const running = useRef(false);
  const loadRef = useLatest(load);
  const dialogRef = useLatest(errorDialog);

  const run = useCallback(() => {
    const ticket = ++latest.current;
    stale.current = false;
    running.current = true;
    setLoading(true);
    loadRef
      .current(() => ticket !== latest.current || !focused.current)
      .then((value) => {
        if (ticket !== latest.current || !focused.current) return;
        running.current = false;
        setData(value);
        setError('');
        setLoading(false);
      })
      .catch((failure: unknown) => {
        if (ticket !== latest.current || !focused.current) return;
        running.current = false;
        const text = httpHandleError(failure);
        setError(text);
        setLoading(false);
        if (text) dialogRef.current?.showAlert(text);
      });
  }, [loadRef, dialogRef]);

  const key = JSON.stringify(deps, (_name, value: unknown) => (typeof value === 'function' ? undefined : value));

  // a key change marks the data stale; it is loaded now when focused, else at the next focus
  useEffect(() => {
    stale.current = true;
    if (focused.current && enabled) run();
  }, [key, enabled, run]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (enabled && (reloadOnFocus || stale.current)) run();
      return () => {
        focused.current = false;
        // a request still running is dropped: load it again at the next focus
        if (running.current) stale.current = true;
        latest.current += 1;
      };
    }, [enabled, reloadOnFocus, run]),
  );

  const reload = useCallback(() => {
    if (focused.current) run();
    else stale.current = true;
  }, [run]);

  return { data, loading: enabled && loading, error, reload, setData };
}
