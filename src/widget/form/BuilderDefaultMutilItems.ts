import { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { daysInMonth, isLeapYear } from '../pop/DateTimePickerState';

/** The first year a date-of-birth tree offers. */
const FIRST_YEAR = 1900;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** Builds the year, month and day option tree of a date of birth, as of the clock's today. */
export class BuilderDefaultMutilItems {
  constructor(private readonly now: () => number = () => usePort(ClockPort).now()) {}

  /** One option per year from this year down to 1900, each with its months and their days. */
  buildYearMonthAndDate(): MultiPickerItem<number>[] {
    const thisYear = new Date(this.now()).getFullYear();
    const years: MultiPickerItem<number>[] = [];
    for (let year = thisYear; year >= FIRST_YEAR; year--) {
      years.push(
        new MultiPickerItem(year, String(year), this.buildMonthAndDate(isLeapYear(year), year !== thisYear)),
      );
    }
    return years;
  }

  /**
   * The months 01 to 12 with their days; for the current year (not a past one) only up to this month,
   * and this month only up to today.
   */
  buildMonthAndDate(isLeap: boolean, isPastYear: boolean): MultiPickerItem<number>[] {
    const today = new Date(this.now());
    const lastMonth = isPastYear ? 12 : today.getMonth() + 1;
    // Any year of the right kind gives February its length.
    const year = isLeap ? 2000 : 2001;
    const months: MultiPickerItem<number>[] = [];
    for (let month = 1; month <= lastMonth; month++) {
      const length = daysInMonth(year, month);
      const lastDay = !isPastYear && month === lastMonth ? Math.min(today.getDate(), length) : length;
      const days: MultiPickerItem<number>[] = [];
      for (let day = 1; day <= lastDay; day++) days.push(new MultiPickerItem(day, twoDigits(day)));
      months.push(new MultiPickerItem(month, twoDigits(month), days));
    }
    return months;
  }
}
