/*
 * Checks how buildTierTabs turns a list of tiers into range texts and, for each tier, the row of
 * coupon chips it offers.
 */
import { TierItem } from '../../bean/entity/TierItem';
import { buildTierTabs } from './memberLevelData';

/**
 * Derives each coupon id from its name, so names and ids line up by position; the last test breaks
 * that pairing on purpose.
 */
const tier = (id: number, pts: number, color: number, coupons: string[], opt: string[] = []) =>
  TierItem.fromJson({
    id,
    pts,
    name: `T${id}`,
    color,
    couponnames: coupons,
    couponids: coupons.map((c) => `id-${c}`),
    optcouponnames: opt,
    optcouponids: opt.map((c) => `id-${c}`),
  });

describe('buildTierTabs', () => {
  it('offers each tier the coupons of the tiers below, in their first colour, before its own and its optional ones', () => {
    const { tiers, rewards } = buildTierTabs([
      tier(1, 0, 0x0000ff, ['A']),
      tier(2, 400, 0x00ff00, ['B'], ['B2']),
      tier(3, 1000, 0xff0000, ['C']),
    ]);
    // Each bound is the points value of a neighbouring tier: the first tier ends where the second
    // starts, at 400, and the last has no upper end.
    expect(tiers.map((t) => t.range)).toEqual(['<400', '400 - 1000', '>1000']);
    // B2 is optional in tier 2 and is not passed on to tier 3, unlike B.
    expect(rewards.map((chips) => chips.map((c) => c.name))).toEqual([
      ['A'],
      ['A', 'B', 'B2'],
      ['A', 'B', 'C'],
    ]);
    // A stays blue in all rows, with full alpha added to 0x0000ff.
    expect(rewards.map((chips) => chips[0]?.findColor())).toEqual([0xff0000ff, 0xff0000ff, 0xff0000ff]);
    expect(rewards[2]?.[2]?.findColor()).toBe(0xffff0000);
    const a = rewards[2]?.[0];
    expect([a?.id, a?.tier.id, a?.tier.coupons, a?.hasLevel()]).toEqual(['id-A', 1, undefined, true]);
  });

  it.each([
    ['one tier at 0 points', [tier(1, 0, 1, ['A'])], ['>0']],
    ['no tiers', [], []],
    ['no list', undefined, []],
  ])('reads %s', (_what, list, ranges) => {
    expect(buildTierTabs(list).tiers.map((t) => t.range)).toEqual(ranges);
  });

  it('gives a coupon without its id the id "", and a tier without a colour chips without one', () => {
    // Two names but one id, so B has no id at its position.
    const t = TierItem.fromJson({ id: 1, pts: 0, couponnames: ['A', 'B'], couponids: ['x'] });
    const [chips] = buildTierTabs([t]).rewards;
    expect(chips?.map((c) => [c.id, c.findColor()])).toEqual([
      ['x', undefined],
      ['', undefined],
    ]);
  });
});
