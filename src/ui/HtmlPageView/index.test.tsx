/*
 * Checks which requests the device web view loads itself, first by calling `allowsRequest`
 * directly, then through the props that `HtmlPageView` hands to the web view.
 */
import { render, screen } from '@testing-library/react-native';

import { allowsRequest, HtmlPageView } from '.';

const BASE = 'https://web.example';

describe('the device web view', () => {
  // Columns are the name, the request, whether the page is still to load, and the verdict. The
  // same base address passes before the first load and is refused after it.
  it.each([
    ['the page itself, first load', { url: BASE, isTopFrame: true }, true, true],
    ['the page itself with a closing slash', { url: `${BASE}/`, isTopFrame: true }, true, true],
    ['the page again after it loaded', { url: BASE, isTopFrame: true }, false, false],
    ['about:blank', { url: 'about:blank', isTopFrame: true }, false, true],
    ['a link pressed in the page', { url: 'https://other.example/a', isTopFrame: true }, false, false],
    ['a javascript: link', { url: 'javascript:alert(1)', isTopFrame: true }, false, false],
    ['an embedded player', { url: 'https://video.example/embed/1', isTopFrame: false }, false, true],
    ['a frame of another scheme', { url: 'intent://x#Intent;end', isTopFrame: false }, false, false],
  ])('%s: loads in the view: %p', (_name, request, first, allowed) => {
    expect(allowsRequest(request, first, BASE)).toBe(allowed);
  });

  it('hands a pressed link to the opener and stops the navigation', () => {
    const pressed: string[] = [];
    render(<HtmlPageView html="<p>x</p>" baseUrl={BASE} onLinkPress={(href) => pressed.push(href)} testID="view" />);
    const props = screen.getByTestId('view').props.webViewProps;
    // No load has ended here, so this is refused only because its address differs from `BASE`.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://other.example/a', isTopFrame: true })).toBe(false);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://video.example/embed', isTopFrame: false })).toBe(true);
    // The allowed frame address is absent: only refused requests outside frames reach the opener.
    expect(pressed).toEqual(['https://other.example/a']);
    // nothing is handed to the system behind the app's back, and no bridge is open
    expect(props.originWhitelist).toEqual(['*']);
    expect(props.onMessage).toBeUndefined();
    expect(props.allowFileAccess).toBe(false);
    expect(props.setSupportMultipleWindows).toBe(false);
    // The device view passes no nonce to `htmlPage`, which makes the policy refuse scripts.
    expect(props.source.html).toContain("script-src 'none'");
  });
});
