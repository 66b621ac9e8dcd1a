/*
 * Pins the request bodies that the parameter records hand over through toJson, and the copy
 * behaviour of the contact record. The first group mostly compares serialized text, so key order
 * and empty markers count as part of the contract; the second checks that copying does not write
 * back into its source.
 */
import { ContactusItemParams } from './ContactusItemParams';
import { GetCouponListParams } from './GetCouponListParams';
import { GetStoreListParams } from './GetStoreListParams';
import { SearchStoreParams } from './SearchStoreParams';

describe('parameter records as JSON', () => {
  it('writes a keyword search without a location with "" for the position', () => {
    const p = new SearchStoreParams();
    p.keyword = 'cone';
    expect(JSON.stringify(p.toJson())).toBe('{"keyword":"cone","lng":"","lat":""}');
  });

  it('writes the nearest-store body of the home tab with a null range', () => {
    const p = Object.assign(new GetStoreListParams(), { lat: 3.1, lng: 101.6 });
    // JSON.stringify drops undefined keys, so scrop appears here only because toJson yields null
    // rather than undefined.
    expect(JSON.stringify(p.toJson())).toBe('{"scrop":null,"lat":3.1,"lng":101.6}');
  });

  it('asks for the reward list when made without values', () => {
    expect(new GetCouponListParams().toJson()).toEqual({ ordertype: 2, listtype: 0 });
  });
});

describe('ContactusItemParams.copyWith', () => {
  const original = () =>
    Object.assign(new ContactusItemParams(), { name: 'A', mobile: '+601', email: 'a@x.my', comment: 'Hi' });

  it('keeps the comment when none is given, as a new record', () => {
    const p = original();
    const copy = p.copyWith();
    // toEqual alone would pass if copyWith returned the same object, so identity is checked first.
    expect(copy).not.toBe(p);
    expect(copy).toEqual(p);
  });

  it('replaces only the comment and leaves the record it came from alone', () => {
    const p = original();
    expect(p.copyWith('Hi\n--\nApp version:1.0.0').toJson()).toEqual({
      name: 'A',
      mobile: '+601',
      email: 'a@x.my',
      comment: 'Hi\n--\nApp version:1.0.0',
    });
    expect(p.comment).toBe('Hi');
  });
});
