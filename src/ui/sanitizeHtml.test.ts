/*
 * Runs `sanitizeHtml` and `safeAddress` on small inputs, and `htmlPage` on the page built around a
 * body. Most tables compare the whole output string, so attribute order, spacing and escapes are
 * part of what is checked, not just the absence of something dangerous. The cases follow the
 * sanitizer's own path: parsing decodes entities, cleaning drops tags, attributes and style
 * declarations, and escaping runs last over what is left. The `htmlPage` cases then check the
 * script policy and the base address by looking for fragments of the page.
 */
import { htmlPage } from './HtmlPageView/htmlPage';
import { safeAddress, sanitizeHtml } from './sanitizeHtml';

describe('sanitizeHtml', () => {
  // Refused content goes in two ways: a dropped tag takes its content with it, while a refused
  // attribute leaves its element and text standing. In the entity row the parser decodes the href
  // to ` java`, a tab and `script:alert(1)`; `safeAddress` strips the space and tab, finds the
  // scheme `javascript` and returns null, so `<a>x</a>` remains. The bare `alt` in the image row
  // is the empty name given to a picture that came without one.
  it.each([
    ['a script tag', '<p>ข่าว</p><script>alert(1)</script>', '<p>ข่าว</p>'],
    [
      'an event handler',
      '<img src="https://a.example/x.png" onerror="alert(1)">',
      '<img src="https://a.example/x.png" alt>',
    ],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by entities and spaces', '<a href=" jav&#x61;&#x09;script:alert(1)">x</a>', '<a>x</a>'],
    ['a data page in a link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a style that loads an address', '<p style="background:url(javascript:alert(1))">x</p>', '<p>x</p>'],
    ['a form and its fields', '<form action="https://evil.example"><input name="p"><button>ส่ง</button></form>', ''],
    ['a refresh to elsewhere', '<meta http-equiv="refresh" content="0;url=https://evil.example">', ''],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>', ''],
    ['a base address', '<base href="https://evil.example/">', ''],
    [
      'an attribute that breaks out',
      `<a title='"><script>alert(1)</script>' href="https://a.example">x</a>`,
      '<a title="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" href="https://a.example">x</a>',
    ],
  ])('removes %s', (_name, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    [
      'an address hidden by a hex escape',
      '<p style="color: red; background: u\\72l(https://evil.example/x.png)">x</p>',
    ],
    ['an address hidden by a plain escape', '<p style="color: red; background: \\u\\r\\l(//evil.example/x)">x</p>'],
    ['an address split by a comment', '<p style="color: red; background: u/**/rl(//evil.example/x)">x</p>'],
    ['an address in entities', '<p style="color: red; background: &#x75;rl(//evil.example/x)">x</p>'],
    ['a picture set', '<p style="color: red; background-image: -webkit-image-set(\'//evil.example/x.png\' 1x)">x</p>'],
    ['a picture set in escapes', '<p style="color: red; background-image: im\\61ge-set(\'x.png\' 1x)">x</p>'],
    ['a fixed layer over the screen', '<p style="color: red; position: fixed; top: 0">x</p>'],
    ['a fixed layer in escapes and capitals', '<p style="color: red; POSIT\\49ON: F\\69xed !important; top: 0">x</p>'],
    ['script in a style', '<p style="color: red; width: expression(alert(1))">x</p>'],
  ])('drops from a style %s, and keeps the rest', (_name, html) => {
    const kept = sanitizeHtml(html);
    // The `; top: 0` part is optional because only the two fixed-layer rows carry that
    // declaration; there `position` must go while `top` stays.
    expect(kept).toMatch(/^<p style="color: red(; top: 0)?">x<\/p>$/);
  });

  it('keeps a style whose semicolons and brackets sit inside strings and functions', () => {
    // The semicolon in `'a;b'` must not end a declaration, or the font name would be cut in half.
    // `position: relative` passes because only a value starting with `fixed` is refused.
    expect(sanitizeHtml('<p style="font-family: \'a;b\'; color: rgb(1, 2, 3); position: relative">x</p>')).toBe(
      '<p style="font-family: \'a;b\'; color: rgb(1, 2, 3); position: relative">x</p>',
    );
    // With both declarations refused `safeStyle` returns null, and the attribute is left out
    // rather than written empty.
    expect(sanitizeHtml('<p style="position: fixed; background: url(x)">x</p>')).toBe('<p>x</p>');
  });

  it('keeps the content an editor writes: text, pictures, tables, lists and web links', () => {
    const html =
      '<h3>หัวข้อ</h3><p><b>ตัวหนา</b> <a href="https://a.example/doc?a=1&amp;b=2">ลิงก์</a> <a href="/files/x.pdf">ไฟล์</a></p>' +
      '<img src="/static/x.jpg" width="370" height="320" alt="รูป"><table border="1"><tr><td colspan="2">1</td></tr></table><ul><li>ก</li></ul>';
    const clean = sanitizeHtml(html);
    // `&amp;` is decoded to `&` on parsing and escaped once on output, so the address comes back
    // unchanged.
    expect(clean).toContain('<a href="https://a.example/doc?a=1&amp;b=2">');
    expect(clean).toContain('<a href="/files/x.pdf">');
    expect(clean).toContain('<img src="/static/x.jpg" width="370" height="320" alt="รูป">');
    expect(clean).toContain('<td colspan="2">1</td>');
    expect(clean).toContain('<ul><li>');
  });

  it('keeps web frames only where a web view asks for them, without srcdoc or extra permissions', () => {
    const html =
      '<iframe src="https://video.example/embed/1" srcdoc="<script>alert(1)</script>" allow="autoplay; camera; microphone" allowfullscreen></iframe>';
    expect(sanitizeHtml(html)).toBe('');
    // `allow` is split on semicolons and spaces and filtered against a fixed set, so of `autoplay;
    // camera; microphone` only `autoplay` stays. `srcdoc` is not a listed attribute, and `title`
    // comes last because it is added after the others are cleaned.
    expect(sanitizeHtml(html, { allowFrames: true })).toBe(
      '<iframe src="https://video.example/embed/1" allow="autoplay" allowfullscreen title="เนื้อหาที่ฝังไว้"></iframe>',
    );
    // A frame whose `src` is refused is dropped whole, even where frames are allowed.
    expect(
      sanitizeHtml('<iframe src="javascript:alert(1)"></iframe><iframe src="data:text/html,x"></iframe>', {
        allowFrames: true,
      }),
    ).toBe('');
  });

  it('names pictures and frames that have no name, and keeps the names they have', () => {
    // Comparing with the same HTML already named shows that `pictureName` fills only a missing
    // `alt` and leaves an existing one alone.
    expect(sanitizeHtml('<img src="a.jpg"><img src="b.jpg" alt="แผนผัง">', { pictureName: 'รูปภาพ' })).toBe(
      sanitizeHtml('<img src="a.jpg" alt="รูปภาพ"><img src="b.jpg" alt="แผนผัง">'),
    );
    expect(sanitizeHtml('<iframe src="https://v.example/1" title="วิดีโอ"></iframe>', { allowFrames: true })).toContain(
      'title="วิดีโอ"',
    );
  });

  it.each([
    [
      'a tag written as text',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
      '<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>',
    ],
    [
      'a tag in numeric references',
      '<p>&#60;img src=x onerror=alert(1)&#x3E;</p>',
      '<p>&lt;img src=x onerror=alert(1)&gt;</p>',
    ],
    ['an escaped escape', '<p>a &amp;lt; b &amp;amp; c</p>', '<p>a &amp;lt; b &amp;amp; c</p>'],
    ['bare markup characters in text', '<p>1 < 2 & 3 > 2</p>', '<p>1 &lt; 2 &amp; 3 &gt; 2</p>'],
    ['quotes in text', `<p>"อ้าง" it's</p>`, `<p>"อ้าง" it's</p>`],
    ['Thai text and a no-break space', '<p title="ชื่อ">ข่าว&nbsp;ดี</p>', '<p title="ชื่อ">ข่าว\u00a0ดี</p>'],
    [
      'a tag written as text in an unwrapped tag',
      '<xmp>&lt;script&gt;alert(1)&lt;/script&gt;</xmp>',
      '&lt;script&gt;alert(1)&lt;/script&gt;',
    ],
    [
      'a quote written as a reference in an attribute',
      '<a title="&quot; onmouseover=&quot;alert(1)" href="https://a.example">x</a>',
      '<a title="&quot; onmouseover=&quot;alert(1)" href="https://a.example">x</a>',
    ],
    ['both quotes in an attribute', `<a title='it&apos;s "x"'>x</a>`, `<a title="it's &quot;x&quot;">x</a>`],
    [
      'markup in an attribute',
      '<img src="a.jpg" alt="&lt;b&gt; &amp; <i>">',
      '<img src="a.jpg" alt="&lt;b&gt; &amp; &lt;i&gt;">',
    ],
    ['an ampersand in an address', '<a href="/x?a=1&b=2&amp;c=3">x</a>', '<a href="/x?a=1&amp;b=2&amp;c=3">x</a>'],
  ])('escapes %s, so the text reads back as written', (_name, html, expected) => {
    const clean = sanitizeHtml(html);
    // Decoding and escaping must each happen exactly once: `&amp;lt;` is decoded to `&lt;` and
    // written as `&amp;lt;` again. A skipped escape would turn text into markup, and a second one
    // would show the reader stray entities.
    expect(clean).toBe(expected);
    // read again, it is the same content: no decoded character has become markup
    expect(sanitizeHtml(clean)).toBe(clean);
  });

  it('escapes the name it gives a picture', () => {
    // The name is set before the escaping pass, so it is escaped like any attribute from the body.
    expect(sanitizeHtml('<img src="a.jpg">', { pictureName: '"><script>alert(1)</script>' })).toBe(
      '<img src="a.jpg" alt="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">',
    );
  });

  it.each([undefined, null, 42, ''])('gives no HTML for %p', (value) => {
    // Anything but a non-empty string returns early, before the parser sees it.
    expect(sanitizeHtml(value)).toBe('');
  });

  it.each([
    ['https://a.example/x', 'link', 'https://a.example/x'],
    ['HTTP://a.example/x', 'link', 'HTTP://a.example/x'],
    ['/relative/x', 'link', '/relative/x'],
    ['x.jpg', 'picture', 'x.jpg'],
    ['mailto:a@b.example', 'link', null],
    ['tel:123', 'link', null],
    ['intent://scan#Intent;end', 'link', null],
    ['file:///etc/passwd', 'picture', null],
    ['data:image/png;base64,AAAA', 'picture', 'data:image/png;base64,AAAA'],
    ['data:image/svg+xml;base64,AAAA', 'picture', null],
    ['java\nscript:alert(1)', 'link', null],
  ] as const)('address %p as a %s: %p', (address, kind, expected) => {
    expect(safeAddress(address, kind)).toBe(expected);
  });
});

describe('htmlPage', () => {
  it('refuses every script when no forwarder is asked for, and names only its own nonce otherwise', () => {
    const page = htmlPage('<p>x</p><script>alert(1)</script>');
    expect(page).toContain("script-src 'none'");
    expect(page).not.toContain('<script');
    const forwarding = htmlPage('<p>x</p>', { linkForwarderNonce: 'abc123' });
    expect(forwarding).toContain("script-src 'nonce-abc123'");
    // The body has no script here, so the single match is the forwarder's own tag.
    expect(forwarding.match(/<script/g)).toHaveLength(1);
    expect(forwarding).toContain('<script nonce="abc123">');
  });

  it('sets the base address of relative pictures, escaped', () => {
    // An unescaped quote in the base address would close the `href` early.
    expect(htmlPage('<img src="/a.jpg">', { baseUrl: 'https://web.example/"x' })).toContain(
      '<base href="https://web.example/&quot;x">',
    );
  });
});
