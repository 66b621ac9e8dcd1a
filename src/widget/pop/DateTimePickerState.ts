/** A calendar day; month 1 to 12. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const MONTH_NAMES: readonly string[] = [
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

/** Members are at least this old. */
const MIN_AGE_YEARS = 18;
/** The oldest birthday year offered lies this many years before the current one. */
const MAX_AGE_YEARS = 90;

/** Gregorian: divisible by 4 and not by 100, or divisible by 400. */
export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** A local date-time at midnight of the day (years below 100 are taken as they stand). */
export function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

function dayOf(date: Date): CalendarDay {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function compare(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

/**
 * The latest birthday offered at `now`: today eighteen years ago, local time. A 29 February rolls over
 * to 1 March of a year without one.
 */
export function latestBirthday(now: number): CalendarDay {
  const today = new Date(now);
  return dayOf(localMidnight(today.getFullYear() - MIN_AGE_YEARS, today.getMonth() + 1, today.getDate()));
}

/** The earliest birthday the member's date fields offer: 1 January, 00:00, ninety years back. */
export function earliestBirthday(now: number): Date {
  return localMidnight(new Date(now).getFullYear() - MAX_AGE_YEARS, 1, 1);
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

/** The offered value nearest to `value`, for a list that holds every number between its ends. */
function nearest(value: number, offered: readonly number[]): number {
  const low = Math.min(...offered);
  const high = Math.max(...offered);
  return Math.min(Math.max(value, low), high);
}

/** `value` when offered, else the last offered one (where the wheel comes to rest). */
function keptOrLast(value: number, offered: readonly number[]): number {
  return offered.includes(value) ? value : (offered[offered.length - 1] ?? value);
}

export interface DateTimePickerSetup {
  /** The earliest date offered (its time of day does not count). */
  earliest: Date;
  year?: number | null;
  month?: number | null;
  day?: number | null;
  /** The clock's time, ms since the epoch. */
  now: number;
}

/**
 * What the three wheels of the birthday picker offer and which day is chosen. The chosen day is always
 * one the wheels show: a preset year outside the offered years is moved to the nearest one, and a month
 * or day that the chosen year or month no longer offers gives way to the last one offered, at once.
 */
export class DateTimePickerState {
  readonly years: readonly number[];
  readonly months: readonly number[];
  readonly days: readonly number[];

  private constructor(
    readonly latest: CalendarDay,
    readonly earliest: CalendarDay,
    readonly selectedYear: number,
    readonly selectedMonth: number,
    readonly selectedDay: number,
  ) {
    this.years = DateTimePickerState.createYearDatas(latest, earliest);
    this.months = DateTimePickerState.createMonthDatas(selectedYear, latest, earliest);
    this.days = DateTimePickerState.createDayDatas(selectedYear, selectedMonth, latest, earliest);
  }

  /** The wheels at set-up: the presets (2000, 1, 1 for missing ones) within what is offered. */
  static create(setup: DateTimePickerSetup): DateTimePickerState {
    const latest = latestBirthday(setup.now);
    // An earliest date after the latest one would leave the wheels empty: only the latest is offered.
    const given = dayOf(setup.earliest);
    const earliest = compare(given, latest) > 0 ? latest : given;
    return DateTimePickerState.settle(latest, earliest, setup.year ?? 2000, setup.month ?? 1, setup.day ?? 1);
  }

  /** Years from the latest down to the earliest, newest first. */
  static createYearDatas(latest: CalendarDay, earliest: CalendarDay): number[] {
    return range(earliest.year, latest.year).reverse();
  }

  /** 1 to 12, without the months after the latest date in its year and before the earliest in its. */
  static createMonthDatas(year: number, latest: CalendarDay, earliest: CalendarDay): number[] {
    const from = year === earliest.year ? earliest.month : 1;
    const to = year === latest.year ? latest.month : 12;
    return range(from, to);
  }

  /** The days of the month, without those after the latest date and before the earliest. */
  static createDayDatas(year: number, month: number, latest: CalendarDay, earliest: CalendarDay): number[] {
    const from = year === earliest.year && month === earliest.month ? earliest.day : 1;
    const last = daysInMonth(year, month);
    const to = year === latest.year && month === latest.month ? Math.min(latest.day, last) : last;
    return range(from, to);
  }

  private static settle(
    latest: CalendarDay,
    earliest: CalendarDay,
    year: number,
    month: number,
    day: number,
  ): DateTimePickerState {
    const y = nearest(year, DateTimePickerState.createYearDatas(latest, earliest));
    const m = keptOrLast(month, DateTimePickerState.createMonthDatas(y, latest, earliest));
    const d = keptOrLast(day, DateTimePickerState.createDayDatas(y, m, latest, earliest));
    return new DateTimePickerState(latest, earliest, y, m, d);
  }

  get yearIndex(): number {
    return this.years.indexOf(this.selectedYear);
  }

  get monthIndex(): number {
    return this.months.indexOf(this.selectedMonth);
  }

  get dayIndex(): number {
    return this.days.indexOf(this.selectedDay);
  }

  /** The year wheel turned to entry `i`: month and day are kept where the year still offers them. */
  onYearChanged(i: number): DateTimePickerState {
    const year = this.years[i];
    if (year === undefined) return this;
    return DateTimePickerState.settle(this.latest, this.earliest, year, this.selectedMonth, this.selectedDay);
  }

  /** The month wheel turned to entry `i`: the day is kept where the month still offers it. */
  onMonthChanged(i: number): DateTimePickerState {
    const month = this.months[i];
    if (month === undefined) return this;
    return DateTimePickerState.settle(this.latest, this.earliest, this.selectedYear, month, this.selectedDay);
  }

  onDayChanged(i: number): DateTimePickerState {
    const day = this.days[i];
    if (day === undefined) return this;
    return new DateTimePickerState(this.latest, this.earliest, this.selectedYear, this.selectedMonth, day);
  }

  /** The chosen day as a local date-time at midnight. */
  selectedDate(): Date {
    return localMidnight(this.selectedYear, this.selectedMonth, this.selectedDay);
  }
}
