/*
 * Checks base64 against fixed strings and Node's Buffer encoder, covering empty, ASCII, Thai and
 * emoji text.
 */
import { base64 } from './base64';

describe('base64', () => {
  it.each([
    ['', ''],
    ['1', 'MQ=='],
    ['QVN001', 'UVZOMDAx'],
    ['ab', 'YWI='],
    ['สมชาย', Buffer.from('สมชาย', 'utf8').toString('base64')],
    ['emoji 😀 and é', Buffer.from('emoji 😀 and é', 'utf8').toString('base64')],
  ])('encodes %j as the standard padded form of its UTF-8 bytes', (text, expected) => {
    expect(base64(text)).toBe(expected);
  });

  it('matches the platform encoder for every byte length remainder', () => {
    for (let length = 0; length < 40; length += 1) {
      // Thai ก takes three bytes, so lengths 1, 2 and 3 give 3, 4 and 5 bytes: remainders 0, 1 and
      // 2.
      const text = 'ก1a'.repeat(length).slice(0, length);
      expect(base64(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
    }
  });
});
