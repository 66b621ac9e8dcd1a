/** The shortest decimal text of a double, with ".0" for whole numbers (3.5, 101.0, -0.25). */
export function numberText(n: number): string {
  if (Number.isInteger(n) && Math.abs(n) < 1e21) return `${Object.is(n, -0) ? '-0' : String(n)}.0`;
  return String(n);
}

/** A hash under which equal numbers (0 and -0 among them) hash equally. */
export function numberHash(n: number): number {
  if (n === 0) return 0;
  if (Number.isNaN(n)) return 0x7ff80000;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, n);
  return (view.getUint32(0) ^ view.getUint32(4)) | 0;
}
