/** Rounds to a whole number with halves away from zero (Math.round takes -2.5 to -2). */
export function roundHalfAway(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}

/**
 * Rounds to `decimals` places with halves away from zero, on the number as it is written: 1.45 gives
 * 1.5 although its binary value lies a hair below 1.45.
 */
export function roundHalfAwayTo(x: number, decimals: number): number {
  const scale = 10 ** decimals;
  // 15 significant digits drop the binary noise of the multiplication (1.45 * 10 = 14.499999999999998).
  return roundHalfAway(Number((x * scale).toPrecision(15))) / scale;
}
