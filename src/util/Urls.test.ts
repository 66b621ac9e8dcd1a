/*
 * Checks the addresses that the live `Urls` gives out. Expected values are built from
 * `settings.webBaseUrl`, so they follow a change of that setting.
 */
import { Urls } from './Urls';
import { settings } from './settings';

describe('Urls', () => {
  const urls = Urls.live();
  const web = settings.webBaseUrl;

  // A missing or empty path gives null, and one starting with "http" comes back untouched, even
  // "httpish/a.png". Others join the web base with exactly one slash, spaces left as they are.
  it.each([
    [null, null],
    [undefined, null],
    ['', null],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://x/a.png', 'http://x/a.png'],
    ['httpish/a.png', 'httpish/a.png'],
    ['/img/a.png', `${web}/img/a.png`],
    ['img/a b.png', `${web}/img/a b.png`],
  ])('imageUrl(%j) is %j', (path, expected) => {
    expect(urls.imageUrl(path)).toBe(expected);
  });

  it('keeps the live invariants', () => {
    expect(urls.webBaseUrl.endsWith('/')).toBe(false);
    expect(urls.imageBaseUrl).toBe(urls.webBaseUrl);
    expect(urls.apiBaseUrl.endsWith('/')).toBe(true);
    expect(urls.downloadUrl).toBe(`${web}/download/`);
    expect(urls.eghlConfig.merchantCallBackUrl).toBe(`${web}/pay/eghl/callback`);
    expect(urls.mobileCodes.map((m) => [m.label, m.code])).toEqual([['60', '60']]);
    expect(urls.isPayTest).toBe(false);
  });

  it('escapes the share code as a query value and leaves ordinary codes alone', () => {
    const base = `${web}/coupon/share.html?sharecode=`;
    expect(urls.shareCouponUrl('')).toBe(base);
    expect(urls.shareCouponUrl('AB12cd')).toBe(`${base}AB12cd`);
    // Unescaped, "&" would start another parameter and "#" a fragment, cutting the code short at
    // "a".
    expect(urls.shareCouponUrl('a&b=c#d')).toBe(`${base}a%26b%3Dc%23d`);
  });
});
