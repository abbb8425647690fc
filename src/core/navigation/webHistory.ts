// The phone has a back key of its own: nothing to bridge.
export function connectWebHistory(): () => void {
  return () => undefined;
}

export function webHistoryStackChanged(): void {}
