/*
 * Tests the member record `UserInfo` and its `GotTierRecords`: the stored JSON form, merging a
 * newer record into a held one, the reduced copies, and the decision whether to show a level-up
 * popup. Merging and marking a level change the record in place, so the cases build their own
 * records and inspect them after each call.
 */
import { GotTierRecords, Tier } from './GotTierRecords';
import { NotificationItem } from './NotificationItem';
import { OauthUserInfo } from './OauthUserInfo';
import { UserInfo } from './UserInfo';

/**
 * A function, not a shared constant: the tests below alter the record they get.
 */
const member = () =>
  new UserInfo({
    userid: '7',
    token: 'tok',
    userName: 'Mei',
    surname: 'Tan',
    email: 'mei@example.com',
    country: 'MY',
    userGender: 1,
    oauthInfo: new OauthUserInfo({ id: 'fb1', type: 1 }),
  });

describe('UserInfo JSON', () => {
  it('writes the keys in the stored order, absent values as null', () => {
    expect(Object.keys(new UserInfo().toJson())).toEqual([
      'userid',
      'token',
      'userName',
      'mobile',
      'userAvater',
      'birthday',
      'userGender',
      'memberQrcode',
      'surname',
      'email',
      'country',
      'lat',
      'lng',
      'oauthInfo',
      'notificationToken',
      'notificationList',
      'notificationOpen',
      'gotTierRecords',
      'emailverified',
    ]);
    // Null rather than undefined matters, since `JSON.stringify` would drop undefined keys.
    // `emailverified` is null here too, although reading JSON without it gives 0.
    expect(Object.values(new UserInfo().toJson()).every((v) => v === null)).toBe(true);
  });

  it('reads a numeric id as its text and a missing emailverified as 0', () => {
    const u = UserInfo.fromJson({ userid: 123, token: 't' })!;
    expect(u.userid).toBe('123');
    expect(u.emailverified).toBe(0);
  });

  // `toString` has to yield the JSON text itself, as its result is parsed directly.
  it('round-trips its nested records', () => {
    const u = member();
    u.emailverified = 1;
    u.gotTierRecords = new GotTierRecords([new Tier('Gold', true)]);
    u.notificationList = [new NotificationItem('Hi', 'Body', '2024-01-01', 'history')];
    const back = UserInfo.fromJson(JSON.parse(u.toString()) as Record<string, unknown>)!;
    expect(back.toJson()).toEqual(u.toJson());
    expect(Object.keys(u.oauthInfo!.toJson())).toEqual([
      'id',
      'token',
      'type',
      'mobile',
      'gender',
      'email',
      'nickName',
      'photoUrl',
      'givenName',
      'familyName',
    ]);
  });

  // The last two rows put the bad value inside a list or a nested record, so a type error there
  // must reach the caller of `UserInfo.fromJson`.
  it.each([
    { token: 5 },
    { userGender: '1' },
    { oauthInfo: 'fb' },
    { notificationList: [1] },
    { gotTierRecords: { tiers: [{ name: 3 }] } },
  ])('fails on a value of another type: %j', (m) => {
    expect(() => UserInfo.fromJson(m)).toThrow(TypeError);
  });
});

describe('UserInfo.marge', () => {
  // The social account already held, "fb1", wins over the incoming "g2", while the mobile number
  // is taken. The record with id "8" is ignored as a whole without throwing, so the number stays
  // "60123".
  it('keeps the id and the social account, and refuses another member', () => {
    const u = member();
    u.marge(new UserInfo({ userid: '7', oauthInfo: new OauthUserInfo({ id: 'g2' }), mobile: '60123' }));
    expect(u.oauthInfo?.id).toBe('fb1');
    expect(u.mobile).toBe('60123');
    u.marge(new UserInfo({ userid: '8', mobile: '60999' }));
    expect(u.mobile).toBe('60123');
    expect(u.userid).toBe('7');
  });

  // Gender 0 is a real value and replaces 1, whereas -1 counts as not given; a plain truthiness
  // test in the merge would lose the 0.
  it('ignores empty texts and a negative gender, takes 0 and non-empty texts', () => {
    const u = member();
    u.marge(new UserInfo({ email: '', country: 'SG', userGender: -1 }));
    expect(u).toMatchObject({ email: 'mei@example.com', country: 'SG', userGender: 1 });
    u.marge(new UserInfo({ userGender: 0 }));
    expect(u.userGender).toBe(0);
  });

  // A missing id does not count as a different member. `notificationOpen: false` must be taken
  // over, so the merge has to test for presence, not truth.
  it('merges a record without id, and takes lists and flags it holds', () => {
    const u = member();
    const records = new GotTierRecords([new Tier('Gold', true)]);
    u.marge(new UserInfo({ gotTierRecords: records, notificationOpen: false, lat: '3.1' }));
    expect(u).toMatchObject({ gotTierRecords: records, notificationOpen: false, lat: '3.1' });
  });
});

