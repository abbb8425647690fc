// The server's loose values: nothing, false, 0 and the empty text count as unset; anything
// else, "0" and an empty record included, is set.
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export type Id = string | number;

export type Row = Record<string, unknown>;
