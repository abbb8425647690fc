/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
const lodash = {
  filter: require('lodash/filter'),
  some: require('lodash/some'),
  findIndex: require('lodash/findIndex'),
  pickBy: require('lodash/pickBy'),
};

const standIn = require('./lodash-iteratee');

const days = [{ date: '2026-01-05', marked: true }, { date: '2026-01-06' }, { date: '2026-01-07', marked: true }];
/**
 * The symbol key tells the functions apart: some goes through Object.keys and never meets it,
 * while pickBy hands it to the predicate.
 */
const props = { date: '2026-01-05', marking: { selected: true }, onPress: () => undefined, [Symbol('tag')]: 1 };
/**
 * Runs one implementation and records how it calls the predicate, which is the parameter named
 * args. The wrapper passes every argument on but records the first two, the value and its key or
 * index, because the third is the whole collection.
 */
const seen = (name, args, call) => {
  const calls = [];
  const result = call((...given) => {
    calls.push(given.slice(0, 2));
    return args(...given);
  });
  return { result, calls };
};

describe("the calendar's filter, some, findIndex and pickBy", () => {
  it.each([
    ['filter', 'an array', [days, (day) => day.marked]],
    ['filter', 'an object', [{ a: 1, b: 2, c: 3 }, (value) => value > 1]],
    ['filter', 'nothing', [null, () => true]],
    ['some', 'an object, by value and key', [props, (value, key) => key === 'marking' && value.selected]],
    ['some', 'an object that has none', [props, () => false]],
    ['some', 'an array', [days, (day) => day.date === '2026-01-06']],
    ['some', 'nothing', [undefined, () => true]],
    ['findIndex', 'an array', [days, (day) => day.marked]],
    ['findIndex', 'an array from an index', [days, (day) => day.marked, 1]],
    ['findIndex', 'an array from the end', [days, (day) => day.marked, -1]],
    ['findIndex', 'no match', [days, () => false]],
    ['findIndex', 'nothing', [null, () => true]],
    ['pickBy', 'props by key', [props, (_value, key) => ['date', 'onPress'].includes(key)]],
    ['pickBy', 'an inherited property', [Object.create({ inherited: 1 }), () => true]],
    ['pickBy', 'nothing', [null, () => true]],
  ])(
    '%s over %s answers as lodash does, calling the function alike',
    (name, _case, [collection, predicate, ...rest]) => {
      // The rest holds findIndex's starting index when a case has one: with three days, -1 starts
      // at index 2, and 1 skips the first marked day and finds index 2.
      const ours = seen(name, predicate, (fn) => standIn[name](collection, fn, ...rest));
      const theirs = seen(name, predicate, (fn) => lodash[name](collection, fn, ...rest));
      expect(ours.result).toEqual(theirs.result);
      // Compares order and number of calls, so stopping early counts: some, looking for
      // 2026-01-06, must call twice and leave the third day alone.
      expect(ours.calls).toEqual(theirs.calls);
    },
  );
});
