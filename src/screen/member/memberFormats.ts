import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';
import { roundHalfAway } from '../../util/roundHalfAway';

// Date and number texts of the member screens. The app's shared formatting helpers will take these
// over; until then they live here.

/** A server time text ("2025-05-01 09:00:00", with or without a zone) as a local date; none when it does not parse. */
export function parseServerTime(text: string | null | undefined): Date | null {
  if (!text) return null;
  return parseIsoDateTime(text);
}

/** The date in the pattern ("dd MMMM yyyy", "HH:mm"), in English. */
export function formatDate(pattern: string, date: Date = new Date()): string {
  return format(date, pattern, { locale: enUS });
}

/** "0" for no number; else at most one decimal, no trailing zero, no grouping, half away from zero. */
export function formatNumber(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0';
  const tenths = roundHalfAway(value * 10);
  return String(tenths / 10);
}
