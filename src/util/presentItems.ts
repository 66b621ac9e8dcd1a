/** The entries of a list answer without its null entries; none when the answer has no list. */
export const presentItems = <T>(list: readonly (T | null)[] | null | undefined): T[] | null =>
  list === undefined || list === null ? null : list.filter((x): x is T => x !== null);
