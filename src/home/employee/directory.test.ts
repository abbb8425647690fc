/*
 * Runs the directory's pure helpers over literal tables, with no server and no rendering.
 */
import { allowsPersonalData, cardTitle, employeeRows, employeeSource } from './directory';

// The order of the tests in `employeeSource` shows here: "1001" wins although the new-employee
// flag is set too, while an empty id counts as no project and falls through to that flag.
describe('employeeSource', () => {
  it.each([
    [{ projectGroupId: '1001', isNewEmployee: true }, 'project'],
    [{ projectGroupId: '', isNewEmployee: true }, 'new'],
    [{ isNewEmployee: true }, 'new'],
    [{ isNewEmployee: false }, 'search'],
    [{}, 'search'],
  ])('%p lists %s', (params, source) => {
    expect(employeeSource(params)).toBe(source);
  });
});

it.each([
  [{ full_name: 'สมชาย ใจดี', nickname: 'ชาย' }, 'สมชาย ใจดี (ชาย)'],
  [{ full_name: 'สมชาย ใจดี', nickname: '-' }, 'สมชาย ใจดี'],
  [{ full_name: 'สมชาย ใจดี', nickname: '' }, 'สมชาย ใจดี'],
  [{ full_name: 'สมชาย ใจดี' }, 'สมชาย ใจดี'],
])('a card of %p is titled %p', (row, title) => {
  expect(cardTitle(row)).toBe(title);
});

it.each([
  ['1', true],
  ['0', false],
  ['', false],
  [undefined, false],
])('group_rts %p opens personal data: %p', (value, allowed) => {
  expect(allowsPersonalData({ group_rts: value })).toBe(allowed);
});

// `null` means the answer had no array at all; within an array, entries that are not objects are
// dropped, so two entries give one row.
it('tells an answer without a list from an empty list', () => {
  expect(employeeRows(undefined)).toBeNull();
  expect(employeeRows({ datas: null })).toBeNull();
  expect(employeeRows({ datas: [] })).toEqual([]);
  expect(employeeRows({ datas: [{ user_id: '1' }, null] })).toEqual([{ user_id: '1' }]);
});
