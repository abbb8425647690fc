// The browser's Back as the phone's back key. Screens register their back-key handler while
// focused (the newest on top); the history holds one entry per screen of the stack plus one
// guard entry, so Back on the first screen reaches its handler instead of leaving the page.

type Handler = () => boolean;

const handlers: Handler[] = [];

export function registerBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

/** Runs the newest handler; true when it took the key. */
export function runBackHandlers(): boolean {
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]?.()) return true;
  }
  return false;
}

export interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface StackLike {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Keeps `history` in step with a stack of screens. `onStackDepth` is called with the stack's
 * route index after every navigation; `onPop` when the browser went back one entry.
 */
export function createHistoryBridge(history: HistoryLike, stack: StackLike) {
  let depth = 0;
  // pops we caused ourselves (going back in the app) and must not act on
  let ownPops = 0;
  let started = false;

  return {
    start(initialDepth: number) {
      if (started) return;
      started = true;
      depth = initialDepth;
      // the guard entry, then one per screen above the first
      for (let index = 0; index <= initialDepth; index += 1) history.pushState({ vexloDepth: index }, '');
    },
    onStackDepth(next: number) {
      if (!started) return;
      if (next > depth) {
        for (let index = depth + 1; index <= next; index += 1) history.pushState({ vexloDepth: index }, '');
      } else if (next < depth) {
        // one go() of any length fires one popstate
        ownPops += 1;
        history.go(next - depth);
      }
      depth = next;
    },
    onPop() {
      if (ownPops > 0) {
        ownPops -= 1;
        return;
      }
      if (runBackHandlers()) {
        history.pushState({ vexloDepth: depth }, '');
        return;
      }
      if (stack.canGoBack()) {
        // the entry is gone already: the depth change that follows must not pop again
        depth -= 1;
        stack.goBack();
      } else {
        history.pushState({ vexloDepth: depth }, '');
      }
    },
  };
}
