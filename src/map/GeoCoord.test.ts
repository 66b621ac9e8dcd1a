/*
 * Tests that positions are normalised when they are made, and that equality, hashes and texts work
 * on the normalised values. The box cases build on this, since a box compares and writes itself
 * through its two corners.
 */
import { GeoCoord, GeoCoordBounds } from './GeoCoordBounds';

describe('GeoCoord', () => {
  // Latitudes stop at the poles while longitudes wrap: 190 gives (190 + 180) % 360 - 180 = -170.
  // The range is half open, so 180 becomes -180 and -180 stays.
  it.each([
    [95, 10, 90, 10],
    [-91, 10, -90, 10],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540, 0, -180],
    [0, 359.5, 0, -0.5],
    [3.1579, 101.6869, 3.1579, 101.6869],
  ])('(%d, %d) holds (%d, %d)', (lat, lng, eLat, eLng) => {
    const c = new GeoCoord(lat, lng);
    expect([c.latitude, c.longitude]).toEqual([eLat, eLng]);
  });

  it('keeps NaN latitude and turns infinite longitudes into NaN', () => {
    // NaN fails both range comparisons, so the clamp passes it through.
    expect(new GeoCoord(NaN, 0).latitude).toBeNaN();
    // The remainder of an infinite number is NaN, and the subtraction keeps it so.
    expect(new GeoCoord(0, Infinity).longitude).toBeNaN();
    // NaN differs from itself, so such a position is not even equal to another made the same way.
    expect(new GeoCoord(NaN, 0).equals(new GeoCoord(NaN, 0))).toBe(false);
  });

  it('compares by value after normalisation, with equal hashes', () => {
    const a = new GeoCoord(1, 2);
    // 362 wraps to 542 % 360 - 180 = 2, the longitude of `a`.
    const b = new GeoCoord(1, 362);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // `===` takes 0 and -0 as equal, so their hashes have to agree as well.
    expect(new GeoCoord(0, 0).equals(new GeoCoord(-0, 0))).toBe(true);
    expect(new GeoCoord(0, 0).hashCode).toBe(new GeoCoord(-0, 0).hashCode);
  });

  it('writes its texts with ".0" for whole numbers', () => {
    expect(new GeoCoord(1.5, 2).toLatLngString()).toBe('1.5,2.0');
    expect(new GeoCoord(3.5, 101).toString()).toBe('GeoCoord(3.5, 101.0)');
  });
});

describe('GeoCoordBounds', () => {
  const box = new GeoCoordBounds(new GeoCoord(1, 2), new GeoCoord(3, 4));

  it('compares its four corners and is never equal to a GeoCoord', () => {
    // 364 wraps to 4, so the north-east corners match.
    expect(box.equals(new GeoCoordBounds(new GeoCoord(1, 2), new GeoCoord(3, 364)))).toBe(true);
    expect(box.equals(new GeoCoordBounds(new GeoCoord(1, 2), new GeoCoord(3, 5)))).toBe(false);
    expect(box.equals(new GeoCoord(1, 2))).toBe(false);
  });

  it('writes its text and SDK form', () => {
    expect(box.toString()).toBe('GeoCoordBounds(GeoCoord(1.0, 2.0), GeoCoord(3.0, 4.0))');
    expect(box.toLatLngBounds()).toEqual({ southwest: { lat: 1, lng: 2 }, northeast: { lat: 3, lng: 4 } });
  });
});
