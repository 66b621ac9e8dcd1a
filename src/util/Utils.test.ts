/*
 * Pins down the results of the distance, number, date, text, bounds, focus and colour helpers,
 * mostly as tables of inputs and expected values. The edges carry the weight: absent values,
 * rounding halves, malformed text and limits where the output changes form. Dates are built from
 * local parts, so the expectations do not depend on the machine's time zone. Tests that need the
 * present moment fix the clock and restore it at the end.
 */
import { GeoCoord } from '../map/GeoCoord';
import { FormatError, HexColor } from './HexColor';
import { FormatUtils } from './FormatUtils';
import { FoucsManager } from './FoucsManager';
import { GLatLngBounds } from './GLatLngBounds';
import { Utils } from './Utils';

describe('Utils.getDistance', () => {
  it.each([
    ['one degree of longitude on the equator', 0, 0, 0, 1, 111319.4908],
    ['one degree of latitude', 0, 0, 1, 0, 111319.4908],
    ['half the globe', 0, 0, 0, 180, 20037508.3428],
    ['two equal points', 3.139, 101.6869, 3.139, 101.6869, 0],
    ['one coordinate absent', 3.139, null, 3.2, 101.7, 0],
  ])('%s', (_case, lat1, lng1, lat2, lng2, metres) => {
    // Exact comparison works because the result is rounded to four decimals. One degree is 6378137
    // × π / 180 = 111319.4908 m.
    expect(Utils.getDistance(lat1, lng1, lat2, lng2)).toBe(metres);
  });
});

// The unit is chosen before rounding: 999.96 is below 1000, stays in metres and rounds to "1000
// m". Positions are used only when both are given and the distance is not positive, so 250 stays
// while 0, null and -5 give the measured 111.3 km.
describe('Utils.getDistanceToString', () => {
  const start = new GeoCoord(0, 0);
  const end = new GeoCoord(0, 1);
  it.each([
    [523.46, {}, '523.5 m'],
    [80, {}, '80 m'],
    [999.96, {}, '1000 m'],
    [1000, {}, '1.0 km'],
    [1500, {}, '1.5 km'],
    [1050, {}, '1.1 km'],
    [0, {}, '0 m'],
    [-5, {}, ''],
    [null, {}, ''],
    [Number.NaN, {}, ''],
    [0, { start, end }, '111.3 km'],
    [null, { start, end }, '111.3 km'],
    [-5, { start, end }, '111.3 km'],
    [250, { start, end }, '250 m'],
    [null, { start }, ''],
  ])('%s with %o gives %j', (distance, positions, text) => {
    expect(Utils.getDistanceToString(distance, positions)).toBe(text);
  });
});

// One decimal at most, with halves going away from zero, so -2.25 gives -2.3. 1.45 is held in
// binary slightly below its written value, and a plain toFixed(1) would give 1.4. A result that
// rounds to zero loses its minus sign.
describe('FormatUtils.formatNumber', () => {
  it.each([
    [0.5, '0.5'],
    [523.46, '523.5'],
    [80, '80'],
    [80.0, '80'],
    [999.96, '1000'],
    [1.45, '1.5'],
    [2.25, '2.3'],
    [-2.25, '-2.3'],
    [-0.04, '0'],
    [12345.67, '12345.7'],
    [null, '0'],
    [undefined, '0'],
  ])('%s is %j', (value, text) => {
    expect(FormatUtils.formatNumber(value)).toBe(text);
  });
});

// The number of letters selects the form: M gives 1, MM 01, MMM Jan and MMMM January. Text in
// single quotes is copied as it is, and two quotes together give one apostrophe.
describe('FormatUtils.formatDate', () => {
  // A Monday morning and a Thursday evening, local time.
  const monday = new Date(2026, 0, 5, 9, 7, 3);
  const thursday = new Date(2025, 8, 18, 21, 30, 0);
  it.each([
    ['dd-MM-yyyy', monday, '05-01-2026'],
    ['yyyy-MM-dd', monday, '2026-01-05'],
    ['E   dd MMM', monday, 'Mon   05 Jan'],
    ['E dd MMM yyyy', thursday, 'Thu 18 Sep 2025'],
    ['dd MMMM yyyy', thursday, '18 September 2025'],
    ['dd-MMM yyyy', monday, '05-Jan 2026'],
    ['M-d-yyyy HH:mm:ss', monday, '1-5-2026 09:07:03'],
    ['dd/MM/yyyy - HH:mm', thursday, '18/09/2025 - 21:30'],
    ['EEEE, hh:mm a', thursday, 'Thursday, 09:30 PM'],
    ['MM-dd', monday, '01-05'],
    ["'day' d 'of' MMMM, ''yy", monday, "day 5 of January, '26"],
  ])('%j', (pattern, date, text) => {
    expect(FormatUtils.formatDate(pattern, { date })).toBe(text);
  });

  it('formats the current time without a date', () => {
    vi.useFakeTimers({ now: new Date(2026, 1, 28, 23, 59, 0) });
    expect(FormatUtils.formatDate('dd-MM-yyyy HH:mm')).toBe('28-02-2026 23:59');
    vi.useRealTimers();
  });
});

