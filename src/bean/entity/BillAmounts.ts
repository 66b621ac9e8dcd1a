import { roundAmount } from '../../util/recordValues';
import { roundHalfAway } from '../../util/roundHalfAway';

/** The share of a 6 % tax inside a tax-inclusive amount. */
const SST_SHARE = 6 / 106;

/** The tax contained in a tax-inclusive amount, to the sen; 0 for a fee of 0 or less. */
export function sstOf(fee: number): number {
  if (!(fee > 0)) return 0;
  const s = roundHalfAway(fee * SST_SHARE * 100) / 100;
  return s > 0 ? s : 0;
}

/** The bill of an order or an order body: lines, line discounts, one bill discount, tax inside. */
export abstract class BillAmounts {
  billcampaignid?: string;
  /** Money off the bill. */
  billcampaigndiscount?: number;

  /** The lines' cost without discounts. */
  abstract amount(): number;

  /** The lines' campaign discounts. */
  abstract discountCost(): number;

  /** The bill discount that is deducted: only a positive amount of a bill campaign. */
  discountBill(): number {
    const d = this.billcampaigndiscount;
    return this.billcampaignid !== undefined && d !== undefined && d > 0 ? d : 0;
  }

  /** What the member pays: cost less line and bill discounts, not below 0, rounded to 5 sen. */
  payAmount(): number {
    const d = this.amount() - this.discountCost() - this.discountBill();
    return roundAmount(d > 0 ? d : 0);
  }

  /** The 6 % tax inside `fee`, by default inside the pay amount. */
  sstCost({ fee }: { fee?: number } = {}): number {
    return sstOf(fee ?? this.payAmount());
  }

  /** The pay amount without its tax, not below 0. */
  subtotalAmount(): number {
    const pay = this.payAmount();
    const s = pay - this.sstCost({ fee: pay });
    return s < 0 ? 0 : s;
  }
}
