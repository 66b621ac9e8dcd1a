import type { CarProductItem } from './CarProductItem';
import type { StoreDiscount } from './StoreDiscount';

/** A line that carries a campaign. */
export const isCampaignLine = (line: CarProductItem): boolean => !!line.campaignid;

/** True when a campaign line may not be combined with `discount`. */
export function conflictsWithDiscount(line: CarProductItem, discount: StoreDiscount): boolean {
  return (
    isCampaignLine(line) &&
    ((discount.multiredeem !== undefined && discount.multiredeem !== 1) || line.multiredeem === 0)
  );
}
