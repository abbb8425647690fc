/** @jest-environment node */
import { describe, expect, it } from '@jest/globals';

import { encodeXML as original } from '../node_modules/@native-html/transient-render-engine/node_modules/entities';
import { encodeXML } from './entities-encode-xml';

describe("the HTML serialiser's encodeXML", () => {
  it.each([
    ['plain ASCII', 'Hello, world 123'],
    ['the five XML characters', `a & b < c > d "e" 'f'`],
    ['Thai', 'ข่าวบริษัท ประจำเดือน'],
    ['Latin with accents and signs', 'café – 5 € ©'],
    ['an emoji (a surrogate pair)', 'ok 👍 done'],
    ['a lone high surrogate', 'x\uD83Dy'],
    ['a lone low surrogate after a character', 'x\uDC4Dy'],
    ['a lone low surrogate first', '\uDC4Dy'],
    ['an already escaped name', '&amp;nbsp;'],
    ['nothing', ''],
  ])('encodes %s as entities 2 does', (_case, text) => {
    expect(encodeXML(text)).toBe(original(text));
  });
});
