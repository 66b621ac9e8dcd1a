/*
 * Checks how store distances are turned into metres and how the list is sorted by them. The
 * functions work on plain StoreItem objects, so no screen or server is involved.
 */
import { describe, expect, it } from 'vitest';
import { StoreItem } from '../../bean/entity/StoreItem';
import { GeoCoord } from '../../map/GeoCoord';
import { Utils } from '../../util/Utils';
import { locationListDistances, searchDistances, sortStoreList } from './storeListOrder';

const HERE = new GeoCoord(3.139, 101.6869);
/**
 * The default position lies a little away from HERE, so a distance can be computed for a store
 * that has none.
 */
const store = (storename: string, distance?: number, lat = 3.15, lng = 101.7) =>
  Object.assign(new StoreItem(), { storename, distance, lat, lng });
const names = (stores: StoreItem[]) => stores.map((s) => s.storename);

describe('store distances', () => {
  it('takes the server distance in metres, else the one from the location of the request', () => {
    const given = store('given', 2.5);
    // Zero is not above 0 and so counts as not given: it is computed like the missing one, while
    // 2.5 km becomes 2500.
    const zero = store('zero', 0);
    const none = store('none');
    locationListDistances([given, zero, none], HERE);
    const computed = Utils.getDistance(HERE.latitude, HERE.longitude, 3.15, 101.7);
    expect([given.distance, zero.distance, none.distance]).toEqual([2500, computed, computed]);
  });

  it('leaves the distances as received without a location, and in a search', () => {
    // Two equal lists are needed because both functions change the stores in place.
    const lists = [
      [store('zero', 0), store('none'), store('negative', -1)],
      [store('zero', 0), store('none'), store('negative', -1)],
    ] as const;
    locationListDistances(lists[0], null);
    searchDistances(lists[1]);
    for (const list of lists) expect(list.map((s) => s.distance)).toEqual([0, undefined, -1]);
    const found = [store('found', 0.35)];
    searchDistances(found);
    expect(found[0]?.distance).toBe(350);
  });
});

describe('sortStoreList', () => {
  it('puts the nearest first and the stores without a distance last', () => {
    // In sorting, 0 is a real distance and comes first. The missing and the negative one both
    // count as unknown and keep their order from the input.
    const list = [
      store('far', 900),
      store('unknown'),
      store('near', 0),
      store('negative', -3),
      store('mid', 40),
    ];
    expect(names(sortStoreList(list, HERE))).toEqual(['near', 'mid', 'far', 'unknown', 'negative']);
  });

  it('keeps the server order without a current location', () => {
    const list = [store('far', 900), store('near', 1)];
    expect(names(sortStoreList(list, null))).toEqual(['far', 'near']);
  });
});
