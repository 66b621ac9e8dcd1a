import { Utils } from '../../util/Utils';

/** Where the current moment stands in a campaign's daily window. */
export type WindowState = 'open' | 'notYet' | 'ended';

const starts = (t: string | undefined, prefix: string): boolean => t !== undefined && t.startsWith(prefix);
const unset = (t: string | undefined): t is undefined => t === undefined || t === '';

/** Windows that count as the whole day (no start and end, or the usual "all day" spellings). */
function isWholeDay(start: string | undefined, end: string | undefined): boolean {
  return (
    ((unset(start) || starts(start, '00:00')) &&
      (unset(end) || starts(end, '23:59') || starts(end, '00:00'))) ||
    (starts(start, '00:00') && starts(end, '00:00')) ||
    (starts(start, '23:59') && starts(end, '23:59'))
  );
}

/** Hour and minute of a "HH:mm[:ss]" text; none when it has fewer than two numbers. */
function hourMinute(t: string | undefined): [number, number] | undefined {
  if (unset(t)) return undefined;
  const [h, m] = t.split(':').map((p) => (/^\s*\d+\s*$/.test(p) ? parseInt(p, 10) : NaN));
  if (h === undefined || m === undefined || Number.isNaN(h) || Number.isNaN(m)) return undefined;
  return [h, m];
}

/**
 * A campaign's daily window, read once from its start and end texts ("HH:mm" or "HH:mm:ss"): every
 * card of a menu asks it several times a second whether it is open and how long it still runs, and
 * none of those questions reads the texts again.
 */
export class CampaignWindow {
  /** The window counts as the whole day. */
  readonly wholeDay: boolean;
  /** Start and end as HHMMSS; none when unset. */
  private readonly startInt: number | undefined;
  private readonly endInt: number | undefined;
  private readonly startHm: [number, number] | undefined;
  private readonly endHm: [number, number] | undefined;
  /** The local day (from midnight to the next) that `endMs` was worked out for. */
  private dayFromMs = Number.NaN;
  private dayToMs = Number.NaN;
  /** The end of that day's window, and of the one after, in ms since the epoch. */
  private endMs = Number.NaN;
  private endNextMs = Number.NaN;
  /** The window starts before it ends on that day (a window passing midnight does not). */
  private endsAfterStart = true;

  constructor(
    readonly start: string | undefined,
    readonly end: string | undefined,
  ) {
    this.wholeDay = isWholeDay(start, end);
    this.startInt = unset(start) ? undefined : Utils.time2Int({ timeStr: start });
    this.endInt = unset(end) ? undefined : Utils.time2Int({ timeStr: end });
    this.startHm = hourMinute(start);
    this.endHm = hourMinute(end);
  }

  /** `current` while it was read from these texts, else the window of these texts. */
  static of(current: CampaignWindow | undefined, start: string | undefined, end: string | undefined) {
    return current !== undefined && current.start === start && current.end === end
      ? current
      : new CampaignWindow(start, end);
  }

  /**
   * The window's state at `now` (HHMMSS). The first second of a window counts as not yet open and the
   * end second as closed. A window whose start is not before its end passes midnight: it is open from
   * its start to midnight and from midnight to its end, and "not yet" open in between.
   */
  state(now = Utils.time2Int()): WindowState {
    if (this.wholeDay) return 'open';
    const s = this.startInt;
    const e = this.endInt;
    if (s === undefined) return e === undefined || now < e ? 'open' : 'ended';
    if (e === undefined) return now > s ? 'open' : 'notYet';
    if (s < e) return now <= s ? 'notYet' : now >= e ? 'ended' : 'open';
    return now > s || now < e ? 'open' : 'notYet';
  }

  /** Whole seconds from `nowMs` to today's end of an open window (to the minute); none without an end. */
  secondsLeft(nowMs: number): number | undefined {
    if (this.endHm === undefined) return undefined;
    if (!(nowMs >= this.dayFromMs && nowMs < this.dayToMs)) this.workOutDay(nowMs);
    // A window passing midnight ends tomorrow while its evening part runs, today after midnight.
    const endMs = !this.endsAfterStart && nowMs >= this.endMs ? this.endNextMs : this.endMs;
    // An hour so large that the end lies past the range of dates gives no end either.
    if (Number.isNaN(endMs) || endMs <= nowMs) return undefined;
    return Math.floor((endMs - nowMs) / 1000);
  }

  /** The ends of the window on the local day of `nowMs`, and that day's bounds. */
  private workOutDay(nowMs: number): void {
    const today = new Date(nowMs);
    const y = today.getFullYear();
    const mo = today.getMonth();
    const d = today.getDate();
    const at = ([h, m]: [number, number], dayOffset = 0): number =>
      new Date(y, mo, d + dayOffset, h, m).getTime();
    const endHm = this.endHm!;
    this.endMs = at(endHm);
    this.endNextMs = at(endHm, 1);
    this.endsAfterStart = !(this.startHm !== undefined && at(this.startHm) >= this.endMs);
    this.dayFromMs = new Date(y, mo, d).getTime();
    this.dayToMs = new Date(y, mo, d + 1).getTime();
  }
}
