import { DebugLog } from '../../util/DebugLog';
import { parseIsoDateTime } from '../../util/parseIsoDateTime';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/** Orders are ready 30 minutes after they are placed, and the last slot is 30 minutes before closing. */
const LEAD = 30 * MINUTE;
/** A window reaching further than this (a far-off end date from the server) offers no later days. */
const MAX_WINDOW_DAYS = 366;

const TIME = /^(\d{2}):(\d{2})(?::\d{2})?$/;
const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** One pick-up date and its half-hour slots. */
export class PickupDateItem {
  /** "HH:mm" texts; none until computed, and left none when the store closes too early that day. */
  slots: string[] | null = null;

  constructor(
    /** A local date-time of that day. */
    readonly date: Date,
  ) {}

  /** The date as "yyyy-MM-dd". */
  get dateStr(): string {
    const d = this.date;
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  }

  /**
   * "HH:mm" (or "HH:mm:ss") as minutes after midnight; none for none, "" and any text that is not a
   * time of day (hours 00 to 24, minutes 00 to 59).
   */
  static timeToInt(time: string | null | undefined): number | null {
    if (time === null || time === undefined || time.length <= 4) return null;
    const m = TIME.exec(time);
    if (!m) return null;
    const hours = Number(m[1]);
    const minutes = Number(m[2]);
    if (hours > 24 || minutes > 59 || (hours === 24 && minutes > 0)) return null;
    return hours * 60 + minutes;
  }

  /** Minutes after midnight as "HH:mm". */
  static intToTime(minutes: number): string {
    return `${two(Math.trunc(minutes / 60))}:${two(minutes % 60)}`;
  }

  /**
   * The half-hour marks of this date from the first one at or after the latest of opening + 30 min,
   * now + 30 min and the reopening time, up to closing - 30 min. None when the store has closed (or
   * closes within 30 minutes) by then, or when the opening or closing time cannot be read.
   */
  createTimes(
    open: string | null | undefined,
    close: string | null | undefined,
    reopen: string | null | undefined,
    now: number,
  ): void {
    this.slots = null;
    const c = PickupDateItem.timeToInt(close);
    const o = PickupDateItem.timeToInt(open);
    if (c === null || o === null) return;
    const closeAt = this.at(c);
    const openAt = this.at(o);
    let t = openAt + LEAD;
    const n = now + LEAD;
    if (closeAt < n) return;
    if (t < n) t = n;
    if (reopen !== null && reopen !== undefined && reopen !== '') {
      const x = parseIsoDateTime(reopen)?.getTime();
      if (x !== undefined) {
        if (closeAt < x) return;
        if (t < x) t = x;
      }
    }
    const first = new Date(t);
    const start = first.getHours() * 60 + first.getMinutes();
    const end = c - 30;
    const slots: string[] = [];
    for (let m = 0; m <= 1410; m += 30) if (m >= start && m <= end) slots.push(PickupDateItem.intToTime(m));
    this.slots = slots;
  }

  /** The chosen slot of this date as a local date-time. */
  dateTimeAt(slot: string): Date {
    const minutes = PickupDateItem.timeToInt(slot) ?? 0;
    return new Date(this.at(minutes));
  }

  private at(minutes: number): number {
    const d = this.date;
    return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minutes).getTime();
  }
}

export interface PickupDateRules {
  /** "HH:mm" */
  open: string | null | undefined;
  /** "HH:mm" */
  close: string | null | undefined;
  /** The server's time from which the store takes orders again (ISO-8601), if any. */
  reopen?: string | null;
  /** [start, end] of the cart's pick-up window, ISO-8601 dates or date-times; either may be none. */
  window?: readonly (string | null | undefined)[] | null;
  /** ms since the epoch */
  now: number;
}

/**
 * The dates a pick-up can be booked on, each with at least one slot: without a window (or with fewer
 * than two entries) today and the next two days; with one every calendar day from its start to its
 * end. A window entry that is none or cannot be read gives no dates (the failure is only logged).
 */
export function buildPickupDates({ open, close, reopen, window, now }: PickupDateRules): PickupDateItem[] {
  const dates: PickupDateItem[] = [];
  const offer = (day: Date) => {
    const item = new PickupDateItem(day);
    item.createTimes(open, close, reopen, now);
    if (item.slots !== null && item.slots.length > 0) dates.push(item);
  };
  if (!window || window.length < 2) {
    for (let i = 0; i < 3; i++) offer(new Date(now + i * DAY));
    return dates;
  }
  const start = readWindowEntry(window[0]);
  const end = readWindowEntry(window[1]);
  if (start === null || end === null) return dates;
  const last = dayNumber(end);
  let day = start;
  for (let i = 0; i < MAX_WINDOW_DAYS && dayNumber(day) <= last; i++) {
    offer(day);
    day = new Date(day.getTime() + DAY);
  }
  return dates;
}

function readWindowEntry(entry: string | null | undefined): Date | null {
  const date = entry ? parseIsoDateTime(entry) : null;
  if (date === null) DebugLog.failure('Reading the pick-up window', new TypeError('no date'));
  return date;
}

/** The local calendar day as a number that grows with the date (year, month, day). */
const dayNumber = (d: Date): number => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
