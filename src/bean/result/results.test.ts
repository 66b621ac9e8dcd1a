/*
 * Feeds hand-made answer objects to the static fromJson readers and fixes what they do with
 * missing, null and wrongly typed values. The general rule under test is that an absent key gives
 * undefined while a wrong type throws JsonTypeError; a theme without its date is stricter and
 * gives no result. The news page is more lenient: a failing banner or colour is swallowed there,
 * though its texts stay strict. The closing group covers the level's badge defaults for coupons.
 * The shared constants are spread into new objects rather than changed, so the order of the tests
 * does not matter.
 */
import { JsonTypeError } from '../Json';
import { GetAppTheme, GetHomeBannerDetailResult } from './contentResults';
import { GetCouponListResult, GetNextLevelCouponListResult } from './couponResults';
import { GetUnavailableItemResult, GetInventoryResult } from './menuResults';
import { GetUserInfoResult } from './memberResults';
import { GetRefreshPaymentId } from './orderResults';
import { LoginUserResult } from './signInResults';
import { GetStoreByIdResult, GetStoreListResult } from './storeResults';
import { GetMemberQrResult } from './memberResults';

const ok = { code: 1, msg: '' };
const update = { updatelevel: -31, msg: 'New version', timespan: 3600 };
const date = { bcolor: 0xf66f98, icolor: 0x123456, pcolor: 0xffffff, brlogo: 'img/logo.svg' };

describe('GetAppTheme', () => {
  it('reads the theme and the update request', () => {
    const t = GetAppTheme.fromJson({ ...ok, date, update });
    expect(t).toMatchObject({ code: 1, bcolor: 0xf66f98, brlogo: 'img/logo.svg' });
    // The msg of the update becomes message here, apart from the envelope's own msg, which is the
    // empty text of ok.
    expect(t?.update).toEqual({ updatelevel: -31, message: 'New version', timespan: 3600 });
  });

  it('gives a theme with no update prompt when "update" is missing', () => {
    const t = GetAppTheme.fromJson({ ...ok, date });
    expect(t?.pcolor).toBe(0xffffff);
    expect(t?.update).toBeUndefined();
  });

  // A null date counts as missing, so both rows end in null even though an update is present.
  it.each([
    { ...ok, update },
    { ...ok, date: null, update },
  ])('gives no result without "date" (%j)', (m) => {
    expect(GetAppTheme.fromJson(m)).toBeNull();
  });

  // An empty array is not an object and so throws, where null would not; 1.5 throws because
  // strictInt refuses fractions instead of cutting them.
  it.each([{ date: { ...date, bcolor: 1.5 } }, { date: [] }, { date, update: 'x' }])(
    'fails on a value of the wrong type (%j)',
    (m) => expect(() => GetAppTheme.fromJson({ ...ok, ...m })).toThrow(JsonTypeError),
  );
});

