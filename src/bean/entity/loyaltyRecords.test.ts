/*
 * Pins how the loyalty and profile records read server objects: which defaults fill a gap, how
 * colours come out, and which malformed values raise a `JsonTypeError`. Typical cases pass a small
 * literal to a static reader, then compare fields or the `toJson` output. The records are tested
 * apart from each other, except that a `HomeBannerItem` is also made from a `CouponItem`. The
 * `NotificationMessage` group shares a frozen clock, set before each of its tests and released
 * after it.
 */
import { JsonTypeError, type JsonObject } from '../Json';
import { BadgeType } from '../../widget/ui/BadgeType';
import { CouponItem } from './CouponItem';
import { DefaultImageMap } from './DefaultImageMap';
import { ExtraUserInfo } from './ExtraUserInfo';
import { FormItem, FormItemType } from './FormItem';
import { HomeBannerItem } from './HomeBannerItem';
import { MemberPoints } from './MemberPoints';
import { NotificationMessage } from './NotificationMessage';
import { PointsRules } from './PointsRules';
import { RedeemCouponItem } from './RedeemCouponItem';
import { TierCouponItem, TierItem } from './TierItem';
import { TransactionHistoryItem } from './TransactionHistoryItem';

describe('CouponItem', () => {
  // An empty `btext` counts as missing, so `levelname` steps in, and a `bcolor` of 0 counts as no
  // colour. Other colours get an opaque alpha byte on top: 255 is 0x0000ff and becomes 0xff0000ff.
  it.each([
    [{ btext: '', levelname: 'Gold' }, 'Gold', undefined],
    [{ btext: 'New', levelname: 'Gold', bcolor: 0 }, 'New', undefined],
    [{ bcolor: 16150424 }, undefined, 0xfff66f98],
    [{ bcolor: 255 }, undefined, 0xff0000ff],
  ])('badge of %j', (m, text, color) => {
    const c = CouponItem.fromJson({ id: 1, ...m })!;
    expect([c.badgeText, c.badgeColor, c.couponSource]).toEqual([text, color, 0]);
  });

  it('gives next-level coupons the level defaults and reads only their fields', () => {
    // `starttime` and `canredeem` are sent here on purpose: the level reader must leave them
    // undefined, and the unusable text 'x' must not make it fail.
    const c = CouponItem.fromJsonByLevel({ id: 2, starttime: 'x', canredeem: true }, 'Platinum', undefined)!;
    expect(c).toMatchObject({
      badgeText: 'Platinum',
      badgeColor: undefined,
      couponSource: 1,
      starttime: undefined,
      canredeem: undefined,
    });
    // The coupon's own colour beats the level colour; without one, the level colour is taken as
    // passed, alpha included.
    expect(CouponItem.fromJsonByLevel({ bcolor: 255 }, 'P', 0xff112233)!.badgeColor).toBe(0xff0000ff);
    expect(CouponItem.fromJsonByLevel({}, 'P', 0xff112233)!.badgeColor).toBe(0xff112233);
  });

  // In the last case `btext` already supplies the badge, yet the type of the unused `levelname` is
  // still checked.
  it.each([
    ['a real id', { id: 1.5 }],
    ['a text "bcolor"', { bcolor: 'red' }],
    ['a numeric subtitle', { subtitle: 3 }],
    ['a numeric level name', { btext: 'x', levelname: 3 }],
  ])('fails on %s', (_name, m) => {
    expect(() => CouponItem.fromJson(m)).toThrow(JsonTypeError);
  });
});

