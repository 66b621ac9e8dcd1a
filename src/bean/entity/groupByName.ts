/** One group of chosen options as the cart line view and the order preview show them. */
export interface NamedGroup<T> {
  name: string | undefined;
  list: T[];
}

/** Options grouped by their group name, groups in the order each name first occurs. */
export function groupByName<T>(options: readonly T[], nameOf: (o: T) => string | undefined): NamedGroup<T>[] {
  const groups = new Map<string | undefined, NamedGroup<T>>();
  for (const o of options) {
    const name = nameOf(o);
    let g = groups.get(name);
    if (!g) {
      g = { name, list: [] };
      groups.set(name, g);
    }
    g.list.push(o);
  }
  return [...groups.values()];
}
