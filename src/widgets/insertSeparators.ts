/**
 * The entries with `separator` between each pair of neighbours (the same value each time),
 * none at either end. Fewer than two entries: the same list, unchanged.
 */
export function insertSeparators<T>(list: T[], separator: T): T[] {
  if (list.length < 2) return list;
  const result: T[] = [list[0]];
  for (let i = 1; i < list.length; i++) result.push(separator, list[i]);
  return result;
}
