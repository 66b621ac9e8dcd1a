import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';

// Walks along an option tree: from values to the chosen row of each column, and from the chosen rows
// back to the options' texts and values.

/**
 * The row of each column that the values choose, from the top list down: the first option of a
 * column with that value. A value that no option has ends the path with -1.
 */
export function findIndexByMultiValues<T>(
  items: readonly MultiPickerItem<T>[] | null | undefined,
  values: readonly T[],
  depth = 0,
): number[] {
  const found: number[] = [];
  let list = items;
  for (let d = depth; d < values.length && list && list.length > 0; d++) {
    const i = list.findIndex((item) => item.value === values[d]);
    found.push(i);
    if (i < 0) break;
    list = list[i]?.children;
  }
  return found;
}

/** The options along the rows, while each row lies within its column. */
function pathOf<T>(items: readonly MultiPickerItem<T>[], indexes: readonly number[]): MultiPickerItem<T>[] {
  const path: MultiPickerItem<T>[] = [];
  let list: readonly MultiPickerItem<T>[] | null = items;
  for (const i of indexes) {
    const item: MultiPickerItem<T> | undefined = i >= 0 ? list?.[i] : undefined;
    if (item === undefined) break;
    path.push(item);
    list = item.children;
  }
  return path;
}

export function getTextByMultiPicker<T>(items: readonly MultiPickerItem<T>[], indexes: readonly number[]) {
  return pathOf(items, indexes).map((item) => item.text);
}

export function getValuesByMultiPicker<T>(items: readonly MultiPickerItem<T>[], indexes: readonly number[]) {
  return pathOf(items, indexes).map((item) => item.value);
}

/** True when the two row lists differ: one is absent, the lengths differ or a row does. */
export function checkListChange(
  a: readonly number[] | null | undefined,
  b: readonly number[] | null | undefined,
): boolean {
  if (!a || !b || a.length !== b.length) return true;
  return a.some((n, i) => n !== b[i]);
}
