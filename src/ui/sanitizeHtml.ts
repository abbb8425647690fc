// Server HTML is content, never code. Article bodies come from a web editor and are
// shown by the native renderer or inside a web view; either way only a known set of
// tags and attributes survives, every address is checked, and nothing that could run
// script, submit, navigate or load a plug-in is kept.
import { DomUtils, parseDocument } from 'htmlparser2';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Parameters<typeof DomUtils.getAttributeValue>[0];
type DomParent = { children: DomNode[] };

export type SanitizeOptions = {
  /** Keep `iframe` embeds (web view only); the native renderer cannot draw them. */
  allowFrames?: boolean;
  /** What a picture without a text of its own is called ('' marks it as decoration). */
  pictureName?: string;
};

/** The name of an embedded frame that has none, for screen readers. */
export const FRAME_TITLE = 'เนื้อหาที่ฝังไว้';

const GLOBAL_ATTRIBUTES = ['style', 'title', 'dir', 'lang', 'align', 'width', 'height', 'class'];

const TAG_ATTRIBUTES: Record<string, string[]> = {
  a: ['href', 'name'],
  img: ['src', 'alt', 'border', 'hspace', 'vspace'],
  table: ['border', 'cellpadding', 'cellspacing', 'bgcolor', 'summary'],
  td: ['colspan', 'rowspan', 'valign', 'bgcolor', 'nowrap'],
  th: ['colspan', 'rowspan', 'valign', 'bgcolor', 'scope'],
  tr: ['valign', 'bgcolor'],
  col: ['span'],
  colgroup: ['span'],
  ol: ['start', 'type', 'reversed'],
  ul: ['type'],
  li: ['value', 'type'],
  font: ['color', 'size', 'face'],
  blockquote: ['cite'],
  q: ['cite'],
  iframe: ['src', 'frameborder', 'allowfullscreen', 'allow', 'scrolling'],
  video: ['src', 'controls', 'poster', 'playsinline', 'muted', 'loop', 'preload'],
  audio: ['src', 'controls', 'loop', 'preload'],
  source: ['src', 'type', 'media'],
  p: [],
  br: [],
  hr: ['size', 'noshade', 'color'],
  h1: [],
  h2: [],
  h3: [],
  h4: [],
  h5: [],
  h6: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  s: [],
  strike: [],
  del: [],
  ins: [],
  sub: [],
  sup: [],
  small: [],
  big: [],
  mark: [],
  span: [],
  div: [],
  center: [],
  section: [],
  article: [],
  header: [],
  footer: [],
  main: [],
  aside: [],
  figure: [],
  figcaption: [],
  pre: [],
  code: [],
  cite: [],
  abbr: [],
  address: [],
  dl: [],
  dt: [],
  dd: [],
  caption: [],
  thead: [],
  tbody: [],
  tfoot: [],
  picture: [],
};

/** Dropped with everything inside them: code, plug-ins, forms, document metadata, foreign markup. */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'object',
  'embed',
  'applet',
  'param',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'output',
  'frame',
  'frameset',
  'svg',
  'math',
  'canvas',
  'dialog',
  'portal',
  'xml',
]);

/** Attributes whose value is an address, and the schemes they may use. */
const ADDRESS_ATTRIBUTES: Record<string, 'link' | 'picture' | 'media'> = {
  href: 'link',
  src: 'media',
  poster: 'picture',
  cite: 'link',
};

const DATA_PICTURE = /^data:image\/(png|jpe?g|gif|webp);base64,[a-z0-9+/=\s]*$/i;

/** Only web addresses (or addresses relative to the page) survive; `javascript:`, `data:` and the rest go. */
export function safeAddress(value: string, kind: 'link' | 'picture' | 'media'): string | null {
  // browsers ignore control characters and spaces inside a scheme, so a check must too
  const compact = value.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  if (compact === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1];
  if (scheme === undefined) {
    // relative address; a stray colon before any slash would be read as a scheme by some parsers
    return /^[^/?#]*:/.test(compact) ? null : value.trim();
  }
  const name = scheme.toLowerCase();
  if (name === 'http' || name === 'https') return value.trim();
  if (kind === 'picture' || kind === 'media') {
    if (name === 'data' && DATA_PICTURE.test(value.trim())) return value.trim();
  }
  return null;
}

// A declaration is judged as the browser reads it: escapes decoded and comments gone.
// Whatever loads from elsewhere (url(), image-set(), src()), runs code, or lays itself over
// the app's own screen (position: fixed) is dropped; the rest of the style stays.
const LOADS_OR_RUNS = /(?:url|image-set|src|expression)\s*\(|javascript:|vbscript:|-moz-binding/;
const DROPPED_PROPERTIES = new Set(['behavior', '-moz-binding']);

/** CSS text as a browser reads it: escapes decoded, comments removed, lower case. */
function readCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(
      /\\(?:([0-9a-f]{1,6})[ \t\n\r\f]?|([\s\S]))/gi,
      (_escape, hex: string | undefined, char: string | undefined) => {
        if (hex === undefined) return char === '\n' ? '' : (char ?? '');
        const code = parseInt(hex, 16);
        return code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)
          ? '\ufffd'
          : String.fromCodePoint(code);
      },
    )
    .toLowerCase();
}

