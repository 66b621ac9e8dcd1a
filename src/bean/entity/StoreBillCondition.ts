import { Json, type JsonObject } from '../Json';
import type { CarProductItem } from './CarProductItem';

/** One condition of a type-3 bill discount on the cart lines. */
export class StoreBillCondition {
  /** Units the matching lines must add up to; 0 or less = no requirement. */
  quantity?: number;
  /** Money the matching lines must add up to; 0 or less = no requirement. */
  reqamount?: number;
  /** Option ids, one of which the anchor line must carry. */
  modifiers?: (string | null)[];
  /** The product the condition is about; empty = any group of equal lines. */
  productId?: string;

  static fromJson(m: JsonObject | null | undefined): StoreBillCondition | null {
    if (!Json.hasKeys(m)) return null;
    const c = new StoreBillCondition();
    c.quantity = Json.int(m, 'reqquantity');
    c.reqamount = Json.num(m, 'reqamount');
    c.modifiers = Json.textListOrJsonText(m, 'modifiers');
    c.productId = Json.str(m, 'itemid');
    return c;
  }

  isEmpty(): boolean {
    return !((this.quantity ?? 0) > 0) && !((this.reqamount ?? 0) > 0) && !this.productId;
  }

  /** Without lines this is `isEmpty`; with lines, whether some line anchors a group that meets it. */
  isEnable(bill?: number, lines?: CarProductItem[] | null): boolean {
    if (this.isEmpty()) return true;
    if (!lines || lines.length === 0) return false;
    return lines.some((anchor) => this.anchorPasses(anchor, lines, bill));
  }

  getError(lines: CarProductItem[] | null | undefined, bill: number): string {
    if (this.isEmpty()) return '';
    if (!lines || lines.length === 0) return 'The discount cannot be applied';
    if (!lines.some((anchor) => this.anchorPasses(anchor, lines, bill)))
      return 'This order cannot use this offer';
    return '';
  }

  private anchorPasses(anchor: CarProductItem, lines: CarProductItem[], bill: number | undefined): boolean {
    let count = 0;
    let sum = 0;
    const counts = this.countingTest(anchor);
    for (const line of lines) {
      if (!counts(line)) continue;
      count += line.quantity ?? 1;
      sum += line.amount({ billamount: bill });
    }
    const q = this.quantity ?? 0;
    const r = this.reqamount ?? 0;
    return !((q > 0 && count < q) || (r > 0 && sum < r));
  }

  /** Which lines count toward the condition when `anchor` is the anchor line. */
  private countingTest(anchor: CarProductItem): (line: CarProductItem) => boolean {
    if (!this.productId) {
      const key = anchor.toString();
      return (line) => line.toString() === key;
    }
    if (anchor.productId !== this.productId) return () => false;
    const wanted = this.modifiers;
    if (wanted && wanted.length > 0) {
      const carries = wanted.some((id) => {
        const option = id === null ? undefined : anchor.findOption(id);
        return option !== undefined && (option.quantity ?? 1) > 0;
      });
      if (!carries) return () => false;
    }
    return (line) => line.productId === anchor.productId;
  }
}
