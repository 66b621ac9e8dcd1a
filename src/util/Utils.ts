import type { GeoCoord } from '../map/GeoCoord';
import { FormatUtils } from './FormatUtils';
import { roundHalfAwayTo } from './roundHalfAway';

/** The sphere the distances are measured on, in metres. */
const EARTH_RADIUS_M = 6378137;
const RAD_PER_DEGREE = 3.141592653589793 / 180;
const EMAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

type Degrees = number | null | undefined;

const present = (v: Degrees): v is number => v !== null && v !== undefined;

/** The second of the clock that `clockTime` last read, and what it gave. */
let clockSecond = Number.NaN;
let clockValue = 0;

/**
 * The local time now as HHMMSS. The campaign checks of every card ask it many times a second: the
 * clock is read each time, the local time worked out once per second.
 */
function clockTime(): number {
  const ms = Date.now();
  const second = Math.floor(ms / 1000);
  if (second !== clockSecond) {
    const now = new Date(ms);
    clockValue = now.getHours() * 10000 + now.getMinutes() * 100 + now.getSeconds();
    clockSecond = second;
  }
  return clockValue;
}

export const Utils = {
  /**
   * The great-circle distance in metres between two points given in degrees (haversine), rounded to
   * four decimals; 0 when any coordinate is absent.
   */
  getDistance(lat1: Degrees, lng1: Degrees, lat2: Degrees, lng2: Degrees): number {
    if (!present(lat1) || !present(lng1) || !present(lat2) || !present(lng2)) return 0;
    const radLat1 = lat1 * RAD_PER_DEGREE;
    const radLat2 = lat2 * RAD_PER_DEGREE;
    const dLat = radLat1 - radLat2;
    const dLng = lng1 * RAD_PER_DEGREE - lng2 * RAD_PER_DEGREE;
    const h = Math.sin(dLat / 2) ** 2 + Math.cos(radLat1) * Math.cos(radLat2) * Math.sin(dLng / 2) ** 2;
    return roundHalfAwayTo(2 * Math.asin(Math.sqrt(h)) * EARTH_RADIUS_M, 4);
  },

  /**
   * A distance for people: "1.5 km" from 1000 m on, else "523.5 m"; "" for none or a negative one.
   * With both positions given, a missing or non-positive distance is measured between them.
   */
  getDistanceToString(
    distance?: number | null,
    { start, end }: { start?: GeoCoord | null; end?: GeoCoord | null } = {},
  ): string {
    let d = distance;
    if (start && end && (d === null || d === undefined || Number.isNaN(d) || !(d > 0))) {
      d = Utils.getDistance(start.latitude, start.longitude, end.latitude, end.longitude);
    }
    if (d === null || d === undefined || Number.isNaN(d) || d < 0) return '';
    if (d >= 1000) return `${roundHalfAwayTo(d / 1000, 1).toFixed(1)} km`;
    return `${FormatUtils.formatNumber(d)} m`;
  },

  /**
   * "HH:mm" or "HH:mm:ss" as the integer HHMMSS. No text or "" gives the current local time; fewer than
   * two parts, or a part that is not a decimal integer, gives 0. Never fails.
   */
  time2Int(options?: { timeStr?: string | null; date?: Date | null }): number {
    const timeStr = options?.timeStr;
    if (timeStr === undefined || timeStr === null || timeStr === '') return clockTime();
    const parts = timeStr.split(':');
    const nums: number[] = [];
    for (const p of parts) {
      if (!/^\s*[+-]?\d+\s*$/.test(p)) return 0;
      nums.push(parseInt(p, 10));
    }
    const [h, m, s] = nums;
    if (h === undefined || m === undefined) return 0;
    return h * 10000 + m * 100 + (s ?? 0);
  },

  /** True when the calendar day of `a` is the same as or later than that of `b` (local time). */
  dateTimeOperatByDate(a: Date, b: Date): boolean {
    const day = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    return day(a) >= day(b);
  },

  isEmail(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text !== '' && EMAIL.test(text);
  },

  isURL(text: string | null | undefined): boolean {
    return !!text && (text.startsWith('http://') || text.startsWith('https://'));
  },

  isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  },

  /**
   * The items' texts joined with `separator`; the separator goes only after a non-empty text, so a
   * first item with an empty text adds none.
   */
  toStringByList(list: readonly unknown[] | null | undefined, separator: string): string {
    if (list === null || list === undefined) return '';
    let text = '';
    for (const item of list) {
      if (text !== '') text += separator;
      text += String(item);
    }
    return text;
  },

  /** The value's text, with one "0" in front when it is a single character. */
  toStringByIntFillZero(value: number): string {
    const text = String(value);
    return text.length === 1 ? `0${text}` : text;
  },
};
