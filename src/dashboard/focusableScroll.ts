import type { RefObject } from 'react';

/** On the phone scroll areas need no help: touch scrolls them. */
export function useFocusableScrollAreas(_root: RefObject<unknown>): void {}
