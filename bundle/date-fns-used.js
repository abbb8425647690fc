// The parts of date-fns the date wheel calls. Its whole index is some 300 modules, which the
// phone's bundle would carry in full, since nothing drops unused exports there.
export { getDaysInMonth } from 'date-fns/getDaysInMonth';
export { isAfter } from 'date-fns/isAfter';
export { isBefore } from 'date-fns/isBefore';
export { isSameDay } from 'date-fns/isSameDay';
export { isWithinInterval } from 'date-fns/isWithinInterval';
export { startOfDay } from 'date-fns/startOfDay';