describe('reading the answers', () => {
  it('keeps a missing list absent and an empty one empty', () => {
    expect(GetCouponListResult.fromJson(ok)?.list).toBeUndefined();
    expect(GetCouponListResult.fromJson({ ...ok, list: [] })?.list).toEqual([]);
    expect(() => GetCouponListResult.fromJson({ ...ok, list: {} })).toThrow(JsonTypeError);
  });

  it('keeps a JSON null element of a list as an empty entry at its place', () => {
    const coupons = GetCouponListResult.fromJson({ ...ok, list: [{ id: 1 }, null, { id: 2 }] })?.list;
    // The null must keep index 1: dropping it would give [1, 2] and shift the later coupon.
    expect(coupons?.map((c) => c?.id ?? null)).toEqual([1, null, 2]);
    const stores = GetStoreListResult.fromJson({ ...ok, storelist: [null] });
    expect(stores).toMatchObject({ code: 1, storelist: [null] });
    expect(() => GetCouponListResult.fromJson({ ...ok, list: [{ id: 1 }, 'x'] })).toThrow(JsonTypeError);
  });

  it.each([12345, '12345'])('reads the id %j as text', (v) => {
    expect(LoginUserResult.fromJson({ ...ok, userId: v, token: 't' })?.userId).toBe('12345');
    expect(GetRefreshPaymentId.fromJson({ ...ok, paymentid: v })?.paymentid).toBe('12345');
  });

  it('reads sold-out ids of either form as text', () => {
    expect(GetUnavailableItemResult.fromJson({ ...ok, itemid: [101, '102'] })?.itemid).toEqual([
      '101',
      '102',
    ]);
  });

  it('cuts a stock with a fraction and fails on a stock in text', () => {
    expect(GetInventoryResult.fromJson({ ...ok, inventory: 3.9 })?.inventory).toBe(3);
    expect(() => GetInventoryResult.fromJson({ ...ok, inventory: '3' })).toThrow(JsonTypeError);
  });

  it('reads the keys "storeitme" and "QrCode" as the server spells them', () => {
    expect(
      GetStoreByIdResult.fromJson({
        ...ok,
        storeitme: { id: 3, storename: 'Velmora KLCC', lat: '3.1579', lng: '101.7116' },
      })?.storeitme,
    ).toMatchObject({
      storename: 'Velmora KLCC',
    });
    expect(GetMemberQrResult.fromJson({ ...ok, QrCode: 'M-10001' })?.qrCode).toBe('M-10001');
    expect(GetMemberQrResult.fromJson({ ...ok, qrcode: 'M-10001' })?.qrCode).toBeUndefined();
  });

  it('makes a partial member record of the profile, and fails on a gender in text', () => {
    const u = GetUserInfoResult.fromJson({
      ...ok,
      userinfo: {
        nickname: 'Aisyah',
        surname: 'Tan',
        icon: 'a.png',
        gender: 1,
        email: 'a@x.my',
        country: 'MY',
      },
    })?.userinfo;
    expect(u).toMatchObject({ userName: 'Aisyah', surname: 'Tan', userAvater: 'a.png', userGender: 1 });
    // userid is not among the keys the reader copies, so it stays undefined in the partial record.
    expect(u?.userid).toBeUndefined();
    expect(GetUserInfoResult.fromJson(ok)?.userinfo).toBeUndefined();
    expect(() => GetUserInfoResult.fromJson({ ...ok, userinfo: { gender: '1' } })).toThrow(JsonTypeError);
  });

  it('reads the envelope last and fails on a code that is no number', () => {
    // An empty object is still an answer, unlike null: it yields a record with the envelope
    // defaults, -1 and empty text.
    expect(GetCouponListResult.fromJson({})).toMatchObject({ code: -1, msg: '' });
    expect(() => GetCouponListResult.fromJson({ code: '1' })).toThrow(JsonTypeError);
  });
});

describe('GetHomeBannerDetailResult', () => {
  const page = {
    ...ok,
    title: 'Mango month',
    content: '<p>Hi</p>',
    btnText: 'Order',
    id: 12,
    image: 'n.png',
  };

  it('reads the banner of the same object and its button colour', () => {
    const r = GetHomeBannerDetailResult.fromJson({ ...page, type: 1, bcolor: 0xf66f98 });
    expect(r?.bannerItem?.id).toBe('12');
    // fromRgb puts a full alpha byte in front: 0xf66f98 becomes 0xfff66f98.
    expect(r?.btnColor).toBe(0xfff66f98);
  });

  it('leaves banner and colour none when the banner does not read, and still gives the page', () => {
    const r = GetHomeBannerDetailResult.fromJson({ ...page, type: '1', bcolor: 0xf66f98 });
    expect(r).toMatchObject({ title: 'Mango month', content: '<p>Hi</p>', btnText: 'Order', code: 1 });
    expect(r?.bannerItem).toBeUndefined();
    // The colour itself is valid, but the banner is read first in the same try block; its throw on
    // the text "1" skips the colour step.
    expect(r?.btnColor).toBeUndefined();
  });

  // The title of the page is read outside that try block, so its error reaches the caller.
  it('fails on a title that is no text', () => {
    expect(() => GetHomeBannerDetailResult.fromJson({ ...page, title: 5 })).toThrow(JsonTypeError);
  });
});

describe('GetNextLevelCouponListResult', () => {
  it('badges the coupons with the level name and colour unless they bring their own', () => {
    const r = GetNextLevelCouponListResult.fromJson({
      ...ok,
      levelname: 'Gold',
      color: 0x00ff00,
      list: [{ id: 1 }, { id: 2, btext: 'New', bcolor: 255 }],
    });
    // The first coupon takes the level's values, 0x00ff00 with alpha as 0xff00ff00; the second
    // keeps its own text and 255, that is 0x0000ff, as 0xff0000ff.
    expect(r?.list?.map((c) => [c?.badgeText, c?.badgeColor, c?.couponSource])).toEqual([
      ['Gold', 0xff00ff00, 1],
      ['New', 0xff0000ff, 1],
    ]);
  });

  it('leaves the colour to the coupon when the level has none', () => {
    // Without a color key fromRgb gets undefined and gives no colour, so the coupon receives no
    // default.
    const r = GetNextLevelCouponListResult.fromJson({ ...ok, levelname: 'Gold', list: [{ id: 1 }] });
    expect(r?.list?.[0]?.badgeColor).toBeUndefined();
  });
});
