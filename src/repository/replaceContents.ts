/**
 * Puts `items` in `target` in place of what it held, keeping the array object (the
 * holders share it). No spread: a list of any length fits.
 */
export function replaceContents<T>(target: T[], items: readonly T[]): void {
  const copy = items === target ? items.slice() : items;
  target.length = copy.length;
  for (let i = 0; i < copy.length; i++) target[i] = copy[i];
}
