// The server's loose values: nothing, false, 0 and the empty text count as unset; anything
// else, "0" and an empty record included, is set.
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export type Id = string | number;

export type Row = Record<string, unknown>;

/** The first id worth sending: a number, or a text other than empty, "null" or "undefined". */
export function knownId(...candidates: unknown[]): string | undefined {
  for (const candidate of candidates) {
    if (typeof candidate !== 'string' && typeof candidate !== 'number') continue;
    const text = String(candidate).trim();
    if (text !== '' && text !== 'null' && text !== 'undefined') return text;
  }
  return undefined;
}
