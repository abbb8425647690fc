import { cleanupAsync, configure, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { View } from 'react-native';

import { cutHeldRequests } from './src/testing/demoServer';
import { trackRequests } from './src/testing/requests';

// A case ends with the requests it started answered and what they drew rendered, inside act,
// and only then is its screen unmounted (the library's own clean-up is off in jest.setup.ts):
// an answer landing after a case's last step would update the screen outside act. A request
// the stand-in still holds belongs to a case that failed before letting it go: it is cut off
// first, so its screen sees the failure and the next case starts clean.
const requests = trackRequests();
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  cutHeldRequests();
  await requests.settled();
  await cleanupAsync();
});

// Screens load from a real stand-in over sockets; on a busy machine that takes longer than
// the library's one-second wait. Set once here, under Jest's 20 s test time-out.
configure({ asyncUtilTimeout: 10000 });

// A failed expectation prints what it received, and an element prints as its whole fiber
// graph: seconds of work for each failed check of a `waitFor` that waits for an element to
// go. Print an element as its tag, its plain props and its text instead.
type Element = { type: string | { displayName?: string; name?: string }; props: Record<string, unknown> };
function shortElement(this: Element) {
  const type = typeof this.type === 'string' ? this.type : this.type.displayName || this.type.name || 'Unknown';
  const props: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(this.props)) {
    if (name !== 'children' && ['string', 'number', 'boolean'].includes(typeof value)) props[name] = value;
  }
  const texts = ([] as unknown[])
    .concat(this.props.children ?? [])
    .filter((child) => typeof child === 'string' || typeof child === 'number');
  return {
    $$typeof: Symbol.for('react.test.json'),
    type,
    props,
    children: texts.length > 0 ? texts.map(String) : null,
  };
}
const probe = render(createElement(View));
Object.defineProperty(Object.getPrototypeOf(probe.UNSAFE_root), 'toJSON', { configurable: true, value: shortElement });
probe.unmount();

// The route contract carries callbacks (an opener's onGoBack), so this warning says nothing.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state'))
    return;
  warn(...args);
};
