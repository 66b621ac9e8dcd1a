import { withMember, type Handler } from '../DevContext';
import { fail, ok } from '../envelope';
import { InputLimits } from '../inputRules';
import { checkLine, lineCampaignAmount, type CheckedLine } from '../pricing';
import { bodyShape } from '../requestBody';
import { number } from '../read';
import type { Cart } from '../worldTypes';

/** The app sends no body to empty the cart. */
export const cartBody = bodyShape({ storeId: 'text', items: 'list' }, { optional: true });

/**
 * A cart line as the stand-in keeps it, in the form the app writes it: the ids, counts and note the
 * member chose, every price, name and campaign figure from the menu.
 */
function cartLine(line: CheckedLine) {
  const { product, campaignid } = line;
  const discount = campaignid !== null ? product.discount : undefined;
  return {
    id: product.id,
    remark: line.remark,
    quantity: line.quantity,
    campaignid,
    campaigndiscount: discount ? lineCampaignAmount(line) : null,
    multiredeem: discount ? (number(discount.multiredeem) ?? null) : null,
    price: product.price,
    campaignname: discount?.campaignname ?? null,
    modifiers: line.options.map(({ modifier, group, quantity }) => ({
      quantity,
      id: modifier.id,
      price: modifier.price,
      name: modifier.name,
      groupId: group.id,
      groupName: group.name,
    })),
    productName: product.name,
    categoryId: line.category.id,
  };
}

/** GET mobile/cart: the member's cart of the store last written; no "data" when there is none. */
export const getCart: Handler = withMember((m, _req, ctx) => {
  const carts = ctx.world.cartsOf(m);
  const cart = carts.current === null ? undefined : carts.byStore.get(carts.current);
  return ok(cart ? { data: cart } : {});
});

/**
 * POST mobile/cart: keeps the whole cart per member and store; no body empties the current one. Each
 * line is checked as an order line is (a product and options of the menu, whole quantities from 1 to
 * 99, a bounded note) and kept on the menu's prices; a sold-out product may stay in a cart, the
 * check-out refuses it. One bad line refuses the whole cart, and the cart kept before stays.
 */
export const setCart: Handler = withMember((m, req, ctx) => {
  const carts = ctx.world.cartsOf(m);
  const body = req.body as { storeId?: string | null; items?: unknown[] | null } | null | undefined;
  if (body === undefined || body === null) {
    if (carts.current !== null) carts.byStore.delete(carts.current);
    carts.current = null;
    return ok();
  }
  const { storeId, items } = body;
  if (typeof storeId !== 'string' || !ctx.world.orderingStore(storeId)) return fail(-1, 'Invalid store');
  if (Array.isArray(items) && items.length > InputLimits.cartLines) {
    return fail(-1, `A cart holds at most ${InputLimits.cartLines} items`);
  }
  let lines: ReturnType<typeof cartLine>[] | null = null;
  if (Array.isArray(items)) {
    lines = [];
    for (const item of items) {
      const line = checkLine(ctx.world, item);
      if ('code' in line) return line;
      lines.push(cartLine(line));
    }
  }
  const cart: Cart = { storeId, items: lines };
  carts.byStore.set(storeId, cart);
  carts.current = storeId;
  return ok();
});
