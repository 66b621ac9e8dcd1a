import { Utils } from '../../util/Utils';

/** Where the current moment stands in a campaign's daily window. */
export type WindowState = 'open' | 'notYet' | 'ended';

const starts = (t: string | undefined, prefix: string): boolean => t !== undefined && t.startsWith(prefix);
const unset = (t: string | undefined): t is undefined => t === undefined || t === '';

/** Windows that count as the whole day (no start and end, or the usual "all day" spellings). */
export function isWholeDay(start: string | undefined, end: string | undefined): boolean {
  return (
    ((unset(start) || starts(start, '00:00')) &&
      (unset(end) || starts(end, '23:59') || starts(end, '00:00'))) ||
    (starts(start, '00:00') && starts(end, '00:00')) ||
    (starts(start, '23:59') && starts(end, '23:59'))
  );
}

/**
 * The window's state at `now` (HHMMSS). The first second of a window counts as not yet open and the
 * end second as closed. A window whose start is not before its end passes midnight: it is open from
 * its start to midnight and from midnight to its end, and "not yet" open in between.
 */
export function windowState(
  start: string | undefined,
  end: string | undefined,
  now = Utils.time2Int(),
): WindowState {
  if (isWholeDay(start, end)) return 'open';
  const s = unset(start) ? undefined : Utils.time2Int({ timeStr: start });
  const e = unset(end) ? undefined : Utils.time2Int({ timeStr: end });
  if (s === undefined) return e === undefined || now < e ? 'open' : 'ended';
  if (e === undefined) return now > s ? 'open' : 'notYet';
  if (s < e) return now <= s ? 'notYet' : now >= e ? 'ended' : 'open';
  return now > s || now < e ? 'open' : 'notYet';
}

/** Hour and minute of a "HH:mm[:ss]" text; none when it has fewer than two numbers. */
function hourMinute(t: string | undefined): [number, number] | undefined {
  if (unset(t)) return undefined;
  const [h, m] = t.split(':').map((p) => (/^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : NaN));
  if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return undefined;
  return [h, m];
}

/** Whole seconds from `nowMs` to today's end of an open window (to the minute); none without an end. */
export function secondsLeft(
  start: string | undefined,
  end: string | undefined,
  nowMs: number,
): number | undefined {
  const endHm = hourMinute(end);
  if (!endHm) return undefined;
  const today = new Date(nowMs);
  const at = ([h, m]: [number, number], dayOffset = 0): number =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() + dayOffset, h, m).getTime();
  let endMs = at(endHm);
  const startHm = hourMinute(start);
  // A window passing midnight ends tomorrow while its evening part runs, today after midnight.
  if (startHm && at(startHm) >= endMs && nowMs >= endMs) endMs = at(endHm, 1);
  // An hour so large that the end lies past the range of dates gives no end either.
  if (Number.isNaN(endMs) || endMs <= nowMs) return undefined;
  return Math.floor((endMs - nowMs) / 1000);
}
