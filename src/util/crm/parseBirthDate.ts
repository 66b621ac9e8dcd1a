export interface BirthDate {
  year: number;
  /** 1-12. */
  month: number;
  day: number;
}

// ISO-8601 date ("2000-01-31", "20000131") with an optional time part after "T" or a space.
const isoDate =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ]\d\d(?::?\d\d(?::?\d\d(?:[.,]\d+)?)?)?\s?(?:Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The calendar date of an ISO-8601 date or date-time text as written; none for any other text. */
export function parseBirthDate(text: string): BirthDate | null {
  const m = isoDate.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const check = new Date(Date.UTC(2000, month - 1, day));
  check.setUTCFullYear(year);
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}
