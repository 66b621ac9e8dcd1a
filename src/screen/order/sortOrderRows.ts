import type { SimpleOrderDetail } from '../../bean/entity/SimpleOrderDetail';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';

/**
 * The rows by their pick-up moment, earliest first (`latestFirst` the other way round). Rows whose
 * pick-up time cannot be read come after all the others, in the order they were given; rows of the
 * same moment keep theirs too.
 */
export function sortOrderRows(rows: readonly SimpleOrderDetail[], latestFirst: boolean): SimpleOrderDetail[] {
  const keyed = rows.map((row, index) => ({ row, index, at: parseIsoDateTime(row.pickuptime)?.getTime() }));
  keyed.sort((a, b) => {
    if (a.at === undefined || b.at === undefined) {
      if (a.at !== b.at) return a.at === undefined ? 1 : -1;
      return a.index - b.index;
    }
    const by = latestFirst ? b.at - a.at : a.at - b.at;
    return by !== 0 ? by : a.index - b.index;
  });
  return keyed.map((k) => k.row);
}
