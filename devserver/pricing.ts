import { CampaignWindow } from '../src/bean/entity/CampaignWindow';
import { fail, type Envelope } from './envelope';
import { InputLimits, textRefusal } from './inputRules';
import { integer, isObject, nonEmpty, number, own, round5, text } from './read';
import { bodyFault, bodyShape } from './requestBody';
import type { World } from './World';
import type { WorldClock } from './WorldClock';
import type { Category, Discount, Modifier, ModifierGroup, OrderItem, Product, Store } from './worldTypes';

export interface PricedOrder {
  items: OrderItem[];
  /** Lines less their campaign discounts. */
  base: number;
  bill: { discount: Discount; amount: number } | null;
  /** What the member pays, to 5 sen. */
  total: number;
  /** Units of counted-stock options the order takes, by option id. */
  stock: Record<string, number>;
}

const cents = (n: number): number => Math.round(n * 100) / 100;

/** Money off one unit of a product under its campaign, by the menu's own figures. */
export function campaignAmount(d: Discount, price: number): number {
  if (d.discountmothod === 0) return d.discountamount;
  if (d.discountmothod === 1) return round5(cents(((100 - d.discountamount) / 100) * price));
  return 0;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A campaign's first or last day, "yyyy-MM-dd"; none, "0000-00-00" or another text sets no limit. */
const dayLimit = (v: unknown): string | undefined =>
  typeof v === 'string' && DATE.test(v) && v !== '0000-00-00' ? v : undefined;

/**
 * True while a campaign runs: from its start date to its end date, both whole days, and within its
 * daily hours, all in the stores' time. The hours are read as the app reads them: the first second of
 * a window is not yet open and its end second is closed; "00:00" to "23:59" is the whole day.
 */
export function campaignRuns(d: Discount, clock: WorldClock): boolean {
  const today = clock.storeDate();
  const first = dayLimit(d.startdate);
  const last = dayLimit(d.enddate);
  if ((first !== undefined && today < first) || (last !== undefined && today > last)) return false;
  return new CampaignWindow(text(d.starttime), text(d.endtime)).state(clock.storeTimeOfDay()) === 'open';
}

/** Money off a bill, or the reason the discount does not apply. */
export function billAmount(d: Discount, base: number): number | string {
  if (d.minamount > 0 && base < d.minamount) return `order cost need > RM ${d.minamount.toFixed(2)}`;
  let off =
    d.discountmothod === 0 ? d.discountamount : round5(cents(((100 - d.discountamount) / 100) * base));
  if (d.discountmothod === 1 && d.maxamount > 0) off = Math.min(off, d.maxamount);
  return Math.min(off, base);
}

/** The lines a type-3 bill discount asks for: units and money of a product, with one of its options. */
function conditionsMet(d: Discount, items: OrderItem[]): boolean {
  const conditions = Array.isArray(d.billcondition) ? d.billcondition.filter(isObject) : [];
  return conditions.every((c) => {
    const wanted = Array.isArray(c.modifiers) ? c.modifiers.map(String) : [];
    const lines = items.filter(
      (i) =>
        (nonEmpty(c.itemid) === undefined || i.id === c.itemid) &&
        (wanted.length === 0 || i.modifiers.some((m) => wanted.includes(m.id))),
    );
    const units = lines.reduce((n, i) => n + i.quantity, 0);
    const spent = lines.reduce((n, i) => n + (i.price - i.campaigndiscount) * i.quantity, 0);
    return units >= (number(c.reqquantity) ?? 0) && spent >= (number(c.reqamount) ?? 0);
  });
}

export function findProduct(world: World, id: unknown): { product: Product; category: Category } | undefined {
  for (const category of world.menu.menu) {
    const product = category.items.find((p) => p.id === id);
    if (product) return { product, category };
  }
  return undefined;
}

/** A quantity the app sent: a missing one counts 1; otherwise a JSON integer from 1 to `max`. */
function quantityOf(v: unknown, max: number): number | undefined {
  if (v === undefined || v === null) return 1;
  const n = integer(v);
  return n !== undefined && n >= 1 && n <= max ? n : undefined;
}

/** The menu's "multiredeem" of a campaign: 0 when it may not be combined with other promotions. */
const multiredeemOf = (d: Discount | undefined): number | undefined => number(d?.multiredeem);

const NOT_COMBINABLE = 'Not valid with any other promotions';
const PROMOTION_CHANGED = 'The promotion has changed, please check your cart';

/** A line of a cart or an order, read against the menu: nothing of it is taken from the app but ids, counts and the note. */
export interface CheckedLine {
  product: Product;
  category: Category;
  quantity: number;
  remark: string | null;
  options: { modifier: Modifier; group: ModifierGroup; quantity: number }[];
  /** The product's campaign, when the line takes it. */
  campaignid: string | null;
}

// The keys of a line and of its options that are read; a quantity is read by `quantityOf`.
const LINE = bodyShape({ id: 'text', remark: 'text', campaignid: 'text', modifiers: 'list' });
const OPTION = bodyShape({ id: 'text' });

/**
 * A line as a cart keeps it and an order starts from: a product of the menu, a whole quantity from 1
 * to 99, a note of at most 300 characters, each option once, one of the product's own with a whole
 * quantity from 1 to 99, and no campaign but the product's.
 */
export function checkLine(world: World, line: unknown): CheckedLine | Envelope {
  if (!isObject(line) || bodyFault(line, LINE) !== null) return fail(-1, 'Invalid order line');
  const found = findProduct(world, line.id);
  if (!found) return fail(-1, 'Some items are no longer on the menu');
  const { product } = found;
  const quantity = quantityOf(line.quantity, InputLimits.lineQuantity);
  if (quantity === undefined) {
    return fail(
      -1,
      `The quantity of ${product.name} must be a whole number from 1 to ${InputLimits.lineQuantity}`,
    );
  }
  const noteRefusal = textRefusal(line.remark, 'note of an item', InputLimits.remark, { multiLine: true });
  if (noteRefusal) return fail(-1, noteRefusal);
  const given: unknown[] = Array.isArray(line.modifiers) ? line.modifiers : [];
  const chosen = given.filter(isObject);
  const ids = chosen.map((o) => o.id);
  if (
    chosen.length !== given.length ||
    chosen.some((o) => bodyFault(o, OPTION) !== null) ||
    new Set(ids).size !== ids.length
  ) {
    return fail(-1, `Please check the options of ${product.name}`);
  }
  const options: CheckedLine['options'] = [];
  for (const option of chosen) {
    const group = product.modifierGroup.find((g) => g.modifiers.some((x) => x.id === option.id));
    const modifier = group?.modifiers.find((x) => x.id === option.id);
    if (!group || !modifier) return fail(-1, 'Some options are no longer on the menu');
    const q = quantityOf(option.quantity, InputLimits.optionQuantity);
    if (q === undefined) return fail(-1, `Please check your choice of ${group.name}`);
    options.push({ modifier, group, quantity: q });
  }
  const campaignid = nonEmpty(line.campaignid) ?? null;
  if (campaignid !== null && campaignid !== product.discount?.campaignid) {
    return fail(-1, PROMOTION_CHANGED);
  }
  return {
    product,
    category: found.category,
    quantity,
    remark: typeof line.remark === 'string' ? line.remark : null,
    options,
    campaignid,
  };
}

/** Money off one unit of the line's product under the campaign it takes. */
export const lineCampaignAmount = (line: CheckedLine): number =>
  line.campaignid !== null && line.product.discount
    ? campaignAmount(line.product.discount, line.product.price)
    : 0;

/** One order line priced on the menu, with the counted stock it takes. */
function priceLine(
  world: World,
  store: Store,
  raw: unknown,
  stock: Map<string, number>,
): { item: OrderItem; amount: number; multiredeem: number | undefined } | Envelope {
  const line = checkLine(world, raw);
  if ('code' in line) return line;
  const { product, quantity } = line;
  // The campaign may have ended, or not begun, since the line went into the cart.
  if (line.campaignid !== null && product.discount && !campaignRuns(product.discount, world.clock)) {
    return fail(-1, PROMOTION_CHANGED);
  }
  const soldOut = world.unavailable.get(store.orderstoreid);
  const offline = soldOut?.itemid.includes(product.id) || soldOut?.hotitemid.includes(product.id) || false;
  if (line.category.available === 0 || product.available === 0 || offline) {
    return fail(-1, `${product.name} is sold out`);
  }
  for (const { modifier } of line.options) {
    if (modifier.available === 0 || soldOut?.modifierid.includes(modifier.id)) {
      return fail(-1, `${modifier.name} is sold out`);
    }
  }
  for (const group of product.modifierGroup) {
    const count = line.options.filter((o) => o.group === group).reduce((n, o) => n + o.quantity, 0);
    if (count < group.min || count > group.max) return fail(-1, `Please check your choice of ${group.name}`);
  }
  const modifiers: OrderItem['modifiers'] = line.options.map(({ modifier, group, quantity: q }) => {
    if (own(world.menu.inventory, modifier.id) !== undefined) {
      stock.set(modifier.id, (stock.get(modifier.id) ?? 0) + q * quantity);
    }
    return {
      id: modifier.id,
      name: modifier.name,
      price: modifier.price,
      quantity: q,
      groupname: group.name,
    };
  });
  const off = lineCampaignAmount(line);
  const unit = product.price + modifiers.reduce((sum, x) => sum + x.price * x.quantity, 0);
  const { campaignid } = line;
  return {
    amount: Math.max(0, unit - off) * quantity,
    multiredeem: campaignid !== null ? multiredeemOf(product.discount) : undefined,
    item: {
      id: product.id,
      itemname: product.name,
      quantity,
      price: product.price,
      campaignid,
      campaigndiscount: off,
      campaginname: campaignid !== null ? (product.discount?.campaignname ?? null) : null,
      modifiers,
    },
  };
}

/** The first option whose counted stock the order needs more of than is left, as a refusal. */
function stockRefusal(world: World, stock: Map<string, number>): Envelope | null {
  for (const [id, units] of stock) {
    const left = own(world.menu.inventory, id) ?? 0;
    if (units <= left) continue;
    const name = world.menu.menu
      .flatMap((c) => c.items.flatMap((p) => p.modifierGroup.flatMap((g) => g.modifiers)))
      .find((m) => m.id === id)?.name;
    return fail(-1, left > 0 ? `Only ${left} ${name ?? id} left` : `${name ?? id} is sold out`);
  }
  return null;
}

/**
 * Prices an order body on the menu's own prices and discounts: the lines must be on the menu and
 * on sale at the store, their quantities whole numbers within their limits, their options within
 * each group's minimum and maximum and within the counted stock, their campaign the product's and
 * combinable with each other, and a bill discount one the store offers or the code gives and one
 * that combines with the lines' campaigns.
 */
export function priceOrder(
  world: World,
  store: Store,
  body: Record<string, unknown>,
): PricedOrder | Envelope {
  const lines = body.items;
  if (!Array.isArray(lines) || lines.length === 0) return fail(-1, 'The cart is empty');
  if (lines.length > InputLimits.cartLines) {
    return fail(-1, `An order holds at most ${InputLimits.cartLines} items`);
  }
  const remarkRefusal = textRefusal(body.remark, 'note', InputLimits.remark, { multiLine: true });
  if (remarkRefusal) return fail(-1, remarkRefusal);
  const items: OrderItem[] = [];
  const campaigns: (number | undefined)[] = [];
  const stock = new Map<string, number>();
  let base = 0;
  for (const line of lines) {
    const priced = priceLine(world, store, line, stock);
    if ('code' in priced) return priced;
    items.push(priced.item);
    base += priced.amount;
    if (priced.item.campaignid !== null) campaigns.push(priced.multiredeem);
  }
  const short = stockRefusal(world, stock);
  if (short) return short;
  if (campaigns.length >= 2 && campaigns.includes(0)) return fail(-1, NOT_COMBINABLE);
  let bill: PricedOrder['bill'] = null;
  const billId = nonEmpty(body.billcampaignid);
  if (billId) {
    const code = nonEmpty(body.billdiscountcode)?.toUpperCase();
    const offered = code
      ? own(world.discounts.codes, code)
      : world.discounts.bill.find((d) => d.campaignid === billId);
    if (
      !offered ||
      offered.campaignid !== billId ||
      offered.id !== text(body.billcampagindiscountid) ||
      !campaignRuns(offered, world.clock)
    ) {
      return fail(-1, 'The discount is not available');
    }
    const billMulti = multiredeemOf(offered);
    if (campaigns.some((m) => m === 0 || (billMulti !== undefined && billMulti !== 1))) {
      return fail(-1, NOT_COMBINABLE);
    }
    if (offered.campaigntype === 3 && !conditionsMet(offered, items)) {
      return fail(-1, 'The order does not meet the conditions of the discount');
    }
    const amount = billAmount(offered, base);
    if (typeof amount === 'string') return fail(-1, amount);
    bill = { discount: offered, amount };
  }
  return {
    items,
    base: cents(base),
    bill,
    total: round5(Math.max(0, base - (bill?.amount ?? 0))),
    stock: Object.fromEntries(stock),
  };
}
