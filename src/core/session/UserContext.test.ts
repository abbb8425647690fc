/*
 * Runs a table of cases through `checkPermission`, each pairing an entry list, a menu id and
 * requested flags with the expected verdict.
 */
import { checkPermission } from './UserContext';

describe('checkPermission', () => {
  // Menu 70 appears twice: the first entry holds the number 1 for view, which fails the strict
  // comparison with '1', and the second, which would grant everything, is never reached.
  const entries = [
    { menu_id: '20', access_view: '1', access_add: '0', access_edit: '1', access_delete: '' },
    { menu_id: '70', access_view: 1, access_add: '1', access_edit: '0', access_delete: '1' },
    { menu_id: '70', access_view: '1', access_add: '1', access_edit: '1', access_delete: '1' },
  ];
  it.each([
    ['empty list', [], '20', { access_view: true }, false],
    ['no list', undefined, '20', { access_view: true }, false],
    ['unknown menu', entries, '55', { access_view: true }, false],
    ['no flag requested', entries, '20', {}, false],
    ['granted view', entries, '20', { access_view: true }, true],
    ['"0" does not grant', entries, '20', { access_add: true }, false],
    ['empty text does not grant', entries, '20', { access_delete: true }, false],
    ['view decides over edit', entries, '20', { access_view: true, access_edit: true }, true],
    ['view decides even when it is refused', entries, '20', { access_add: true, access_edit: true }, false],
    ['number 1 does not grant; first entry wins', entries, '70', { access_view: true }, false],
    ['first entry of the id only', entries, '70', { access_edit: true }, false],
  ] as const)('%s', (_label, list, menu, flags, expected) => {
    // The cast admits the numeric flag and the readonly tuples, which the parameter type may not
    // accept.
    expect(checkPermission(list as any, menu, flags)).toBe(expected);
  });
});
