import { roundHalfAwayTo } from './roundHalfAway';
import { Utils } from './Utils';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** One run of a pattern letter (`count` times `letter`) of a local date, in English. */
function field(letter: string, count: number, d: Date): string | null {
  switch (letter) {
    case 'y': {
      const year = d.getFullYear();
      return count === 2 ? pad(year % 100, 2) : pad(year, count);
    }
    case 'M': {
      const month = d.getMonth();
      if (count >= 4) return MONTHS[month] ?? '';
      if (count === 3) return (MONTHS[month] ?? '').slice(0, 3);
      return pad(month + 1, count);
    }
    case 'd':
      return pad(d.getDate(), count);
    case 'E': {
      const day = WEEKDAYS[d.getDay()] ?? '';
      return count >= 4 ? day : day.slice(0, 3);
    }
    case 'H':
      return pad(d.getHours(), count);
    case 'h':
      return pad(d.getHours() % 12 === 0 ? 12 : d.getHours() % 12, count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 's':
      return pad(d.getSeconds(), count);
    case 'S':
      return pad(d.getMilliseconds(), 3).slice(0, count);
    case 'a':
      return d.getHours() < 12 ? 'AM' : 'PM';
    default:
      return null;
  }
}

export const FormatUtils = {
  /**
   * The date (now when none) in local time by a date pattern in English: y, M (MMM "Jan", MMMM
   * "January"), d, E (E/EEE "Mon", EEEE "Monday"), H, h, m, s, S, a; text in single quotes as it
   * stands ('' for a quote); every other character as it stands.
   */
  formatDate(pattern: string, { date }: { date?: Date | null } = {}): string {
    const d = date ?? new Date();
    let out = '';
    let i = 0;
    while (i < pattern.length) {
      const c = pattern.charAt(i);
      if (c === "'") {
        const close = pattern.indexOf("'", i + 1);
        const end = close < 0 ? pattern.length : close;
        out += end === i + 1 ? "'" : pattern.slice(i + 1, end);
        i = end + 1;
        continue;
      }
      let j = i + 1;
      while (pattern.charAt(j) === c) j += 1;
      out += field(c, j - i, d) ?? pattern.slice(i, j);
      i = j;
    }
    return out;
  },

  /** "#.#": at most one decimal, no trailing zero, no grouping, halves away from zero; "0" for none. */
  formatNumber(value: number | null | undefined): string {
    if (value === null || value === undefined || Number.isNaN(value)) return '0';
    const rounded = roundHalfAwayTo(value, 1);
    // -0.04 rounds to -0, which is written as 0.
    return String(rounded === 0 ? 0 : rounded);
  },

  /** A countdown of whole seconds: "hh:mm:ss" with hours, else "mm:ss". */
  formatTime(totalSeconds: number): string {
    const hours = Math.trunc(totalSeconds / 3600);
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    let secs = totalSeconds % 60;
    if (secs < 0) secs += 60;
    const mm = Utils.toStringByIntFillZero(minutes);
    const ss = Utils.toStringByIntFillZero(secs);
    return hours !== 0 ? `${Utils.toStringByIntFillZero(hours)}:${mm}:${ss}` : `${mm}:${ss}`;
  },
};