describe('Utils checks', () => {
  // The part after the @ needs a dot followed by a word character, which rules out
  // "trailing@example.".
  it.each([
    ['aina@example.com', true],
    ['a.b-c+d@mail.example.co.my', true],
    ['first_last@sub-domain.example.org', true],
    ['no-at.example.com', false],
    ['two@@example.com', false],
    ['trailing@example.', false],
    ['space in@example.com', false],
    ['', false],
    [null, false],
  ])('isEmail(%j) is %s', (text, ok) => {
    expect(Utils.isEmail(text)).toBe(ok);
  });

  it.each([
    ['https://velmora.example/a', true],
    ['http://x', true],
    ['ftp://x', false],
    ['HTTPS://upper', false],
    ['www.example.com', false],
    ['', false],
    [undefined, false],
  ])('isURL(%j) is %s', (text, ok) => {
    expect(Utils.isURL(text)).toBe(ok);
  });

  it('isEmptyList is true only for no list or an empty one', () => {
    expect([null, undefined, [], [0], ['']].map((l) => Utils.isEmptyList(l))).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
  });

  // The separator depends on the text gathered so far, not on the position. For "", "b" the text
  // is still empty at "b", so none is added; for "a", "", "c" it grows from "a" to "a, " to "a, ,
  // c".
  it.each([
    [['a', 'b'], ',', 'a,b'],
    [['', 'b'], ',', 'b'],
    [['a', '', 'c'], ', ', 'a, , c'],
    [[1, 2, 3], '-', '1-2-3'],
    [[], ',', ''],
    [null, ',', ''],
  ])('toStringByList(%j, %j) is %j', (list, separator, text) => {
    expect(Utils.toStringByList(list, separator)).toBe(text);
  });

  // Days are compared as year, month and day in one number: 1 February gives 20260201, which is
  // above 20260131 although its day of the month is smaller. The time of day plays no part.
  it.each([
    [new Date(2026, 0, 5, 23, 59), new Date(2026, 0, 5, 0, 0), true],
    [new Date(2026, 0, 5, 0, 0), new Date(2026, 0, 5, 23, 59), true],
    [new Date(2026, 0, 4, 23, 59), new Date(2026, 0, 5, 0, 0), false],
    [new Date(2026, 1, 1), new Date(2026, 0, 31), true],
    [new Date(2025, 11, 31), new Date(2026, 0, 1), false],
  ])('dateTimeOperatByDate(%s, %s) is %s', (a, b, later) => {
    expect(Utils.dateTimeOperatByDate(a, b)).toBe(later);
  });
});

describe('GLatLngBounds', () => {
  // Lists south, west, north, east, and passes a null box through.
  const corners = (b: ReturnType<GLatLngBounds['build']>) =>
    b && [b.southwest.latitude, b.southwest.longitude, b.northeast.latitude, b.northeast.longitude];

  it('builds no box without a point, and the box of all points otherwise', () => {
    const bounds = new GLatLngBounds();
    expect(bounds.build()).toBeNull();
    bounds.addPoint(3.15, 101.71);
    bounds.addGeoGoord(new GeoCoord(3.11, 101.68));
    bounds.addGeoGoord(null);
    bounds.addPoint(3.2, 101.6);
    // The corners mix the points: south comes from the second, west and north from the last, east
    // from the first.
    expect(corners(bounds.build())).toEqual([3.11, 101.6, 3.2, 101.71]);
  });

  it('makes a single point the north-east corner of a one-degree box, the same at each build', () => {
    const bounds = new GLatLngBounds();
    bounds.addPoint(3.5, 101.5);
    expect(corners(bounds.build())).toEqual([2.5, 100.5, 3.5, 101.5]);
    // Building again must not move the box, so the corner made up for a single point may not be
    // kept as a gathered point.
    expect(corners(bounds.build())).toEqual([2.5, 100.5, 3.5, 101.5]);
  });

  it('clamps latitudes and wraps longitudes into the map range', () => {
    const bounds = new GLatLngBounds();
    bounds.addPoint(-95, -190);
    bounds.addPoint(91, 185);
    // Longitudes wrap after the extremes are found: -190 + 360 = 170 is west and 185 - 360 = -175
    // is east. Wrapped first, the two would change places.
    expect(corners(bounds.build())).toEqual([-90, 170, 90, -175]);
  });
});

