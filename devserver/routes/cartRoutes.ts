import { withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { InputLimits } from '../inputRules';
import { isObject } from '../read';
import type { Cart } from '../worldTypes';

/** GET mobile/cart: the member's cart of the store last written; no "data" when there is none. */
export const getCart: Handler = withMember((m, _req, ctx) => {
  const carts = ctx.world.cartsOf(m);
  const cart = carts.current === null ? undefined : carts.byStore.get(carts.current);
  return ok(cart ? { data: cart } : {});
});

/** POST mobile/cart: keeps the whole cart per member and store; no body empties the current one. */
export const setCart: Handler = withMember((m, req, ctx) => {
  const carts = ctx.world.cartsOf(m);
  const body: unknown = req.body;
  if (body === undefined || body === null) {
    if (carts.current !== null) carts.byStore.delete(carts.current);
    carts.current = null;
    return ok();
  }
  if (!isObject(body)) return fail(-1, 'Invalid cart');
  const { storeId, items } = body;
  if (typeof storeId !== 'string' || !ctx.world.orderingStore(storeId)) return fail(-1, 'Invalid store');
  if (items !== null && items !== undefined && !(Array.isArray(items) && items.every(isObject))) {
    return fail(-1, 'Invalid cart');
  }
  if (Array.isArray(items) && items.length > InputLimits.cartLines) {
    return fail(-1, `A cart holds at most ${InputLimits.cartLines} items`);
  }
  const cart: Cart = { storeId, items: items ?? null };
  carts.byStore.set(storeId, cart);
  carts.current = storeId;
  return ok();
});
