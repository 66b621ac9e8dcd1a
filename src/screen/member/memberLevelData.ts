import type { TierItem } from '../../bean/entity/TierItem';
import type { Color } from '../../util/HexColor';

/** One tier tab: the tier's name, its points range as text, and its id. */
export class TierInfo {
  constructor(
    readonly name: string | undefined,
    readonly range: string,
    readonly id: number | undefined,
  ) {}
}

/** One reward chip: a coupon of a tier, in the colour of the tier it was first listed under. */
export class TierRewardsInfo {
  levels: number[] | null = null;
  levelColors: Map<number, Color | undefined> | null = null;

  constructor(
    readonly name: string | null,
    /** The coupon type id; "" when the server gave fewer ids than names. */
    readonly id: string | null,
    /** The tier it is listed under: points, name, id and description only. */
    readonly tier: TierItem,
  ) {}

  /** Records level 0 with its colour. */
  add(color: Color | undefined): void {
    if (this.levels === null || this.levelColors === null) {
      this.levels = [0];
      this.levelColors = new Map([[0, color]]);
      return;
    }
    if (!this.levels.includes(0)) this.levels.push(0);
    this.levelColors.set(0, color);
  }

  hasLevel(): boolean {
    return this.levels?.includes(0) ?? false;
  }

  findColor(): Color | undefined {
    return this.levelColors?.get(0);
  }
}

/** "<400" for the first tier, "400 - 1000" between two tiers, ">1000" for the last. */
function rangeText(tiers: readonly (TierItem | null)[], i: number): string {
  const own = tiers[i]?.pts;
  const next = tiers[i + 1]?.pts;
  if (next === undefined || next === null) return `>${own ?? ''}`;
  if (i === 0) return `<${next}`;
  return `${own ?? ''} - ${next}`;
}

/**
 * The tier tabs and the chips of each tier: a tier offers the coupons of every tier below it, in the
 * colour of the tier that first listed them, then its own coupons, then its own optional coupons.
 */
export function buildTierTabs(list: readonly (TierItem | null)[] | null | undefined): {
  tiers: TierInfo[];
  rewards: TierRewardsInfo[][];
} {
  const tiers: TierInfo[] = [];
  const rewards: TierRewardsInfo[][] = [];
  if (!list || list.length === 0) return { tiers, rewards };
  const cumulated: TierRewardsInfo[] = [];
  list.forEach((tier, i) => {
    tiers.push(new TierInfo(tier?.name, rangeText(list, i), tier?.id));
    const chips = [...cumulated];
    if (tier) {
      const chip = (c: { name: string | null; id: string | null }) => {
        const made = new TierRewardsInfo(c.name, c.id, tier.copyWith());
        made.add(tier.color);
        return made;
      };
      for (const coupon of tier.coupons ?? []) {
        const made = chip(coupon);
        chips.push(made);
        cumulated.push(made);
      }
      for (const coupon of tier.optcoupons ?? []) chips.push(chip(coupon));
    }
    rewards.push(chips);
  });
  return { tiers, rewards };
}
