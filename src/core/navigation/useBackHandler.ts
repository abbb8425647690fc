import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

import { useLatest } from '../screen/useLatest';

/**
 * The hardware back key while the screen has focus: `handler` returns true when it took
 * the key. Released on blur, so a screen underneath never answers for the one on top.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const onBack = useLatest(handler);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack.current());
      return () => subscription.remove();
    }, [enabled, onBack]),
  );
}
