import { configure } from '@testing-library/react-native';

// Screens load from a real stand-in over sockets; on a busy machine that takes longer than
// the library's one-second wait. Set once here, under Jest's 20 s test time-out.
configure({ asyncUtilTimeout: 10000 });

// Openers hand their onGoBack callback in the route parameters, by design; the navigator's
// warning about it would bury every other line of the run.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found in the navigation state')) return;
  warn(...args);
};
