/*
 * Pins down in a table which loose values pass as an id, that the result is trimmed text, and that
 * the first usable candidate wins.
 */
import { knownId } from './values';

describe('knownId', () => {
  it.each([
    { name: 'a text id', candidates: ['501'], id: '501' },
    { name: 'a number id', candidates: [501], id: '501' },
    { name: 'an id with spaces around it', candidates: [' 501 '], id: '501' },
    { name: 'the empty text', candidates: [''], id: undefined },
    { name: 'the text "null"', candidates: ['null'], id: undefined },
    { name: 'the text "undefined"', candidates: [' undefined '], id: undefined },
    { name: 'nothing', candidates: [null, undefined], id: undefined },
    { name: 'a record, which is no id', candidates: [{ id: 5 }], id: undefined },
    { name: 'the second when the first is missing', candidates: ['null', '7'], id: '7' },
    { name: 'the first when both are known', candidates: ['5', '7'], id: '5' },
    { name: 'the zero id', candidates: [0], id: '0' },
  ])('$name', ({ candidates, id }) => {
    // Spread, because knownId takes its candidates as separate arguments. The zero row guards
    // against a plain truthiness test, which would lose 0.
    expect(knownId(...candidates)).toBe(id);
  });
});
