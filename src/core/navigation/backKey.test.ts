/*
 * Drives the history bridge by hand against a fake history and a mocked stack. Each test calls
 * start first, because depth changes before it are ignored, then plays the browser's part by
 * calling onPop.
 */
import { createHistoryBridge, registerBackHandler } from './backKey';

/**
 * Only the entry count is modelled: go(-1) on three entries splices one off at index 2. No
 * popstate fires, so the tests send it themselves.
 */
function fakeHistory() {
  const entries: unknown[] = [];
  return {
    entries,
    pushState: jest.fn((data: unknown) => entries.push(data)),
    go: jest.fn((delta: number) => entries.splice(entries.length + delta, -delta)),
  };
}

describe('history bridge', () => {
  it('adds an entry per pushed screen and takes ours off when the app goes back itself', () => {
    const history = fakeHistory();
    const stack = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const bridge = createHistoryBridge(history, stack);
    bridge.start(0);
    bridge.onStackDepth(1);
    bridge.onStackDepth(2);
    // The guard entry from start(0), plus one for each of the two pushed screens.
    expect(history.entries).toHaveLength(3);
    bridge.onStackDepth(1);
    expect(history.go).toHaveBeenCalledWith(-1);
    // the popstate of our own go(-1) does nothing
    bridge.onPop();
    expect(stack.goBack).not.toHaveBeenCalled();
  });

  it('Back goes back one screen when no handler takes it', () => {
    const history = fakeHistory();
    const stack = { canGoBack: jest.fn(() => true), goBack: jest.fn() };
    const bridge = createHistoryBridge(history, stack);
    bridge.start(1);
    bridge.onPop();
    expect(stack.goBack).toHaveBeenCalledTimes(1);
    // onPop already lowered the depth from 1 to 0, so this report finds no difference and must not
    // remove a second entry.
    bridge.onStackDepth(0);
    expect(history.go).not.toHaveBeenCalled();
  });

  it("Back runs the focused screen's handler and stays when it takes the key, also on the first screen", () => {
    const history = fakeHistory();
    const stack = { canGoBack: jest.fn(() => false), goBack: jest.fn() };
    const bridge = createHistoryBridge(history, stack);
    bridge.start(0);
    const asked = jest.fn(() => true);
    const release = registerBackHandler(asked);
    const pushes = history.pushState.mock.calls.length;
    bridge.onPop();
    expect(asked).toHaveBeenCalled();
    expect(stack.goBack).not.toHaveBeenCalled();
    // The browser has already dropped an entry by the time of the pop, so taking the key means
    // pushing one back.
    expect(history.pushState.mock.calls.length).toBe(pushes + 1);
    // The handler list is shared by the whole module; a handler left in it would answer in later
    // tests.
    release();
    bridge.onPop();
    expect(asked).toHaveBeenCalledTimes(1);
  });
});
