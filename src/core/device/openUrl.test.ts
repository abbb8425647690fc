/*
 * Covers the two steps of opening an address: openableUrl turns a value into a full http(s)
 * address or null, and openUrl hands an accepted one to the system or rejects with URL_REFUSED.
 * The system opener is replaced by a spy in each openUrl case, and captureLog collects the log
 * lines, which tell a refused address from a failed opener.
 */
import { Linking } from 'react-native';

import { captureLog } from '../../testing/log';
import { openableUrl, openUrl, URL_REFUSED } from './openUrl';

describe('openableUrl', () => {
  it.each([
    { name: 'https address', address: 'https://mail.example.com/', expected: 'https://mail.example.com/' },
    {
      name: 'http address with query',
      address: 'http://host:8080/x.pdf?id=1',
      expected: 'http://host:8080/x.pdf?id=1',
    },
    {
      name: 'path on the web host',
      address: '/files/report.pdf',
      expected: 'https://web.example.com/files/report.pdf',
    },
    { name: 'upper-case scheme', address: 'HTTPS://Host/a', expected: 'https://host/a' },
    { name: 'javascript scheme', address: 'javascript:alert(1)', expected: null },
    { name: 'tel scheme', address: 'tel:0812345678', expected: null },
    { name: 'intent scheme', address: 'intent://scan/#Intent;scheme=zxing;end', expected: null },
    { name: 'file scheme', address: 'file:///data/user/0/db', expected: null },
    { name: 'protocol-relative address', address: '//evil.example.com/x', expected: null },
    { name: 'empty text', address: '   ', expected: null },
    { name: 'not a text', address: 42, expected: null },
    { name: 'no scheme at all', address: 'www.example.com', expected: null },
  ])('$name', ({ address, expected }) => {
    // The web host is passed in, so the expected addresses do not depend on the app's settings.
    expect(openableUrl(address, 'https://web.example.com')).toBe(expected);
  });
});

describe('openUrl', () => {
  // Clearing drops recorded calls, which the check that the opener was not called relies on;
  // restoring afterwards gives Linking its own openURL back.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('hands a web address to the system opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openUrl('https://time.example.com/webtime/default1.aspx');
    expect(opened).toHaveBeenCalledWith('https://time.example.com/webtime/default1.aspx');
  });

  it('refuses another scheme without calling the opener', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The rejection is expected inside the callback, so the callback itself completes and the
    // captured lines can be read.
    const { lines } = await captureLog(async () => {
      await expect(openUrl('javascript:alert(1)')).rejects.toThrow(URL_REFUSED);
    });
    expect(opened).not.toHaveBeenCalled();
    // The logged line gives the reason but not the refused address.
    expect(lines).toEqual(['[url] refused an address that is not http(s)']);
  });

  it('reports an opener that fails with the same line', async () => {
    // The caller gets URL_REFUSED here as well; the opener's own message appears only in the log.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    const { lines } = await captureLog(async () => {
      await expect(openUrl('https://x.example.com/')).rejects.toThrow(URL_REFUSED);
    });
    expect(lines).toEqual(['[url] opener failed: No Activity found']);
  });
});
