// The slot rules work in the phone's local time: these cases are written for Kuala Lumpur (UTC+8,
// no summer time), whatever the zone of the machine that runs them.
process.env.TZ = 'Asia/Kuala_Lumpur';

import { buildPickupDates, PickupDateItem, type PickupDateRules } from './PickupDateItem';

/** A local time in Kuala Lumpur on day `day` of March 2027 (10 March is a Wednesday). */
const kl = (day: number, time: string): number =>
  Date.parse(`2027-03-${String(day).padStart(2, '0')}T${time}+08:00`);

/** "HH:mm" marks from `from` to `to` every half hour. */
function marks(from: string, to: string): string[] {
  // Both ends are included: "14:30" to "21:30" runs from 870 to 1290 in steps of 30 and gives 15
  // marks.
  const out: string[] = [];
  for (let m = PickupDateItem.timeToInt(from) ?? 0; m <= (PickupDateItem.timeToInt(to) ?? 0); m += 30)
    out.push(PickupDateItem.intToTime(m));
  return out;
}

/**
 * With these hours a full day starts at 10:30 (opening + 30 minutes) and ends at 21:30 (closing -
 * 30 minutes), which makes 23 slots.
 */
const hours = { open: '10:00', close: '22:00' };
/** Tomorrow and the day after, open all day: [date, first slot, last slot, slots]. */
const nextTwoDays = [
  ['2027-03-11', '10:30', '21:30', 23],
  ['2027-03-12', '10:30', '21:30', 23],
];
/**
 * Shortens each date to its day, first slot, last slot and slot count. A wrong slot in the middle
 * would not show here, so the first test compares whole lists.
 */
const offered = (rules: PickupDateRules) =>
  buildPickupDates(rules).map((d) => [d.dateStr, d.slots?.[0], d.slots?.at(-1), d.slots?.length]);

