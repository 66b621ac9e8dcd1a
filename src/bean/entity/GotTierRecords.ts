import { Json, type JsonObject } from '../Json';

/** A tier level and whether its level-up pop-up was shown. */
export class Tier {
  constructor(
    public name?: string,
    public isShowLevelUp?: boolean,
  ) {}

  static fromJson(m: JsonObject): Tier;
  static fromJson(m: JsonObject | null | undefined): Tier | null;
  static fromJson(m: JsonObject | null | undefined): Tier | null {
    if (!m) return null;
    return new Tier(Json.str(m, 'name'), Json.bool(m, 'isShowLevelUp'));
  }

  toJson(): JsonObject {
    return { name: this.name ?? null, isShowLevelUp: this.isShowLevelUp ?? null };
  }
}

/** The tiers whose level-up pop-up the member has already seen. */
export class GotTierRecords {
  constructor(public tiers?: Tier[]) {}

  static fromJson(m: JsonObject | null | undefined): GotTierRecords | null {
    if (!m) return null;
    return new GotTierRecords(Json.list(m, 'tiers', (o) => Tier.fromJson(o)));
  }

  toJson(): JsonObject {
    return { tiers: this.tiers?.map((t) => t.toJson()) ?? null };
  }

  /** True for a named level unless the list marks it shown; false for no name or no list. */
  isNeedShowLevelUpPop(name: string | null | undefined): boolean {
    if (!name || !this.tiers || this.tiers.length === 0) return false;
    return !this.tiers.some((t) => t.name === name && t.isShowLevelUp === true);
  }

  /** Marks the level's pop-up as shown, adding the level when it is not listed. */
  addShowNewLevelUpPop(name: string): void {
    const tier = new Tier(name, true);
    if (!this.tiers || this.tiers.length === 0) {
      this.tiers = [tier];
      return;
    }
    const listed = this.tiers.find((t) => t.name === name);
    if (listed) listed.isShowLevelUp = true;
    else this.tiers.push(tier);
  }
}
