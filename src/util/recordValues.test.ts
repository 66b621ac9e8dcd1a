/*
 * Checks the rounding of money to 5 sen and the building of image addresses.
 */
import { buildUrl, roundAmount } from './recordValues';
import { settings } from './settings';

describe('roundAmount', () => {
  // For 12.38 the last digit 8 adds 0.1 to 12.3, giving 12.4; for 12.33 the 3 adds 0.05.
  it.each([
    [12.3, 12.3],
    [12.32, 12.3],
    [12.33, 12.35],
    [12.37, 12.35],
    [12.38, 12.4],
    [12.99, 13],
    [0.02, 0],
    [0.03, 0.05],
    [10, 10],
    [-1.23, -1.15],
    [-1.28, -1.1],
  ])('%d gives %d', (amount, expected) => {
    expect(roundAmount(amount)).toBe(expected);
  });
});

describe('buildUrl', () => {
  // Null and undefined stay distinct because `buildUrl` returns the path itself.
  it.each([
    ['', ''],
    [null, null],
    [undefined, undefined],
    ['https://cdn.example/x.png', 'https://cdn.example/x.png'],
    ['/img/a.png', `${settings.webBaseUrl}/img/a.png`],
    ['img/a.png', `${settings.webBaseUrl}/img/a.png`],
  ])('of %j is %j', (path, expected) => {
    expect(buildUrl(path)).toBe(expected);
  });
});
