import type { StoreDiscount } from '../../bean/entity/StoreDiscount';

/** One offer of the offer sheet: the store's discount, whether it can be chosen, why not, and its worth. */
export class DiscountStateItem {
  /** Why the offer cannot be used; "" while it can. */
  message = '';
  enabled = true;
  /** Money off the bill of an offer that can be used; 0 otherwise. */
  amount = 0;

  constructor(readonly discount: StoreDiscount) {}

  setError(text: string): void {
    this.message = text;
    this.enabled = text === '';
  }
}
