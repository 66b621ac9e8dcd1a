/*
 * Checks the ordering of order rows in both directions and the place of rows without a readable
 * pick-up time. The cases compare ids only and share one list of rows.
 */
import { SimpleOrderDetail } from '../../bean/entity/SimpleOrderDetail';
import { sortOrderRows } from './sortOrderRows';

const row = (orderid: string, pickuptime?: string) => SimpleOrderDetail.fromJson({ orderid, pickuptime })!;
const ids = (rows: SimpleOrderDetail[]) => rows.map((r) => r.orderid);

describe('sortOrderRows', () => {
  // In the server's order: B and E share a moment, C, F and G cannot be read.
  const rows = [
    row('A', '2027-03-11T06:30:00.000Z'),
    row('B', '2027-03-11T03:00:00.000Z'),
    row('C', 'soon'),
    row('D', '2027-03-12T09:00:00.000Z'),
    row('E', '2027-03-11T11:00:00+08:00'),
    row('F'),
    row('G', '2027-02-30T10:00:00Z'),
  ];

  it.each([
    [false, ['B', 'E', 'A', 'D', 'C', 'F', 'G']],
    [true, ['D', 'A', 'B', 'E', 'C', 'F', 'G']],
  ])(
    'latest first %s: readable moments in order, equal ones and unreadable ones as given',
    (latest, order) => {
      expect(ids(sortOrderRows(rows, latest))).toEqual(order);
    },
  );

  // With no readable time the given index alone decides, even with latest first. `rows` is the
  // array the two cases above sorted, so an in-place sort there would show here.
  it('leaves a list of unreadable times as it was and does not change its input', () => {
    const unreadable = [row('X', ''), row('Y', 'tomorrow'), row('Z')];
    expect(ids(sortOrderRows(unreadable, true))).toEqual(['X', 'Y', 'Z']);
    expect(ids(rows)).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'G']);
  });
});
