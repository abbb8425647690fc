import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useLatest } from './useLatest';

const MARK = 'vexlo-back';

/**
 * The browser's Back stands for the back key: while the screen has focus an entry of ours
 * sits on the history, and popping it runs `handler`. When the handler takes the key the
 * entry is put back; otherwise the screen goes back one step.
 */
export function useBackHandler(handler: () => boolean, enabled = true): void {
  const onBack = useLatest(handler);
  const navigation = useNavigation();
  useFocusEffect(
    useCallback(() => {
      if (!enabled || typeof window === 'undefined') return undefined;
      window.history.pushState({ [MARK]: true }, '');
      let active = true;
      const onPop = () => {
        if (!active) return;
        if (onBack.current()) {
          window.history.pushState({ [MARK]: true }, '');
          return;
        }
        active = false;
        if (navigation.canGoBack()) navigation.goBack();
      };
      window.addEventListener('popstate', onPop);
      return () => {
        window.removeEventListener('popstate', onPop);
        // our entry is still on top when the screen lost focus some other way: take it off quietly
        if (active && (window.history.state as Record<string, unknown> | null)?.[MARK]) {
          active = false;
          window.history.back();
        }
      };
    }, [enabled, navigation, onBack]),
  );
}
