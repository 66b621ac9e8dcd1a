/*
 * Tests reading a `StoreItem` from JSON and writing it back. The cases spread one valid record and
 * change single fields, so a failure points at the field named in the case.
 */
import { JsonTypeError } from '../Json';
import { StoreItem } from './StoreItem';

/**
 * `lng` and `lat` are texts here because the reader accepts only decimal text for them; the other
 * numbers are plain JSON numbers.
 */
const store = {
  storename: 'Velmora KLCC',
  lng: '101.71',
  lat: '3.1579',
  id: 12,
  address: '1 Jalan Ampang',
  icons: ['a.png', 'b.png'],
  distance: 2.5,
  orderstoreid: 'S012',
  alloworder: 1,
};

describe('StoreItem', () => {
  it('reads a store', () => {
    const s = StoreItem.fromJson(store);
    expect(s).toMatchObject({ storename: 'Velmora KLCC', lng: 101.71, lat: 3.1579, id: 12, distance: 2.5 });
    expect(s?.icons).toEqual(['a.png', 'b.png']);
    expect(s?.phone).toBeUndefined();
  });

  // An empty object gives null instead of failing on the required `lng` and `lat`, so the
  // emptiness check has to come before those reads.
  it.each([null, undefined, {}])('gives no store for %j', (m) => {
    expect(StoreItem.fromJson(m)).toBeNull();
  });

  it.each([
    ['"lng" as a JSON number', { ...store, lng: 101.71 }],
    ['"lat" missing', { ...store, lat: undefined }],
    ['"lat" null', { ...store, lat: null }],
    ['"lng" not a number', { ...store, lng: 'east' }],
    ['"id" as text', { ...store, id: '12' }],
    ['an icon that is not text', { ...store, icons: ['a.png', 3] }],
  ])('fails on %s', (_name, m) => {
    expect(() => StoreItem.fromJson(m)).toThrow(JsonTypeError);
  });

  it('truncates integer fields', () => {
    expect(StoreItem.fromJson({ ...store, id: 12.9, alloworder: 1.0 })).toMatchObject({
      id: 12,
      alloworder: 1,
    });
  });

  // `toEqual` on the key array also pins the order. The text "101" is read as the number 101,
  // written as "101.0" and read as 101 again.
  it('writes every key in order, positions as text, and reads back equal', () => {
    const json = StoreItem.fromJson({ ...store, lng: '101' })!.toJson();
    expect(Object.keys(json)).toEqual([
      'storename',
      'otherinfo',
      'open',
      'close',
      'imageUrl',
      'address',
      'lng',
      'lat',
      'id',
      'weekendopen',
      'weekdayopen',
      'weekendclose',
      'weekdayclose',
      'holidayopen',
      'holidayclose',
      'storetype',
      'phone',
      'postcode',
      'state',
      'alloworder',
      'icons',
      'distance',
      'orderstoreid',
    ]);
    expect(json).toMatchObject({ lng: '101.0', lat: '3.1579', id: 12, phone: null, distance: 2.5 });
    // Absent fields are written as null and must come back undefined, or the two stores would
    // differ.
    const again = StoreItem.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again).toEqual(StoreItem.fromJson({ ...store, lng: '101' }));
  });
});
