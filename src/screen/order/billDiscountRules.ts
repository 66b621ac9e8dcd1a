import { ErrorMessageException } from '../../bean/entity/ErrorMessageException';
import type { StoreDiscount } from '../../bean/entity/StoreDiscount';
import type { SubmitOrderParams } from '../../bean/params/SubmitOrderParams';
import { DiscountStateItem } from '../../widget/pop/DiscountStateItem';

export const NOT_COMBINABLE = 'Not valid with any other promotions';
export const ONLY_BILL_DISCOUNT = 'Only bill discount can be used, Please reselect';

/** What a bill discount is priced on: the unit lines' cost less their own campaign discounts, unrounded. */
export function billBase(params: SubmitOrderParams): number {
  return params.amount() - params.discountCost();
}

/** Why `discount` (priced on `base`) cannot go on the bill, or "" when it can. */
function reasonAgainst(
  params: SubmitOrderParams,
  discount: StoreDiscount,
  base: number,
  withLines: boolean,
): string {
  if (!params.isCheckCanOtherRedeem(discount)) return NOT_COMBINABLE;
  try {
    discount.isEnableFormBill(base, withLines ? { items: params.items } : {});
  } catch (e) {
    if (e instanceof ErrorMessageException) return e.message;
    throw e;
  }
  return '';
}

/** Puts `discount` on the bill, priced on `base`. */
export function applyBillDiscount(params: SubmitOrderParams, discount: StoreDiscount, base: number): void {
  const priced = discount.copyWith();
  priced.price = base;
  params.billcampaignid = discount.campaignid;
  params.billcampaignname = discount.campaignname;
  params.billdiscountcode = discount.discountcode;
  params.billcampagindiscountid = discount.id;
  params.billcampaigndiscount = priced.billAmount(base);
}

/**
 * The offer sheet's check of a discount: "" when it may go on the bill (also when the bill is 0, so
 * that choosing it changes nothing), else the reason.
 */
export function checkBillDiscount(params: SubmitOrderParams, discount: StoreDiscount): string {
  if (discount.campaigntype !== 1 && discount.campaigntype !== 3) return ONLY_BILL_DISCOUNT;
  const base = billBase(params);
  if (!(base > 0)) return '';
  discount.price = base;
  return reasonAgainst(params, discount, base, true);
}

/**
 * The check of a code's discount entered from the preview (a plain bill discount), priced on
 * `base`, without the lines' conditions: "" when it may go on the bill.
 */
export function checkCodeDiscount(params: SubmitOrderParams, discount: StoreDiscount, base: number): string {
  discount.price = base;
  return reasonAgainst(params, discount, base, false);
}

/**
 * Prices every store offer on the bill, applies the best one (the first of the largest amount) and
 * answers the sheet's rows: usable offers by amount from the largest down (server order among
 * equals), then the others in server order. None when there are no offers or no bill to price them on;
 * `params` is then left as it is.
 */
export function calcAutoSelectBastDiscount(
  params: SubmitOrderParams,
  discounts: readonly StoreDiscount[] | null | undefined,
): DiscountStateItem[] | null {
  if (!discounts || discounts.length === 0) return null;
  const base = billBase(params);
  if (!(base > 0)) return null;
  let best: StoreDiscount | null = null;
  let bestAmount = 0;
  const rows: DiscountStateItem[] = [];
  for (const d of discounts) {
    const priced = d.copyWith();
    priced.price = base;
    const row = new DiscountStateItem(d);
    rows.push(row);
    const reason = reasonAgainst(params, priced, base, true);
    if (reason !== '') {
      row.setError(reason);
      continue;
    }
    row.amount = priced.billAmount(base);
    if (row.amount > bestAmount) {
      best = d;
      bestAmount = row.amount;
    }
  }
  if (best) applyBillDiscount(params, best, base);
  if (rows.length <= 1) return rows;
  const usable = rows.filter((r) => r.enabled);
  // A stable sort keeps the server's order among equal amounts.
  usable.sort((a, b) => b.amount - a.amount);
  return [...usable, ...rows.filter((r) => !r.enabled)];
}
