import { FormatError, HexColor } from './HexColor';
import { FormatUtils } from './FormatUtils';
import { Utils } from './Utils';

describe('Utils.time2Int', () => {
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
    vi.setSystemTime(new Date(2026, 0, 2, 13, 4, 5));
    expect(Utils.time2Int()).toBe(130405);
    expect(Utils.time2Int({ timeStr: '' })).toBe(130405);
    vi.useRealTimers();
  });
});

describe('FormatUtils.formatTime', () => {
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
    for (const bad of ['#12345g', 'zzzzzz', '#ff 000', '', '#', '12ab-3']) {
      expect(() => HexColor.fromHex(bad), bad).toThrow(FormatError);
    }
  });

  it('writes "#aarrggbb" in lower case and reads it back', () => {
    expect(HexColor.toHex(0xfff66f98)).toBe('#fff66f98');
    expect(HexColor.toHex(0x0000ff)).toBe('#000000ff');
    expect(HexColor.fromHex(HexColor.toHex(0x80123456))).toBe(0x80123456);
  });
});
