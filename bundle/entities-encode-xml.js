// What the HTML serialiser (dom-serializer 1) takes from entities 2: encodeXML, the five XML
// names and every other non-ASCII character as a hexadecimal reference. The package's index
// also brings its decoders and its table of 2,000 HTML entity names, inverted at load.
const XML = { '&': '&amp;', "'": '&apos;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };
// entities' own: a character past ASCII, a surrogate pair, or a lone half of one
const NON_ASCII =
  /(?:[\x80-\uD7FF\uE000-\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?:[^\uD800-\uDBFF]|^)[\uDC00-\uDFFF])/;
const ESCAPED = new RegExp(`[&'<>"]|${NON_ASCII.source}`, 'g');

export function encodeXML(data) {
  return data.replace(
    ESCAPED,
    (c) => XML[c] ?? `&#x${(c.length > 1 ? c.codePointAt(0) : c.charCodeAt(0)).toString(16).toUpperCase()};`,
  );
}
