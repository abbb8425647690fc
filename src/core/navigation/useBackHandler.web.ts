import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from '../screen/useLatest';
import { registerBackHandler } from './backKey';

/** The browser's Back while the screen has focus (the app's history bridge calls it). */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const onBack = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      return registerBackHandler(() => onBack.current());
    }, [enabled, onBack]),
  );
}
