const ISO =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time ("2026-03-10", "2026-03-10T09:30:00", "20260310T093000Z",
 * "2026-03-10 09:30:00.123+08:00"); local time unless the text carries a zone. None for any other
 * text, for fields out of range (month 13, 31 April, 25 o'clock), and for a moment outside the
 * range of JavaScript dates (about 273 000 years either side of 1970), and for no text.
 */
export function parseIsoDateTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.round(Number(`0.${frac || '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // Built in 2000 and moved to the year, so that years below 100 are not read as 19xx.
  if (zone === undefined) {
    const local = new Date(2000, month - 1, day, hour, minute, second, ms);
    local.setFullYear(year);
    return validDate(local);
  }
  let offsetMin = 0;
  if (zone !== 'Z' && zone !== 'z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(2000, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return validDate(new Date(utc.getTime() - offsetMin * 60000));
}

/** None for an Invalid Date (a moment past the range a Date holds). */
const validDate = (d: Date): Date | null => (Number.isNaN(d.getTime()) ? null : d);

const isLeapYear = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const daysIn = (y: number, month: number): number =>
  month === 2 && isLeapYear(y) ? 29 : (DAYS[month - 1] ?? 0);