beforeEach(() => {
  // Keeps debug output out of the test run; the cases with an unreadable window go through the
  // failure log.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// The date cases pass their own `now`, so their results do not depend on when they run.
describe('pick-up dates and slots', () => {
  it('offers today from the next half hour 30 minutes ahead, and the next two days from opening + 30 minutes', () => {
    // 13:52 + 30 minutes is 14:22, and the next half-hour mark is 14:30. On the later days opening
    // + 30 minutes is the later bound, so they start at 10:30.
    const dates = buildPickupDates({ ...hours, now: kl(10, '13:52') });
    expect(dates.map((d) => [d.dateStr, d.slots])).toEqual([
      ['2027-03-10', marks('14:30', '21:30')],
      ['2027-03-11', marks('10:30', '21:30')],
      ['2027-03-12', marks('10:30', '21:30')],
    ]);
  });

  // Each row gives a name, the rules that differ from the usual hours, and the expected summary.
  // Today drops out in two ways: at 21:45 the lead reaches 22:15, past closing, so no slots are
  // computed; at 21:30 it reaches exactly 22:00, which passes that check, but 22:00 lies after the
  // last slot, so the list is empty. Window ends are compared by calendar day: a start at 23:00 on
  // the 9th still reaches the 11th, although the end there is 08:00.
  it.each<[string, Partial<PickupDateRules>, (string | number | undefined)[][]]>([
    [
      'a late start drops today once closing is less than 30 minutes away',
      { now: kl(10, '21:45') },
      [...nextTwoDays],
    ],
    [
      'no slot today once the next mark 30 minutes ahead is closing time',
      { now: kl(10, '21:30') },
      [...nextTwoDays],
    ],
    [
      'seconds are dropped: now + 30 min at 14:30:20 still offers 14:30',
      { now: kl(10, '14:00:20') },
      [['2027-03-10', '14:30', '21:30', 15], ...nextTwoDays],
    ],
    [
      'an "openat" of today 15:10 moves today to 15:30',
      { now: kl(10, '13:52'), reopen: '2027-03-10T07:10:00Z' },
      [['2027-03-10', '15:30', '21:30', 13], ...nextTwoDays],
    ],
    [
      'an "openat" after today\'s closing drops today; one tomorrow at 12:05 starts tomorrow at 12:30',
      { now: kl(10, '13:52'), reopen: '2027-03-11T12:05:00+08:00' },
      [
        ['2027-03-11', '12:30', '21:30', 19],
        ['2027-03-12', '10:30', '21:30', 23],
      ],
    ],
    [
      'an "openat" that cannot be read is ignored',
      { now: kl(10, '13:52'), reopen: 'soon' },
      [['2027-03-10', '14:30', '21:30', 15], ...nextTwoDays],
    ],
    [
      'a window from today to four days later offers five dates',
      { now: kl(10, '13:52'), window: ['2027-03-10', '2027-03-14'] },
      [
        ['2027-03-10', '14:30', '21:30', 15],
        ...nextTwoDays,
        ['2027-03-13', '10:30', '21:30', 23],
        ['2027-03-14', '10:30', '21:30', 23],
      ],
    ],
    [
      'a window of date-times counts calendar days, the passed ones dropped',
      { now: kl(10, '13:52'), window: ['2027-03-09T23:00:00+08:00', '2027-03-11T08:00:00+08:00'] },
      [
        ['2027-03-10', '14:30', '21:30', 15],
        ['2027-03-11', '10:30', '21:30', 23],
      ],
    ],
    [
      'a window ending before it starts offers nothing',
      { now: kl(10, '13:52'), window: ['2027-03-12', '2027-03-11'] },
      [],
    ],
    [
      'a window of one entry is no window',
      { now: kl(10, '13:52'), window: ['2027-03-20'] },
      [['2027-03-10', '14:30', '21:30', 15], ...nextTwoDays],
    ],
    ['a window without a start offers nothing', { now: kl(10, '13:52'), window: [null, '2027-03-12'] }, []],
    [
      'a window without an end offers nothing',
      { now: kl(10, '13:52'), window: ['2027-03-10', undefined] },
      [],
    ],
    [
      'a window that cannot be read offers nothing',
      { now: kl(10, '13:52'), window: ['10/03/2027', '2027-03-12'] },
      [],
    ],
    ['a closing time that cannot be read offers nothing', { now: kl(10, '13:52'), close: '22' }, []],
    ['no closing time offers nothing', { now: kl(10, '13:52'), close: null }, []],
    ['an opening time that cannot be read offers nothing', { now: kl(10, '13:52'), open: 'ten' }, []],
    [
      'times with seconds are read',
      { now: kl(10, '13:52'), open: '11:00:00', close: '21:00:00' },
      [
        ['2027-03-10', '14:30', '20:30', 13],
        ['2027-03-11', '11:30', '20:30', 19],
        ['2027-03-12', '11:30', '20:30', 19],
      ],
    ],
  ])('%s', (_name, rules, expected) => {
    // The spread order matters: the row comes last, so its `now` replaces the 0 that only fills
    // the required field, and an explicit `close: null` replaces the usual closing time.
    expect(offered({ ...hours, now: 0, ...rules })).toEqual(expected);
  });

  it('stops a window that reaches years ahead after a year of days', () => {
    const dates = buildPickupDates({ ...hours, now: kl(10, '13:52'), window: ['2027-03-10', '9999-12-31'] });
    // The limit counts days walked from the window's start, the start included. Each of them has
    // slots here, so the number of dates equals the limit.
    expect(dates).toHaveLength(366);
  });

  // "24:00" is accepted so that a store can close at midnight. Seconds are matched but not
  // counted: "09:05:59" is 9 * 60 + 5 = 545. "9:30" fails because hours need two digits.
  it.each([
    ['14:30', 870],
    ['09:05:59', 545],
    ['24:00', 1440],
    ['00:00', 0],
    ['9:30', null],
    ['', null],
    [null, null],
    ['25:00', null],
    ['12:60', null],
    ['ab:cd', null],
  ])('reads %j as %j minutes', (text, minutes) => {
    // `toBe` keeps 0 apart from null: midnight is a valid time, while null makes `createTimes`
    // leave the day without slots.
    expect(PickupDateItem.timeToInt(text)).toBe(minutes);
  });
});
