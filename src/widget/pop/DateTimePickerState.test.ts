// Birthdays are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { DateTimePickerState, earliestBirthday, latestBirthday } from './DateTimePickerState';

/**
 * The +08:00 offset matches the zone set above, so the local calendar day is the one written, at
 * half past nine in the morning.
 */
const at = (iso: string): number => Date.parse(`${iso}T09:30:00+08:00`);
/**
 * Takes months as 1 to 12, like CalendarDay, and shifts them to the 0 to 11 that Date expects.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
/**
 * Both ends are included: range(1, 6) holds six numbers, as a wheel from January to June does.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const chosen = (s: DateTimePickerState) => [s.selectedYear, s.selectedMonth, s.selectedDay];

/** The wheels as the member's date fields open them: from 1 January ninety years back. */
const birthdayWheels = (today: string, preset: { year?: number; month?: number; day?: number } = {}) =>
  DateTimePickerState.create({ earliest: earliestBirthday(at(today)), now: at(today), ...preset });

describe('the birthday wheels', () => {
  it.each([
    // today, latest day offered
    ['2025-06-10', { year: 2007, month: 6, day: 10 }],
    ['2025-01-01', { year: 2007, month: 1, day: 1 }],
    ['2025-12-31', { year: 2007, month: 12, day: 31 }],
    // 29 February: eighteen years back has none, so the latest day rolls over to 1 March.
    ['2024-02-29', { year: 2006, month: 3, day: 1 }],
    ['2000-02-29', { year: 1982, month: 3, day: 1 }],
  ])('on %s the latest birthday is %o', (today, latest) => {
    expect(latestBirthday(at(today))).toEqual(latest);
  });

  // With no preset, create falls back to 2000, 1, 1, which lies between 1 January 1935 and 10 June
  // 2007 and so needs no move.
  it('offer the years from eighteen back down to ninety back, newest first, and start on 1 January 2000', () => {
    const s = birthdayWheels('2025-06-10');
    expect(earliestBirthday(at('2025-06-10'))).toEqual(day(1935, 1, 1));
    expect(s.years).toEqual(range(1935, 2007).reverse());
    expect(chosen(s)).toEqual([2000, 1, 1]);
    // The years run newest first, so 2000 sits at 2007 - 2000 = 7, while months and days count up
    // from index 0.
    expect([s.yearIndex, s.monthIndex, s.dayIndex]).toEqual([7, 0, 0]);
    expect(s.months).toEqual(range(1, 12));
    expect(s.days).toEqual(range(1, 31));
  });

  // The limits cut a wheel only at its edge: June 2007 stops at day 10, but February 2007 has its
  // full 28 days because it is not the latest month. The fourth row meets both limits at once,
  // leaving 1 March as the one day of that month.
  it.each([
    // today, the year turned to, the month turned to, months of that year, days of that month
    ['2025-06-10', 2007, 6, range(1, 6), range(1, 10)],
    ['2025-06-10', 2007, 2, range(1, 6), range(1, 28)],
    ['2025-06-10', 2006, 6, range(1, 12), range(1, 30)],
    ['2024-02-29', 2006, 3, range(1, 3), [1]],
    ['2025-06-10', 2000, 2, range(1, 12), range(1, 29)],
    ['2025-06-10', 1996, 2, range(1, 12), range(1, 29)],
    ['2025-06-10', 1999, 2, range(1, 12), range(1, 28)],
    ['2025-06-10', 1935, 1, range(1, 12), range(1, 31)],
  ])('on %s, %i offers its months and month %i its days', (today, year, month, months, days) => {
    let s = birthdayWheels(today);
    // A turn returns a state instead of changing the old one, hence the reassignment. The year has
    // to go first, because the month index in the next step is looked up in the months of that
    // year.
    s = s.onYearChanged(s.years.indexOf(year));
    s = s.onMonthChanged(s.months.indexOf(month));
    // indexOf gives -1 for a value that is not offered, and a turn to -1 leaves the state as it
    // was. This check makes such a row fail here instead of comparing the wheels of another month.
    expect([s.selectedYear, s.selectedMonth]).toEqual([year, month]);
    expect(s.months).toEqual(months);
    expect(s.days).toEqual(days);
  });

  it('February has 29 days in 2000 and 28 in 1900', () => {
    // The usual ninety-year limit would start at 1935 and move 1900 up to it, so this case sets an
    // earlier date of its own. 1900 divides by 100 but not by 400, 2000 divides by both.
    const wide = DateTimePickerState.create({
      earliest: day(1890, 1, 1),
      year: 1900,
      month: 2,
      now: at('2025-06-10'),
    });
    expect(wide.days).toHaveLength(28);
    expect(wide.onYearChanged(wide.years.indexOf(2000)).days).toHaveLength(29);
  });

  // Presets settle in the order year, month, day, each against what the one before it offers. For
  // 2010-12-25 the year moves to the nearest, 2007; month 12 is not among 1 to 6 and becomes 6;
  // day 25 is not among 1 to 10 and becomes 10.
  it.each([
    // preset year, month, day -> the day chosen (and shown) when the picker opens
    [
      [2010, 12, 25],
      [2007, 6, 10],
    ],
    [
      [2007, 12, 25],
      [2007, 6, 10],
    ],
    [
      [2007, 6, 11],
      [2007, 6, 10],
    ],
    [
      [2007, 3, 31],
      [2007, 3, 31],
    ],
    [
      [1900, 5, 7],
      [1935, 5, 7],
    ],
    [
      [1990, 5, 7],
      [1990, 5, 7],
    ],
    [
      [1999, 2, 29],
      [1999, 2, 28],
    ],
    [
      [1990, 13, 40],
      [1990, 12, 31],
    ],
  ])('a preset of %o opens on %o, which the wheels show', ([year, month, presetDay], expected) => {
    const s = birthdayWheels('2025-06-10', { year, month, day: presetDay });
    expect(chosen(s)).toEqual(expected);
    // Reading the values back through the indexes proves that each wheel rests on the chosen
    // entry; an index of -1 would read undefined here.
    expect([s.years[s.yearIndex], s.months[s.monthIndex], s.days[s.dayIndex]]).toEqual(expected);
    // Never a day less than eighteen years back.
    expect(s.selectedDate().getTime()).toBeLessThanOrEqual(day(2007, 6, 10).getTime());
  });

  // Turns take wheel indexes, not values: month index 3 is April, and year index 0 is the latest
  // year. A 31-day month has indexes 0 to 30, so 31 finds no entry and the state stays as it is;
  // the same holds for month index 12 and year index -1.
  it.each([
    // from, the turn, to
    ['a 31st to April', [1990, 1, 31], (s: DateTimePickerState) => s.onMonthChanged(3), [1990, 4, 30]],
    [
      '29 February to a common year',
      [2000, 2, 29],
      (s: DateTimePickerState) => s.onYearChanged(s.years.indexOf(2001)),
      [2001, 2, 28],
    ],
    [
      'December to the latest year',
      [2006, 12, 25],
      (s: DateTimePickerState) => s.onYearChanged(0),
      [2007, 6, 10],
    ],
    [
      'a late day to the latest month',
      [2007, 5, 25],
      (s: DateTimePickerState) => s.onMonthChanged(5),
      [2007, 6, 10],
    ],
    [
      'a day past the end of the wheel',
      [1990, 1, 31],
      (s: DateTimePickerState) => s.onDayChanged(31),
      [1990, 1, 31],
    ],
    [
      'a month past the end of the wheel',
      [1990, 1, 31],
      (s: DateTimePickerState) => s.onMonthChanged(12),
      [1990, 1, 31],
    ],
    [
      'a year past the end of the wheel',
      [1990, 1, 31],
      (s: DateTimePickerState) => s.onYearChanged(-1),
      [1990, 1, 31],
    ],
  ])('turning %s moves the day at once', (_, [year, month, presetDay], turn, expected) => {
    const s = turn(birthdayWheels('2025-06-10', { year, month, day: presetDay }));
    expect(chosen(s)).toEqual(expected);
    // dayIndex would be -1 if the chosen day were missing from the days now offered.
    expect(s.dayIndex).toBeGreaterThanOrEqual(0);
  });

  // A month or day that is not offered goes to the last entry, not to the nearest one. Day 1 in
  // March 1935, where the days start at 15, therefore becomes 31 and not 15.
  it('keep to the earliest day of its year and month, and rest on the last one offered otherwise', () => {
    const s = DateTimePickerState.create({
      earliest: day(1935, 3, 15),
      year: 1935,
      month: 3,
      day: 1,
      now: at('2025-06-10'),
    });
    expect(s.months).toEqual(range(3, 12));
    expect(s.days).toEqual(range(15, 31));
    expect(chosen(s)).toEqual([1935, 3, 31]);
    // January is not offered in 1935: the month wheel comes to rest on December.
    const january = DateTimePickerState.create({
      earliest: day(1935, 3, 15),
      year: 1935,
      month: 1,
      now: at('2025-06-10'),
    });
    // Day 1 survives the move to December, since only March 1935 has its first days cut off.
    expect(chosen(january)).toEqual([1935, 12, 1]);
  });

  // create puts the latest day in place of an earliest one that lies after it, so both ends of
  // each range are equal. The default 2000, 1, 1 then has only 2007, 6 and 10 to settle on.
  it('an earliest day after the latest offers the latest day alone', () => {
    const s = DateTimePickerState.create({ earliest: day(2020, 1, 1), now: at('2025-06-10') });
    expect([s.years, s.months, s.days]).toEqual([[2007], [6], [10]]);
    expect(chosen(s)).toEqual([2007, 6, 10]);
  });

  it('hands over the chosen day at local midnight', () => {
    const s = birthdayWheels('2025-06-10', { year: 1990, month: 5, day: 7 });
    // Dates are compared by their point in time, so midnight UTC, which is 08:00 in this zone,
    // would not pass.
    expect(s.selectedDate()).toEqual(day(1990, 5, 7));
    expect(s.selectedDate().getHours()).toBe(0);
  });
});