describe('HomeBannerItem', () => {
  // A missing `type` reads as 1. Types 0 and 1 fill in text, colour and badge type where the
  // object has none, while type 5 has no defaults and keeps its empty text.
  it.each([
    [{ btext: '' }, 1, "What's New", 0xff9d9d9d, BadgeType.background],
    [{ type: 0 }, 0, 'Announcement', 0xff9d9d9d, BadgeType.background],
    [{ type: 0, btext: 'Hi', bcolor: 255 }, 0, 'Hi', 0xff0000ff, BadgeType.background],
    [{ type: 5, btext: '' }, 5, '', undefined, undefined],
  ])('%j gets its type defaults', (m, type, text, color, badgeType) => {
    const b = HomeBannerItem.fromJson({ id: 12, ...m })!;
    expect([b.type, b.badgeText, b.badgeColor, b.badgeType, b.id]).toEqual([
      type,
      text,
      color,
      badgeType,
      '12',
    ]);
  });

  it('gives no banner for an empty object and makes coupon banners', () => {
    expect(HomeBannerItem.fromJson({})).toBeNull();
    const coupon = CouponItem.fromJson({ id: 7, imageurl: 'c.png', btext: 'Gift', bcolor: 255 })!;
    // The numeric coupon id ends as text, and the banner keeps the coupon it was made from.
    expect(HomeBannerItem.fromRewards(coupon)).toMatchObject({
      type: 2,
      id: '7',
      image: 'c.png',
      badgeText: 'Gift',
      badgeColor: 0xff0000ff,
      badgeType: BadgeType.background,
      coupon,
    });
    expect(HomeBannerItem.fromRewards(null)).toBeNull();
  });
});

describe('MemberPoints', () => {
  // `percent` may come as text or as a number; a missing one gives 0, not undefined.
  it.each([
    ['0.35', 0.35],
    [0.35, 0.35],
    [undefined, 0],
  ])('"percent" %j gives progress %d', (percent, progress) => {
    expect(MemberPoints.fromJsonApi({ code: 1, percent })!.progress).toBe(progress);
  });

  it('fails a percent that is not a number, and reads the colour', () => {
    expect(() => MemberPoints.fromJsonApi({ percent: 'half' })).toThrow(JsonTypeError);
    const p = MemberPoints.fromJsonApi({ pts: 10, color: 0xf66f98, nextlevelname: 'Gold' })!;
    expect(p.color).toBe(0xfff66f98);
    // Comparing the key array fixes the order as well as the names. `color` was read above but is
    // not written back.
    expect(Object.keys(p.toJson())).toEqual([
      'pts',
      'level',
      'progress',
      'tonextlevel',
      'percent',
      'levelname',
      'leveldesc',
      'nextlevelname',
    ]);
    expect(MemberPoints.fromJsonApi({})).toBeNull();
    expect(MemberPoints.fromJsonApi({ pts: 1 })!.color).toBeUndefined();
  });
});

describe('PointsRules', () => {
  // `mony` is one divided by the rate, to two decimals: 3 gives 0.33. A rate of 0 is kept instead
  // of falling back to 1, so `mony` becomes Infinity.
  it.each([
    [undefined, 1, 1],
    [3, 3, 0.33],
    [0, 0, Infinity],
  ])('"ptsrate" %s gives points %d and mony %d', (ptsrate, points, mony) => {
    const r = PointsRules.fromJson({ ptsrate })!;
    expect([r.points, r.mony]).toEqual([points, mony]);
  });

  it('turns level names into text and checks ignored keys', () => {
    // A null level becomes '' and is not dropped, so 'Blue' keeps index 1.
    expect(PointsRules.fromJson({ levels: [null, 'Blue'] })!.levels).toEqual(['', 'Blue']);
    expect(() => PointsRules.fromJson({ welcomeReward: 'ten' })).toThrow(JsonTypeError);
  });
});

describe('TierItem', () => {
  it('pairs coupon names with ids', () => {
    // The names decide the length: a name without an id gets '', and an id without a name is left
    // out.
    expect(TierCouponItem.buildList(['A', 'B'], ['1'])).toEqual([
      new TierCouponItem('A', '1'),
      new TierCouponItem('B', ''),
    ]);
    expect(TierCouponItem.buildList([], ['1'])).toEqual([]);
    const t = TierItem.fromJson({ id: 1, color: 16150424.7, couponnames: ['A'], couponids: ['1', '2'] })!;
    // The fraction is cut, not rounded: 16150424.7 gives 16150424, which is 0xf66f98, and `color`
    // adds the alpha byte.
    expect(t.colorValue).toBe(16150424);
    expect(t.color).toBe(0xfff66f98);
    expect(t.coupons).toEqual([new TierCouponItem('A', '1')]);
    expect(t.optcoupons).toEqual([]);
    expect(t.copyWith()).toMatchObject({ id: 1, colorValue: undefined, coupons: undefined });
    expect(() => TierItem.fromJson({ couponnames: [1] })).toThrow(JsonTypeError);
  });
});