/** The declarations of a style attribute as written, split on the semicolons outside strings, brackets and escapes. */
function declarations(style: string): string[] {
  const parts: string[] = [];
  let quote = '';
  let depth = 0;
  let start = 0;
  for (let at = 0; at < style.length; at += 1) {
    const char = style[at];
    if (char === '\\') {
      at += 1;
    } else if (quote) {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") {
      quote = char;
    } else if (char === '/' && style[at + 1] === '*') {
      const end = style.indexOf('*/', at + 2);
      at = end < 0 ? style.length : end + 1;
    } else if (char === '(') {
      depth += 1;
    } else if (char === ')') {
      depth = Math.max(0, depth - 1);
    } else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.filter((part) => part.trim() !== '');
}

function isSafeDeclaration(declaration: string): boolean {
  const read = readCss(declaration);
  const colon = read.indexOf(':');
  if (colon < 0) return false;
  const property = read.slice(0, colon).trim();
  const value = read
    .slice(colon + 1)
    .replace(/\s+/g, ' ')
    .trim();
  if (DROPPED_PROPERTIES.has(property) || LOADS_OR_RUNS.test(read)) return false;
  if (property === 'position' && /^fixed\b/.test(value)) return false;
  return true;
}

/** The style with only its safe declarations, as written; null when none is left. */
export function safeStyle(style: string): string | null {
  const kept = declarations(style)
    .filter(isSafeDeclaration)
    .map((declaration) => declaration.trim());
  return kept.length > 0 ? kept.join('; ') : null;
}

const FRAME_PERMISSIONS = new Set(['autoplay', 'fullscreen', 'encrypted-media', 'picture-in-picture']);

function cleanAttributes(element: DomElement): void {
  const tag = element.name.toLowerCase();
  const allowed = new Set([...GLOBAL_ATTRIBUTES, ...(TAG_ATTRIBUTES[tag] ?? [])]);
  const kept: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(element.attribs)) {
    const name = rawName.toLowerCase();
    if (!allowed.has(name)) continue;
    let next: string | null = value;
    const addressKind = ADDRESS_ATTRIBUTES[name];
    if (addressKind) {
      next = safeAddress(value, tag === 'img' || tag === 'picture' ? 'picture' : addressKind);
      // frames and media load only web addresses
      if (
        next !== null &&
        (tag === 'iframe' || tag === 'video' || tag === 'audio' || tag === 'source') &&
        next.startsWith('data:')
      )
        next = null;
    } else if (name === 'style') {
      next = safeStyle(value);
    } else if (name === 'allow') {
      next = value
        .split(/[;\s]+/)
        .filter((permission) => FRAME_PERMISSIONS.has(permission.toLowerCase()))
        .join('; ');
    }
    if (next !== null) kept[name] = next;
  }
  element.attribs = kept;
}

function cleanChildren(parent: DomParent, options: SanitizeOptions): void {
  const next: DomNode[] = [];
  for (const node of parent.children) {
    if (DomUtils.isText(node)) {
      next.push(node);
      continue;
    }
    if (!DomUtils.isTag(node)) continue; // comments, processing instructions, CDATA
    const element = node;
    const tag = element.name.toLowerCase();
    if (DROPPED_TAGS.has(tag)) continue;
    if (tag === 'iframe' && !options.allowFrames) continue;
    if (!(tag in TAG_ATTRIBUTES)) {
      // unknown wrappers (html, body, editor tags) give way to their content
      cleanChildren(element, options);
      for (const child of element.children) {
        child.parent = parent as DomElement;
        next.push(child);
      }
      continue;
    }
    element.name = tag;
    cleanAttributes(element);
    // a frame without a web address has nothing safe to show
    if (tag === 'iframe' && !element.attribs.src) continue;
    // pictures and frames always have a name for screen readers
    if (tag === 'img' && element.attribs.alt === undefined) element.attribs.alt = options.pictureName ?? '';
    if (tag === 'iframe' && !element.attribs.title) element.attribs.title = FRAME_TITLE;
    if (tag === 'iframe') element.children = [];
    else cleanChildren(element, options);
    next.push(element);
  }
  parent.children = next;
}

const MARKUP_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

// Only the characters that mean markup are escaped; Thai and every other letter stay as
// they are, where a full entity encoding would make a long body several times its size.
function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (char) => MARKUP_ESCAPES[char] ?? char);
}

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"]/g, (char) => MARKUP_ESCAPES[char] ?? char);
}

/** Escapes the decoded text and attribute values in place, for a serialiser that writes them as they are. */
function escapeForOutput(parent: DomParent): void {
  for (const node of parent.children) {
    if (DomUtils.isText(node)) {
      node.data = escapeText(node.data);
    } else if (DomUtils.isTag(node)) {
      for (const [name, value] of Object.entries(node.attribs)) node.attribs[name] = escapeAttribute(value);
      escapeForOutput(node);
    }
  }
}

/** The HTML with only content left: safe to hand to the native renderer or a web view. */
export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return '';
  const document = parseDocument(html, { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true });
  cleanChildren(document, options);
  escapeForOutput(document);
  return DomUtils.getOuterHTML(document.children, { decodeEntities: false });
}
