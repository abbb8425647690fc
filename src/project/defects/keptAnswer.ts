// Some lists keep what they show when a load answers without rows (offline, or a month that
// came back empty), but only for the same keys: rows never carry over to a newer choice.
import { useRef } from 'react';

export function useKeptAnswer<T>() {
  const held = useRef<{ key: string; value: T } | null>(null);
  return {
    /** The answer when it has rows (and it is kept), else what was kept for this key, else `empty`. */
    keep(key: string, value: T | null | undefined, hasRows: (value: T) => boolean, empty: T): T {
      if (value !== null && value !== undefined && hasRows(value)) {
        held.current = { key, value };
        return value;
      }
      return held.current?.key === key ? held.current.value : empty;
    },
    forget() {
      held.current = null;
    },
  };
}
