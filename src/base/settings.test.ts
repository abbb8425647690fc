/*
 * Checks how the web, cost and time page addresses follow from build values and a page URL, both
 * passed in directly so that the app's own config does not decide the outcome.
 */
import { resolveSettings } from './settings';

describe('build settings', () => {
  it('on the web, empty hosts mean the serving page and, for costs, its next port', () => {
    const resolved = resolveSettings({ webHost: '', costHost: '' }, new URL('http://127.0.0.1:8080/some/page'));
    expect(resolved.webHost).toBe('http://127.0.0.1:8080');
    // 8080 + 1 = 8081, and the page's path is dropped.
    expect(resolved.costHost).toBe('http://127.0.0.1:8081');
  });

  it('given hosts win over the page and lose their trailing slash', () => {
    const resolved = resolveSettings(
      {
        webHost: 'https://web.example.com/',
        costHost: 'https://cost.example.com',
        selfServiceHost: 'https://hr.example.com/',
      },
      new URL('http://127.0.0.1:8080/'),
    );
    expect(resolved).toMatchObject({
      webHost: 'https://web.example.com',
      costHost: 'https://cost.example.com',
      timePageUrl: 'https://hr.example.com/webtime/default1.aspx',
    });
  });

  it('without a self-service host there is no time page address', () => {
    // An explicit null means no page; undefined would bring in the default, the real page's
    // address.
    expect(resolveSettings({}, null).timePageUrl).toBe('');
  });
});
