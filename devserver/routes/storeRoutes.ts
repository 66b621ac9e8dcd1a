import { bodyOf, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { number, text } from '../read';
import { bodyShape } from '../requestBody';
import type { Store } from '../worldTypes';

export const storeListBody = bodyShape({ scrop: 'number', lat: 'number', lng: 'number' });
/** The app sends the nearest-store call without a body when it has no position. */
export const nearestStoreBody = bodyShape(storeListBody.fields, { optional: true });
export const searchBody = bodyShape({ keyword: 'text', lat: 'coordinate', lng: 'coordinate' });

/** How many stores "mobile/neareststore" answers. */
const NEAREST = 3;

/** Great-circle distance in kilometres. */
function km(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

/** The stores with their distance from the given position, nearest first; as they are without one. */
function withDistance(stores: Store[], body: Record<string, unknown>): Store[] {
  const lat = number(body.lat);
  const lng = number(body.lng);
  if (lat === undefined || lng === undefined) return stores.map((s) => ({ ...s }));
  return stores
    .map((s) => ({ ...s, distance: Math.round(km(lat, lng, Number(s.lat), Number(s.lng)) * 100) / 100 }))
    .sort((a, b) => a.distance - b.distance);
}

/** POST mobile/storelist {"scrop", "lat", "lng"}: stores within "scrop" km (every store for 0 or none). */
export const getStoreList: Handler = withMember((_m, req, ctx) => {
  const body = bodyOf(req);
  const range = number(body.scrop) ?? 0;
  const stores = withDistance(ctx.world.stores, body);
  return ok({
    storelist:
      range > 0 ? stores.filter((s) => typeof s.distance !== 'number' || s.distance <= range) : stores,
  });
});

/** POST mobile/neareststore: the few nearest stores. */
export const getNearestStore: Handler = withMember((_m, req, ctx) =>
  ok({ storelist: withDistance(ctx.world.stores, bodyOf(req)).slice(0, NEAREST) }),
);

/** POST mobile/searchstore {"keyword", "lng", "lat"}: stores whose name or address holds the keyword. */
export const searchStore: Handler = withMember((_m, req, ctx) => {
  const body = bodyOf(req);
  const keyword = (text(body.keyword) ?? '').trim().toLowerCase();
  const hits = ctx.world.stores.filter((s) =>
    [s.storename, s.address, s.postcode, s.state].some((f) => f.toLowerCase().includes(keyword)),
  );
  return ok({ storelist: withDistance(hits, body) });
});

/** GET mobile/storeitem?storeid: one store, under the key "storeitme" as the app reads it. */
export const getStoreById: Handler = withMember((_m, req, ctx) => {
  const store = ctx.world.store(queryOf(req).storeid ?? '');
  return store ? ok({ storeitme: store }) : fail(-404, 'Store not found');
});

/** GET mobile/storeorderstatus?orderstoreid: when the store takes orders again (now, unless paused). */
export const getOrderPauseStatus: Handler = withMember((_m, req, ctx) => {
  const store = ctx.world.orderingStore(queryOf(req).orderstoreid);
  if (!store) return fail(-404, 'Store not found');
  if (store.alloworder !== 1) return fail(2, 'The current store cannot place an order');
  const pausedUntil = ctx.world.pausedUntil.get(store.orderstoreid);
  const now = ctx.world.clock.now();
  const openat = new Date(pausedUntil !== undefined && pausedUntil > now ? pausedUntil : now);
  return ok({ openat: openat.toISOString() });
});
