import { daysInMonth } from '../pop/DateTimePickerState';

/**
 * The year, month and day of a stored birthday ("1990-05-07", also with a time of day after a "T");
 * none for a text that does not hold a real date.
 */
export function birthdayNumbers(birthday: string | null | undefined): number[] | null {
  if (!birthday) return null;
  const parts = birthday.split('-');
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map((p) => {
    const digits = p.split('T')[0] ?? '';
    return /^\d+$/.test(digits) ? Number(digits) : Number.NaN;
  });
  const [year = Number.NaN, month = Number.NaN, day = Number.NaN] = numbers;
  if (![year, month, day].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return [year, month, day];
}

/** The numbers joined by "-"; padded, month and day take two digits (1990-05-07), else none (1990-5-7). */
export function birthdayText(values: readonly number[], padded: boolean): string {
  return values.map((n) => (padded ? String(n).padStart(2, '0') : String(n))).join('-');
}
