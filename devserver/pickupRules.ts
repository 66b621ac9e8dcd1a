import { fail, type Envelope } from './envelope';
import { findProduct } from './pricing';
import type { World } from './World';
import { STORE_UTC_OFFSET_MS } from './WorldClock';
import type { OrderItem, Store } from './worldTypes';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** "HH:mm" (or "HH:mm:ss") as minutes after midnight; undefined for anything else. */
function minutesOf(time: unknown): number | undefined {
  const m = typeof time === 'string' ? /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(time) : null;
  if (!m) return undefined;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : undefined;
}

/** An instant in the stores' own time: its weekday and its minutes after midnight. */
function storeTime(at: number): { weekday: number; minutes: number } {
  const local = at + STORE_UTC_OFFSET_MS;
  return {
    weekday: new Date(local).getUTCDay(),
    minutes: (((local % DAY) + DAY) % DAY) / MINUTE,
  };
}

const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(Math.floor(minutes % 60)).padStart(2, '0')}`;

/** The store's hours on the day of `at`: weekend hours on Saturday and Sunday, else weekday hours. */
function hoursOn(store: Store, at: number): { open: number; close: number } | undefined {
  const weekend = [0, 6].includes(storeTime(at).weekday);
  const open = minutesOf(weekend ? store.weekendopen : store.weekdayopen);
  const close = minutesOf(weekend ? store.weekendclose : store.weekdayclose);
  return open === undefined || close === undefined ? undefined : { open, close };
}

/** The stores' calendar day of an instant, as days since 1970-01-01. */
const storeDay = (at: number): number => Math.floor((at + STORE_UTC_OFFSET_MS) / DAY);

const dayText = (day: number): string => new Date(day * DAY).toISOString().slice(0, 10);

/**
 * A pick-up window's date ("yyyy-MM-dd", or a date-time, in the stores' time unless it names its
 * zone) as a store day; undefined when it cannot be read.
 */
function windowDay(entry: string): number | undefined {
  const iso = entry.trim().replace(' ', 'T');
  if (!/^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?(Z|[+-]\d{2}:\d{2})?$/i.test(iso)) return undefined;
  const zoned = /(Z|[+-]\d{2}:\d{2})$/i.test(iso);
  const at = Date.parse(iso.length === 10 ? `${iso}T00:00:00+08:00` : zoned ? iso : `${iso}+08:00`);
  return Number.isNaN(at) ? undefined : storeDay(at);
}

// A window reaching further than this offers no later days (the app's picker stops there too).
const MAX_WINDOW_DAYS = 366;

/** A window date of the menu; "0000-00-00" and "" stand for none. */
const windowEntry = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' && v !== '0000-00-00' ? v : undefined;

/**
 * The store days a pick-up may fall on, as the app's picker offers them: today and the next two
 * days; or, when a line's product carries a campaign with a pick-up window (the first such line),
 * every day of that window. A window with a date that cannot be read offers none.
 */
function pickupDays(world: World, items: readonly OrderItem[]): { first: number; last: number } | null {
  for (const item of items) {
    const d = findProduct(world, item.id)?.product.discount;
    const [start, end] = [windowEntry(d?.pickupstartdate), windowEntry(d?.pickupenddate)];
    if (start === undefined && end === undefined) continue;
    const first = start === undefined ? undefined : windowDay(start);
    const last = end === undefined ? undefined : windowDay(end);
    if (first === undefined || last === undefined || last < first) return null;
    return { first, last: Math.min(last, first + MAX_WINDOW_DAYS - 1) };
  }
  const today = storeDay(world.clock.now());
  return { first: today, last: today + 2 };
}

/** Refuses an order while the store has paused online orders. */
export function pauseRefusal(world: World, store: Store): Envelope | null {
  const until = world.pausedUntil.get(store.orderstoreid);
  const now = world.clock.now();
  if (until === undefined || !(until > now)) return null;
  const at = storeTime(until);
  const sameDay =
    Math.floor((until + STORE_UTC_OFFSET_MS) / DAY) === Math.floor((now + STORE_UTC_OFFSET_MS) / DAY);
  const when = sameDay
    ? hhmm(at.minutes)
    : `${new Date(until + STORE_UTC_OFFSET_MS).toISOString().slice(0, 10)} ${hhmm(at.minutes)}`;
  return fail(-1, `${store.storename} takes online orders again from ${when}`);
}

/**
 * Refuses a pick-up time that cannot be read, has passed, falls on a day the app's picker does not
 * offer for these lines (`pickupDays`), or outside the store's opening hours of that day (hours that
 * close after midnight run over it).
 */
export function pickupRefusal(
  world: World,
  store: Store,
  pickuptime: string | undefined,
  items: readonly OrderItem[],
): Envelope | null {
  const at = pickuptime === undefined ? NaN : Date.parse(pickuptime);
  if (Number.isNaN(at)) return fail(-1, 'Please choose a pick-up time');
  if (at < world.clock.now()) return fail(-1, 'This pick-up time has passed, please choose another one');
  const days = pickupDays(world, items);
  if (!days) return fail(-1, 'This promotion has no pick-up dates, please check your cart');
  if (storeDay(at) < days.first || storeDay(at) > days.last) {
    const range =
      days.first === days.last
        ? `on ${dayText(days.first)}`
        : `from ${dayText(days.first)} to ${dayText(days.last)}`;
    return fail(-1, `Please choose a pick-up date ${range}`);
  }
  const hours = hoursOn(store, at);
  if (!hours) return null;
  const { minutes } = storeTime(at);
  const open =
    hours.close >= hours.open
      ? minutes >= hours.open && minutes <= hours.close
      : minutes >= hours.open || minutes <= hours.close;
  if (open) return null;
  return fail(
    -1,
    `${store.storename} is open from ${hhmm(hours.open)} to ${hhmm(hours.close)}, please choose a pick-up time within its opening hours`,
  );
}
