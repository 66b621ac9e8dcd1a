import { fail, type Envelope } from './envelope';
import type { World } from './World';
import { STORE_UTC_OFFSET_MS } from './WorldClock';
import type { Store } from './worldTypes';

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
 * Refuses a pick-up time that cannot be read, has passed, or falls outside the store's opening
 * hours of that day (hours that close after midnight run over it).
 */
export function pickupRefusal(world: World, store: Store, pickuptime: string | undefined): Envelope | null {
  const at = pickuptime === undefined ? NaN : Date.parse(pickuptime);
  if (Number.isNaN(at)) return fail(-1, 'Please choose a pick-up time');
  if (at < world.clock.now()) return fail(-1, 'This pick-up time has passed, please choose another one');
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
