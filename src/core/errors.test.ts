/*
 * Pins down the order in which a failure is searched for its line of text. An unset error gives
 * the connection text; otherwise `data` is tried first, then `status`, then `message`, and last
 * the error itself when it is a text. The first of these that is set decides, even when its result
 * is an empty line, so the cases pair fields to show which one wins.
 */
import { CONNECTION_ERROR_TEXT, httpHandleError } from './errors';

describe('httpHandleError', () => {
  // Two rows show where the order matters. With `{ data: {}, status: 500 }` the empty record
  // counts as set and has no `error`, so the result is '' and the status is never read. With `{
  // data: 0, status: 502 }` the 0 counts as unset, so the status is reached and gives the line
  // starting with 502.
  it.each([
    { name: 'nothing gives the connection text', error: undefined, line: CONNECTION_ERROR_TEXT },
    { name: 'null gives the connection text', error: null, line: CONNECTION_ERROR_TEXT },
    { name: 'an empty text gives the connection text', error: '', line: CONNECTION_ERROR_TEXT },
    { name: 'false gives the connection text', error: false, line: CONNECTION_ERROR_TEXT },
    { name: '0 gives the connection text', error: 0, line: CONNECTION_ERROR_TEXT },
    { name: 'data.error text is shown unchanged', error: { data: { error: 'ห้องนี้ถูกบันทึกแล้ว' } }, line: 'ห้องนี้ถูกบันทึกแล้ว' },
    {
      name: 'the unauthorised code is followed by its Thai words',
      error: { data: { error: 'ERRORS.UNAUTHORIZED' } },
      line: 'ERRORS.UNAUTHORIZED ไม่พบสิทธิ์การใช้งาน',
    },
    {
      name: 'data.error record gives its message alone',
      error: { data: { error: { message: 'ไม่พบไฟล์' } } },
      line: 'ไม่พบไฟล์',
    },
    { name: 'data.error record without message is the empty line', error: { data: { error: {} } }, line: '' },
    { name: 'data without error is the empty line (no dialog)', error: { data: { code: 'SQLITE_FULL' } }, line: '' },
    { name: 'an empty data record still counts as data', error: { data: {}, status: 500 }, line: '' },
    { name: 'data.error as empty text is the empty line', error: { data: { error: '' }, message: 'x' }, line: '' },
    {
      name: 'unset data (0) falls through to the status',
      error: { data: 0, status: 502 },
      line: '502 เกิดข้อผิดพลาดบางอย่าง',
    },
    { name: 'a status without data', error: { status: 500 }, line: '500 เกิดข้อผิดพลาดบางอย่าง' },
    { name: 'a text status', error: { status: '404' }, line: '404 เกิดข้อผิดพลาดบางอย่าง' },
    {
      name: 'status and message: the status decides',
      error: { status: 500, message: 'Request failed with status code 500' },
      line: '500 เกิดข้อผิดพลาดบางอย่าง',
    },
    {
      name: 'status and data: data decides, status not shown',
      error: { status: 400, message: 'refused', data: { error: 'บันทึกไม่สำเร็จ' } },
      line: 'บันทึกไม่สำเร็จ',
    },
    {
      name: 'status 0 falls through to the message',
      error: { status: 0, message: 'Network Error' },
      line: 'Network Error',
    },
    {
      name: 'a transport failure gives its message',
      error: { message: 'Network Error', code: 'NETWORK' },
      line: 'Network Error',
    },
    { name: 'an Error object gives its message', error: new Error('หมดเวลา'), line: 'หมดเวลา' },
    {
      name: 'the connection text passed in comes back the same',
      error: CONNECTION_ERROR_TEXT,
      line: CONNECTION_ERROR_TEXT,
    },
    { name: 'a plain text comes back unchanged', error: 'อะไรบางอย่าง', line: 'อะไรบางอย่าง' },
    { name: 'an empty record is the empty line', error: {}, line: '' },
    { name: 'an empty message is the empty line', error: { message: '' }, line: '' },
  ])('$name', ({ error, line }) => {
    // The comparison is exact, so the single space between a status or code and its Thai words is
    // part of the contract, and an empty line is not interchangeable with the connection text.
    expect(httpHandleError(error)).toBe(line);
  });

  // Callers may pass their screen along; its fields must not reach the text, so the result equals
  // that of the same error passed alone.
  it('ignores the calling screen given as second argument', () => {
    expect(httpHandleError({ status: 500 }, { name: 'screen' })).toBe('500 เกิดข้อผิดพลาดบางอย่าง');
  });
});
