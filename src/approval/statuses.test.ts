/*
 * Ties the lookup by status text to the numbered table, so that each title leads to an equal look.
 */
import { STATUS, STATUS_TEXT } from './statuses';

describe('document status looks', () => {
  it('status by text holds the six titles and the signed state', () => {
    expect(Object.keys(STATUS_TEXT)).toHaveLength(7);
    expect(STATUS_TEXT['ลงนามแล้ว']?.color).toBe(STATUS[2].color);
    for (const look of Object.values(STATUS)) expect(STATUS_TEXT[look.title]).toEqual(look);
  });
});
