/**
 * The movement rules of a picker wheel, in px of scroll offset: offset 0 puts the first item in the
 * middle of the wheel, offset k × extent the item k.
 */

/** One pointer position during a drag: the wheel's offset and the event's time stamp in ms. */
export interface WheelSample {
  offset: number;
  time: number;
}

/**
 * How far a fling carries on after the finger lifts, per px/ms of speed: the sum of a speed that
 * loses 1 % each millisecond (0.99 / 0.01), as a picker wheel does.
 */
export const FLING_CARRY_MS = 99;

/** Samples older than this before the last one do not count towards the speed. */
const VELOCITY_WINDOW_MS = 100;

/** A finger that stood still this long before lifting leaves the wheel without speed. */
const STILL_MS = 80;

/** How much of a pull past either end the wheel follows. */
const RUBBER_BAND = 0.35;

/** The largest offset of a wheel of `count` items (0 for an empty one). */
export function maxOffset(count: number, extent: number): number {
  return Math.max(count - 1, 0) * extent;
}

/**
 * The offset while the finger is down: `start` moved by what the finger travelled (up turns the
 * wheel on, to later items), following only a part of the pull past either end.
 */
export function dragOffset(start: number, fingerTravel: number, count: number, extent: number): number {
  const raw = start - fingerTravel;
  const max = maxOffset(count, extent);
  if (raw < 0) return raw * RUBBER_BAND;
  if (raw > max) return max + (raw - max) * RUBBER_BAND;
  return raw;
}

/**
 * The wheel's speed in px of offset per ms when the finger lifts at `releaseTime`: over the last
 * 100 ms of samples, or 0 when the finger stood still before lifting or there is too little to go by.
 */
export function releaseVelocity(samples: readonly WheelSample[], releaseTime: number): number {
  const last = samples[samples.length - 1];
  if (last === undefined || releaseTime - last.time > STILL_MS) return 0;
  const first = samples.find((s) => last.time - s.time <= VELOCITY_WINDOW_MS) ?? last;
  const span = last.time - first.time;
  if (span <= 0) return 0;
  return (last.offset - first.offset) / span;
}

/**
 * The item the wheel comes to rest on when let go at `offset` with `velocity` (px/ms): the item
 * nearest to where the fling carries it, kept within the items. -1 for an empty wheel.
 */
export function snapIndex(offset: number, velocity: number, extent: number, count: number): number {
  if (count <= 0) return -1;
  const projected = offset + velocity * FLING_CARRY_MS;
  const index = Math.round(projected / extent);
  return Math.min(Math.max(index, 0), count - 1);
}

/** The index `step` items on from `index`, kept within the items; -1 for an empty wheel. */
export function stepIndex(index: number, step: number, count: number): number {
  if (count <= 0) return -1;
  return Math.min(Math.max(index + step, 0), count - 1);
}
