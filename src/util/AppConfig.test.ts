import { AppConfig } from './AppConfig';

describe('AppConfig.roundAmount', () => {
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
    expect(AppConfig.roundAmount(amount)).toBe(expected);
  });
});