describe('NotificationMessage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from 0, so 2 is March. The frozen clock lets the fallback time be compared to
    // the millisecond.
    vi.setSystemTime(new Date(2026, 2, 10, 12, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('dates an entry without time now, and unwraps a wrapped body', () => {
    // The outer `message` is the record's own key, the inner one the wrapper to remove. A
    // notification lacking a body gives undefined, whereas a record without any message gives ''.
    const n = NotificationMessage.fromJson({ message: { message: { notification: { title: 'T' } } } })!;
    expect(n.time.getTime()).toBe(new Date(2026, 2, 10, 12, 0).getTime());
    expect([n.title, n.body]).toEqual(['T', undefined]);
    expect(n.message).toEqual({ notification: { title: 'T' } });
    expect(NotificationMessage.fromJson({})).toMatchObject({ title: '', body: '', message: undefined });
  });

  it('reads ISO-8601 times only', () => {
    // A time without an offset is read as local time, so both sides agree in any time zone.
    expect(NotificationMessage.fromJson({ time: '2026-03-01T08:00:00' })!.time.getTime()).toBe(
      new Date(2026, 2, 1, 8).getTime(),
    );
    // `Date` would parse the first of these texts, so the reader cannot leave the format check to
    // it.
    for (const time of ['Sun, 01 Mar 2026 08:00:00 GMT', '2026/03/01', 'yesterday']) {
      expect(() => NotificationMessage.fromJson({ time })).toThrow(JsonTypeError);
    }
  });

  // `data` that is not an object means no link; it does not raise an error.
  it.each([
    [{ data: { action: 'history' } }, 'history'],
    [{ data: {} }, undefined],
    [{}, undefined],
    [{ data: 'x' }, undefined],
  ])('link of %j is %s', (message: JsonObject, action) => {
    expect(NotificationMessage.fromJson({ message })!.action).toBe(action);
  });
});

describe('forms and small records', () => {
  // An unknown type such as 'dropdown' reads as `none` and is written back as '', so its original
  // text is lost.
  it.each([
    ['single', FormItemType.single, 'single'],
    ['text', FormItemType.text, 'text'],
    ['dropdown', FormItemType.none, ''],
    [undefined, FormItemType.none, ''],
  ])('form type %s', (type, kind, written) => {
    const f = FormItem.formJson({ id: 'race', type, default: 'Malay', options: ['Malay'] })!;
    expect(f.type).toBe(kind);
    expect(f.defaultValue).toBe('Malay');
    expect(f.toJson()).toEqual({ id: 'race', name: null, type: written, options: ['Malay'] });
  });

  it('keeps the enumeration text form and drops an empty default', () => {
    expect(String(FormItemType.multiple)).toBe('FormItemType.multiple');
    expect(FormItem.formJson({ default: '' })!.defaultValue).toBeUndefined();
  });

  it('writes extra information in key order with nulls', () => {
    const e = ExtraUserInfo.fromJson({ race: 'Malay', festivals: 'Raya,CNY' })!;
    // Entries are compared as an array because `toEqual` ignores key order in objects.
    expect(Object.entries(e.toJson())).toEqual([
      ['race', 'Malay'],
      ['postcode', null],
      ['occupation', null],
      ['nationailty', null],
      ['marital', null],
      ['kids', null],
      ['festivals', 'Raya,CNY'],
    ]);
  });

  it('validates ignored history keys and builds image addresses', () => {
    expect(() => TransactionHistoryItem.fromJson({ available: 1 })).toThrow(JsonTypeError);
    expect(RedeemCouponItem.fromJson({ title: 'T' })!.toJson()).toEqual({
      title: 'T',
      store: null,
      redeemtime: null,
    });
    // An empty address stays '', distinct from an absent one, which is undefined.
    const d = DefaultImageMap.fromJson({ nomore: 'https://cdn/x.png', order: '' })!;
    expect([d.nomore, d.order, d.levelup]).toEqual(['https://cdn/x.png', '', undefined]);
  });
});
