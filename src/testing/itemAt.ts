/**
 * The list's element at `index` (from the end when negative); the case fails here, saying so,
 * when the list is shorter, rather than later on an undefined.
 */
export function itemAt<T>(list: readonly T[] | null | undefined, index: number): T {
  const item = list?.at(index);
  if (item === undefined) throw new Error(`expected an element at ${index}, the list has ${list?.length ?? 'none'}`);
  return item;
}

type Leading<T, N extends number, Taken extends T[] = []> = Taken['length'] extends N
  ? Taken
  : Leading<T, N, [...Taken, T]>;

/** The list's first `count` elements, to destructure; the case fails here when it holds fewer. */
export function firstOf<T, N extends number>(list: readonly T[] | null | undefined, count: N): Leading<T, N> {
  if (!list || list.length < count)
    throw new Error(`expected at least ${count} elements, the list has ${list?.length ?? 'none'}`);
  return list.slice(0, count) as Leading<T, N>;
}
