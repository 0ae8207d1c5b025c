/** Whether two objects hold the same keys with the same values, each compared with `===` (props, options). */
export function sameEntries<T extends object>(before: T, after: T): boolean {
  const keys = Object.keys(before) as (keyof T)[];
  return keys.length === Object.keys(after).length && keys.every((key) => before[key] === after[key]);
}
