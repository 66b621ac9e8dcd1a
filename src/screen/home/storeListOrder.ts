import type { StoreItem } from '../../bean/entity/StoreItem';
import type { GeoCoord } from '../../map/GeoCoord';
import { Utils } from '../../util/Utils';

/** A distance the server gave (kilometres, above 0) in metres; none when it gave none. */
function serverMetres(store: StoreItem): number | null {
  const d = store.distance;
  return d !== undefined && d > 0 ? d * 1000 : null;
}

/**
 * The stores of a location list get their distance in metres: the server's, else the one from the
 * request's location when it had one; else it stays as received. In place.
 */
export function locationListDistances(stores: readonly StoreItem[], location: GeoCoord | null): void {
  for (const store of stores) {
    const metres = serverMetres(store);
    if (metres !== null) store.distance = metres;
    else if (location !== null)
      store.distance = Utils.getDistance(location.latitude, location.longitude, store.lat, store.lng);
  }
}

/** A store's distance from the server (kilometres, above 0) in metres; else it stays. In place. */
export function serverDistanceInMetres(store: StoreItem): void {
  const metres = serverMetres(store);
  if (metres !== null) store.distance = metres;
}

/** The stores of a search get the server's distance in metres; the others stay as received. In place. */
export function searchDistances(stores: readonly StoreItem[]): void {
  for (const store of stores) serverDistanceInMetres(store);
}

const hasDistance = (s: StoreItem): s is StoreItem & { distance: number } =>
  s.distance !== undefined && s.distance >= 0;

/**
 * Nearest first, the stores without a distance after the others; the server's order when there is
 * only one store or no current location.
 */
export function sortStoreList(stores: StoreItem[], current: GeoCoord | null): StoreItem[] {
  if (stores.length <= 1 || current === null) return stores;
  const near = stores.filter(hasDistance).sort((a, b) => a.distance - b.distance);
  return [...near, ...stores.filter((s) => !hasDistance(s))];
}
