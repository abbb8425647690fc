/*
 * Connects the browser's popstate event to the history bridge, and reports stack changes to it
 * through one module-level variable. Changes reported before connecting, or after disconnecting,
 * are dropped.
 */
import { createHistoryBridge } from './backKey';
import { navigationRef } from './navigation';

let bridge: ReturnType<typeof createHistoryBridge> | null = null;

function stackDepth(): number {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.index ?? 0) : 0;
}

/** Called once the stack is ready: the browser's Back now acts as the back key. */
export function connectWebHistory(): () => void {
  // A second connect gets an empty release function, so it cannot remove the first one's listener.
  if (typeof window === 'undefined' || bridge) return () => undefined;
  const current = createHistoryBridge(window.history, {
    canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
    goBack: () => navigationRef.goBack(),
  });
  bridge = current;
  // Entries for the screens already open are pushed before the listener is added.
  current.start(stackDepth());
  const onPop = () => current.onPop();
  window.addEventListener('popstate', onPop);
  return () => {
    window.removeEventListener('popstate', onPop);
    bridge = null;
  };
}

export function webHistoryStackChanged(): void {
  bridge?.onStackDepth(stackDepth());
}
