/** The bill minimum of a campaign discount. */
export class StoreBillDiscount {
  constructor(readonly minamount?: number) {}

  /** The hint shown while the bill is below the minimum; none otherwise. */
  buildBillDiscountStr(bill: number): string | undefined {
    const b = bill > 0 ? bill : 0;
    const min = this.minamount;
    if (min !== undefined && min > 0 && b < min) return `order cost need > RM ${min.toFixed(2)}`;
    return undefined;
  }
}
