/*
 * Checks both directions of the birthday conversion: text to year, month and day, with null for
 * anything that is not a real date, and numbers back to text.
 */
import { birthdayNumbers, birthdayText } from './birthdayValues';

describe('birthday values', () => {
  it.each([
    ['1990-05-07', [1990, 5, 7]],
    ['1990-05-07T00:00:00', [1990, 5, 7]],
    ['1990-5-7', [1990, 5, 7]],
    ['2000-02-29', [2000, 2, 29]],
    // Not a real date: the member may still set one.
    ['1990-02-30', null],
    ['1990-13-01', null],
    ['1990-05', null],
    ['07/05/1990', null],
    ['1990-May-07', null],
    ['', null],
    [undefined, null],
  ])('%o holds %o', (text, numbers) => {
    expect(birthdayNumbers(text)).toEqual(numbers);
  });

  it('writes a picked day without padding and a saved one with two-digit month and day', () => {
    // Same numbers, both forms: only the flag decides whether 5 becomes "05".
    expect(birthdayText([1990, 5, 7], false)).toBe('1990-5-7');
    expect(birthdayText([1990, 5, 7], true)).toBe('1990-05-07');
    expect(birthdayText([1990, 11, 17], true)).toBe('1990-11-17');
  });
});
