import { bodyOf, queryOf, withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { own, text } from '../read';
import { bodyShape } from '../requestBody';
import type { Unavailable } from '../worldTypes';

export const soldOutOptionsBody = bodyShape({ orderstoreid: 'text', hotitem: 'list' });
/** The app may ask for the sold-out products without a body. */
export const soldOutItemsBody = bodyShape(soldOutOptionsBody.fields, { optional: true });

const NONE_UNAVAILABLE: Unavailable = {
  itemid: [],
  hotitemid: [],
  modifierid: [],
  hotmodifierid: [],
  storeoffline: false,
};

/** GET mobile/menu?orderstoreid: the store's menu; code 2 for a store that takes no online orders. */
export const getStoreMenu: Handler = withMember((_m, req, ctx) => {
  const store = ctx.world.orderingStore(queryOf(req).orderstoreid);
  if (!store) return fail(-404, 'Store not found');
  if (store.alloworder !== 1) return fail(2, 'The current store cannot place an order');
  return ok({ menu: ctx.world.menu.menu, banner: ctx.world.menu.banner });
});

const soldOut = (orderstoreid: unknown, lists: Map<string, Unavailable>): Unavailable | undefined => {
  const id = text(orderstoreid);
  return id === undefined ? undefined : (lists.get(id) ?? NONE_UNAVAILABLE);
};

/** POST mobile/unavailableitem {"orderstoreid", "hotitem"}: the store's sold-out products. */
export const getUnavailableItems: Handler = withMember((_m, req, ctx) => {
  const lists = soldOut(bodyOf(req).orderstoreid, ctx.world.unavailable);
  if (!lists) return fail(-1, 'Invalid store');
  return ok({ itemid: lists.itemid, hotitemid: lists.hotitemid, storeoffline: lists.storeoffline });
});

/** POST mobile/unavailablemodi {"orderstoreid", "hotitem"}: the store's sold-out options. */
export const getUnavailableModifiers: Handler = withMember((_m, req, ctx) => {
  const lists = soldOut(bodyOf(req).orderstoreid, ctx.world.unavailable);
  if (!lists) return fail(-1, 'Invalid store');
  return ok({ modifierid: lists.modifierid, hotmodifierid: lists.hotmodifierid });
});

/** GET order/inventory?merchantcode&modiferid: units left of an option whose stock is counted. */
export const getInventory: Handler = withMember((_m, req, ctx) => {
  const q = queryOf(req);
  if (!ctx.world.orderingStore(q.merchantcode)) return fail(-404, 'Store not found');
  const left = own(ctx.world.menu.inventory, q.modiferid ?? '');
  return left === undefined ? fail(-404, 'Option not found') : ok({ inventory: left });
});