describe('UserInfo helpers', () => {
  // Putting the token back before comparing proves that it is the only field that differs.
  it('copyWith copies everything but the token', () => {
    const copy = member().copyWith();
    expect(copy.token).toBeUndefined();
    expect({ ...copy.toJson(), token: 'tok' }).toEqual(member().toJson());
  });

  it('getBaseInfo keeps only the profile fields', () => {
    const base = member().getBaseInfo();
    expect(base.token).toBeUndefined();
    expect(base.oauthInfo).toBeUndefined();
    expect(base).toMatchObject({
      userid: '7',
      userName: 'Mei',
      surname: 'Tan',
      userGender: 1,
      country: 'MY',
    });
  });

  // An empty surname gives the first name with no trailing space, but an undefined one gives no
  // full name at all.
  it.each([
    [{ userName: 'Mei', surname: 'Tan' }, 'Mei Tan'],
    [{ userName: 'Mei', surname: '' }, 'Mei'],
    [{ userName: 'Mei' }, undefined],
    [{ surname: 'Tan' }, undefined],
  ])('fullName of %j is %j', (fields, name) => {
    expect(new UserInfo(fields).fullName).toBe(name);
  });

  it.each([
    [{ userid: '1', token: 't' }, false],
    [{ userid: '', token: 't' }, true],
    [{ userid: '1' }, true],
  ])('isEmpty of %j is %s', (fields, empty) => {
    expect(new UserInfo(fields).isEmpty()).toBe(empty);
  });

  // Spreading an empty record's JSON makes every key not listed here expected as null, so an extra
  // field carried over would fail the test.
  it('fromLoginResult holds only id, token and the social account, without its provider token', () => {
    const oauth = new OauthUserInfo({ id: 'g1', type: 2, token: 'provider-secret', email: 'a@b.c' });
    const u = UserInfo.fromLoginResult({ userId: '12345', token: 'abc' }, oauth);
    expect(u.toJson()).toEqual({
      ...new UserInfo().toJson(),
      userid: '12345',
      token: 'abc',
      oauthInfo: { ...oauth.toJson(), token: null },
    });
    // The sign-in screen keeps its own record, with the token, for binding.
    expect(oauth.token).toBe('provider-secret');
  });
});

describe('GotTierRecords', () => {
  // Without a list, or with an empty one, no popup is due even though "Gold" is not in it. Once
  // the list holds something, an unlisted level is due, and a listed one only until it is marked
  // shown.
  it.each([
    ['an empty list', [], 'Gold', false],
    ['no list', undefined, 'Gold', false],
    ['no name', [new Tier('Gold', true)], '', false],
    ['a level not listed', [new Tier('Silver', true)], 'Gold', true],
    ['a listed level marked shown', [new Tier('Gold', true)], 'Gold', false],
    ['a listed level not marked shown', [new Tier('Gold', false)], 'Gold', true],
  ])('isNeedShowLevelUpPop with %s', (_what, tiers, name, need) => {
    expect(new GotTierRecords(tiers).isNeedShowLevelUpPop(name)).toBe(need);
  });

  // Marking "Gold" must change the existing entry, not add a second one; "Platinum" then goes to
  // the end.
  it('addShowNewLevelUpPop marks a listed level, appends a new one, starts an empty list', () => {
    const records = new GotTierRecords([new Tier('Gold', false)]);
    records.addShowNewLevelUpPop('Gold');
    expect(records.tiers).toEqual([new Tier('Gold', true)]);
    records.addShowNewLevelUpPop('Platinum');
    expect(records.tiers?.map((t) => t.name)).toEqual(['Gold', 'Platinum']);
    const empty = new GotTierRecords();
    empty.addShowNewLevelUpPop('Silver');
    expect(empty.tiers).toEqual([new Tier('Silver', true)]);
  });

  it('reads an absent list as no list', () => {
    expect(GotTierRecords.fromJson({})?.tiers).toBeUndefined();
    expect(GotTierRecords.fromJson(null)).toBeNull();
  });
});
