/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';
import urijs from 'urijs';

import URI from './urijs-resolve';

/**
 * Stands in for the renderer, which keeps the address it had when resolving throws. Without a base
 * the address is only wrapped and read back.
 */
const resolveWith = (make, url, base) => {
  try {
    return base ? make(url).absoluteTo(make(base)).href() : make(url).href();
  } catch {
    return url;
  }
};

describe("the HTML renderer's address resolving", () => {
  it.each([
    ['relative to the page', 'images/a.png', 'https://host.example/news/article.php'],
    ['up a folder', '../files/b.pdf', 'https://host.example/news/2026/article.php'],
    ['from the site root', '/upload/c.jpg', 'https://host.example/news/article.php?id=4'],
    ['protocol-relative', '//cdn.example/d.png', 'https://host.example/news/'],
    ['already absolute', 'http://other.example/e.png?x=1#top', 'https://host.example/'],
    ['a query only', '?page=2', 'https://host.example/list.php?page=1'],
    ['a fragment only', '#part', 'https://host.example/list.php'],
    ['left empty', '', 'https://host.example/list.php?page=1#top'],
    ['with Thai and spaces in its name', 'รูป ภาพ.png', 'https://host.example/news/article.php'],
  ])('agrees with urijs for an address %s', (_case, url, base) => {
    expect(resolveWith(URI, url, base)).toBe(resolveWith(urijs, url, base));
  });

  it.each([undefined, null, 5])('throws as urijs does for %s (a link without an address)', (url) => {
    expect(() => urijs(url)).toThrow();
    // Called directly, because resolveWith would catch the error and hide it.
    expect(() => URI(url)).toThrow();
  });

  it('keeps the address as written without a base', () => {
    expect(resolveWith(URI, 'images/a.png')).toBe('images/a.png');
    expect(resolveWith(URI, 'https://host.example/a.png')).toBe('https://host.example/a.png');
  });

  it('keeps the address as written when the base is no address', () => {
    // Wrapping 'not a base' succeeds, as any text does; it is new URL inside absoluteTo that
    // throws, and resolveWith then returns the address.
    expect(resolveWith(URI, 'images/a.png', 'not a base')).toBe('images/a.png');
  });
});
