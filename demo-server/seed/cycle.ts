/** The list's entry at `n`, going round: the seeds spread a few values over many rows. */
export function cycle<T>(list: readonly T[], n: number): T {
  const item = list[n % list.length];
  if (item === undefined) throw new Error(`no seed value at ${n} of ${list.length}`);
  return item;
}