describe('FoucsManager', () => {
  it('gives the same node for a name and takes the focus from every field on clear', () => {
    const manager = new FoucsManager();
    expect(manager.build('code')).toBe(manager.build('code'));
    expect(manager.build('mobile')).not.toBe(manager.build('code'));
    const input = document.createElement('input');
    // An element outside the document cannot take the focus, so the input is added before the
    // request.
    document.body.appendChild(input);
    manager.build('code').attach(input);
    manager.build('code').requestFocus();
    expect(manager.build('code').hasFocus).toBe(true);
    manager.clear();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('Utils.time2Int', () => {
  // Each part is weighted, so "7:5:9" gives 70000 + 500 + 9. A fourth part is checked but not
  // counted. Malformed text gives 0, the same value as midnight.
  it.each([
    ['09:30', 93000],
    ['07:05', 70500],
    ['7:5:9', 70509],
    ['23:59:59', 235959],
    ['10:00:00:99', 100000],
    ['12', 0],
    ['1a:00', 0],
    ['12:xx:00', 0],
  ])('%j gives %d', (text, expected) => {
    expect(Utils.time2Int({ timeStr: text })).toBe(expected);
  });

  it('gives the current local time without a text', () => {
    vi.useFakeTimers();
    // The helper keeps its last result per clock second; moving the clock to another second makes
    // it work out the time anew.
    vi.setSystemTime(new Date(2026, 0, 2, 13, 4, 5));
    expect(Utils.time2Int()).toBe(130405);
    expect(Utils.time2Int({ timeStr: '' })).toBe(130405);
    vi.useRealTimers();
  });
});

describe('FormatUtils.formatTime', () => {
  // Hours appear from 3600 seconds on and may outgrow two digits. 5385 is 3600 + 29 × 60 + 45.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [125, '02:05'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [5385, '01:29:45'],
    [360000, '100:00:00'],
  ])('%d seconds is %j', (secs, text) => {
    expect(FormatUtils.formatTime(secs)).toBe(text);
  });
});

describe('HexColor', () => {
  // Six digits get the opaque alpha ff in front, eight are taken as they are, and of nine the last
  // eight count.
  it.each([
    ['F66F98', 0xfff66f98],
    ['#F66F98', 0xfff66f98],
    ['80F66F98', 0x80f66f98],
    ['#80F66F98', 0x80f66f98],
    ['#1FF66F98', 0x1ff66f98],
    ['1FF66F98A', 0xff66f98a],
  ])('fromHex(%j)', (text, value) => {
    expect(HexColor.fromHex(text)).toBe(value);
  });

  it('gives none for none and fails on text that is not hexadecimal', () => {
    expect(HexColor.fromHex(null)).toBeNull();
    // Null gives null, but "" and "#" fail. "12ab-3" is here because parseInt alone would accept
    // its leading digits.
    for (const bad of ['#12345g', 'zzzzzz', '#ff 000', '', '#', '12ab-3']) {
      expect(() => HexColor.fromHex(bad), bad).toThrow(FormatError);
    }
  });

  it('writes "#aarrggbb" in lower case and reads it back', () => {
    expect(HexColor.toHex(0xfff66f98)).toBe('#fff66f98');
    // No alpha is filled in on writing: a value without one comes out with 00 in front.
    expect(HexColor.toHex(0x0000ff)).toBe('#000000ff');
    expect(HexColor.fromHex(HexColor.toHex(0x80123456))).toBe(0x80123456);
  });
});
