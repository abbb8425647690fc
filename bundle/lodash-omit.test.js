/** @jest-environment node */
const { describe, expect, it } = require('@jest/globals');
const original = require('lodash/omit');

const omit = require('./lodash-omit');

const tag = Symbol('tag');
const props = { date: '2026-01-05', marking: { selected: true }, onPress: () => undefined, theme: {}, [tag]: 1 };

describe("the calendar's omit", () => {
  it.each([
    ['one name', [props, 'marking']],
    ['a list of names', [props, ['marking', 'theme']]],
    ['names and a list', [props, 'date', ['theme']]],
    ['a name it lacks', [props, 'style']],
    ['no names', [props]],
    ['undefined for the names', [props, undefined]],
    ['no object', [null, 'marking']],
    ['an inherited property', [Object.create({ inherited: 1, kept: 2 }), 'inherited']],
  ])('leaves out %s as lodash does', (_case, args) => {
    // Names and lists are flattened into one list, so 'date' with ['theme'] drops both. An
    // undefined in place of the names becomes a key spelled "undefined", which props lacks, and
    // nothing is dropped.
    expect(omit(...args)).toEqual(original(...args));
    // Checks the symbol keys by themselves: for props both lists hold tag.
    expect(Object.getOwnPropertySymbols(omit(...args))).toEqual(Object.getOwnPropertySymbols(original(...args)));
  });

  it('copies, leaving the props object as it was', () => {
    const copy = omit(props, 'marking');
    expect(copy).not.toBe(props);
    expect(props.marking).toEqual({ selected: true });
    // The copy is shallow: the names are deleted from the new object, while the values left in it
    // are shared with props.
    expect(copy.theme).toBe(props.theme);
  });
});
