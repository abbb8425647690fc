import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Dialogs } from './dialogs';
import { type Load, useLoad } from './useLoad';

export type FocusLoadOptions = {
  /** Load again each time the screen regains focus (default); false loads on first focus and key changes only. */
  reloadOnFocus?: boolean;
  /** While false nothing is loaded (a key the load needs is not there yet). */
  enabled?: boolean;
  /** Also show a failure in the error dialog of `dialogs`. */
  errorDialog?: Dialogs;
};

export type FocusLoad<T> = Load<T>;

/**
 * `useLoad` for a screen: it loads only while the screen has focus, and again at each new focus
 * unless `reloadOnFocus` is off. A request still running at blur is dropped and sent again at the
 * next focus, so a screen that does not reload on focus never comes back without its data.
 */
export function useFocusLoad<T>(
  load: (isStale: () => boolean) => Promise<T>,
  deps: readonly unknown[],
  options: FocusLoadOptions = {},
): FocusLoad<T> {
  const { reloadOnFocus = true, enabled = true, errorDialog } = options;
  // one state for both, so a focus is one render: focused with its visit counted. A screen drawn
  // focused starts so, and its first focus changes nothing: the load starts with the first draw.
  const navigation = useNavigation();
  const [focus, setFocus] = useState(() => ({ isFocused: navigation.isFocused(), visits: 0 }));
  useFocusEffect(
    useCallback(() => {
      setFocus((old) => (old.isFocused ? old : { isFocused: true, visits: old.visits + 1 }));
      return () => setFocus((old) => ({ ...old, isFocused: false }));
    }, []),
  );
  return useLoad(load, reloadOnFocus ? [...deps, focus.visits] : deps, {
    enabled,
    paused: !focus.isFocused,
    errorDialog,
  });
}
