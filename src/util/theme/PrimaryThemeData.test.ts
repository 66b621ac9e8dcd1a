/*
 * Checks the theme record in memory, in its stored JSON form and as built from a server theme.
 * Stored colours are text with alpha first, server colours are integers without alpha, and both
 * end as 0xAARRGGBB numbers. An absent field is null in each form, while an absent record gives
 * null instead of an empty record.
 */
import { settings } from '../settings';
import { PrimaryThemeData } from './PrimaryThemeData';

describe('PrimaryThemeData', () => {
  it('has the brand defaults and no logo', () => {
    const d = PrimaryThemeData.defaultTheme();
    expect([d.primaryColor, d.buttonColor, d.appBarColor, d.appBarLogoUrl]).toEqual([
      0xfff66f98,
      0xfff66f98,
      0xffffe5ee,
      null,
    ]);
  });

  it('gives the default record while the preferences hold none', () => {
    expect(PrimaryThemeData.of()).toEqual(PrimaryThemeData.defaultTheme());
  });

  describe('stored form', () => {
    it('writes colours as "#aarrggbb" in the key order', () => {
      const json = PrimaryThemeData.defaultTheme().toJson();
      expect(Object.keys(json)).toEqual(['primaryColor', 'buttonColor', 'appBarColor', 'appBarLogoUrl']);
      expect(json).toEqual({
        primaryColor: '#fff66f98',
        buttonColor: '#fff66f98',
        appBarColor: '#ffffe5ee',
        appBarLogoUrl: null,
      });
    });

    // The second record has a half-transparent colour, which shows that alpha survives storage,
    // and two absent colours; the third has no values at all.
    it.each([
      PrimaryThemeData.defaultTheme(),
      new PrimaryThemeData({ primaryColor: 0x8000ff00, appBarLogoUrl: 'https://img.test/logo.png' }),
      new PrimaryThemeData(),
    ])('reads back what it wrote (%#)', (theme) => {
      // Going through JSON text proves that the form holds only what JSON can carry; absent fields
      // are written as null, not left out.
      const stored = JSON.parse(JSON.stringify(theme.toJson())) as Record<string, unknown>;
      expect(PrimaryThemeData.fromJson(stored)).toEqual(theme);
    });

    it('reads a six-digit colour as opaque and none as none', () => {
      expect(PrimaryThemeData.fromJson({ primaryColor: '#00ff00' })?.primaryColor).toBe(0xff00ff00);
      expect(PrimaryThemeData.fromJson(null)).toBeNull();
      expect(PrimaryThemeData.fromJson(undefined)).toBeNull();
    });

    // A number is refused even where it would be a valid colour in memory, since the stored form
    // takes text only.
    it('refuses a colour of the wrong type or form', () => {
      expect(() => PrimaryThemeData.fromJson({ primaryColor: 0xff00ff00 })).toThrow(TypeError);
      expect(() => PrimaryThemeData.fromJson({ buttonColor: '#zz00ff00' })).toThrow(/colour/);
    });
  });

  describe('server theme', () => {
    it('turns 0xRRGGBB integers into opaque colours, keeping leading zeros', () => {
      const t = PrimaryThemeData.fromApi({ bcolor: 0xf66f98, icolor: 0x00ff00, pcolor: 0xffe5ee });
      expect([t?.primaryColor, t?.buttonColor, t?.appBarColor]).toEqual([0xfff66f98, 0xff00ff00, 0xffffe5ee]);
    });

    // 0x12345678 keeps 0x345678 and gets the opaque alpha 0xff; -1 has all its low 24 bits set, so
    // it becomes opaque white.
    it('uses only the low 24 bits of an integer', () => {
      expect(PrimaryThemeData.fromApi({ bcolor: 0x12345678 })?.primaryColor).toBe(0xff345678);
      expect(PrimaryThemeData.fromApi({ bcolor: -1 })?.primaryColor).toBe(0xffffffff);
    });

    it('leaves absent colours absent', () => {
      const t = PrimaryThemeData.fromApi({ bcolor: 0xf66f98 });
      expect([t?.buttonColor, t?.appBarColor, t?.appBarLogoUrl]).toEqual([null, null, null]);
      expect(PrimaryThemeData.fromApi(null)).toBeNull();
    });

    // An absolute address stays as it is and a relative path is joined to the web base with one
    // slash. An empty path stays empty, because `fromApi` turns only null or undefined into null.
    it.each([
      ['https://cdn.test/brand.png', 'https://cdn.test/brand.png'],
      ['images/brand.png', `${settings.webBaseUrl}/images/brand.png`],
      ['', ''],
    ])('logo path %j becomes %j', (brlogo, url) => {
      expect(PrimaryThemeData.fromApi({ brlogo })?.appBarLogoUrl).toBe(url);
    });
  });
});
