/*
 * Renders a hostile body through `HtmlTextView` and checks both what is drawn and what a press
 * does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HtmlTextView } from './HtmlTextView';

/**
 * Script, error handler and link all set the same global, so one check at the end covers the
 * three.
 */
const HOSTILE = `<p>ข่าวปกติ</p><script>globalThis.__ran = true;</script>
<img src="https://img.example/x.png" onerror="globalThis.__ran = true" width="800" height="400">
<a href="javascript:globalThis.__ran = true">กดที่นี่</a> <a href="https://example.com/doc">เอกสาร</a>`;

describe('HtmlTextView', () => {
  it('draws a hostile body as inert text: no script text, no handler, no javascript: link', async () => {
    const pressed: string[] = [];
    render(<HtmlTextView html={HOSTILE} contentWidth={390} onLinkPress={(href) => pressed.push(href)} testID="html" />);
    expect(await screen.findByText('ข่าวปกติ')).toBeTruthy();
    expect(screen.queryByText(/__ran/)).toBeNull();
    fireEvent.press(screen.getByText('กดที่นี่'));
    fireEvent.press(screen.getByText('เอกสาร'));
    // The first press must add nothing; only the web address arrives.
    expect(pressed).toEqual(['https://example.com/doc']);
    expect((globalThis as { __ran?: boolean }).__ran).toBeUndefined();
  });
});
