/** Loose readers for what the app sent: a value of another type reads as absent. */

export const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export const nonEmpty = (v: unknown): string | undefined =>
  typeof v === 'string' && v.trim() !== '' ? v : undefined;

/** A JSON integer; text ("2", "0x2") and fractions are not integers. */
export const integer = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** A JSON number, or decimal text ("3.15"), as a number: for the world's own data, not what members send. */
export const number = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
};

/**
 * The value of a record's own key: never one of every object's (`constructor`, `__proto__`,
 * `toString`), which a key the app or a visitor sends could otherwise reach.
 */
export const own = <T>(record: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(record, key) ? record[key] : undefined;

export const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Local time as "yyyy-MM-dd HH:mm:ss" in UTC, the form of the server's history texts. */
export const stamp = (d = new Date()): string => d.toISOString().slice(0, 19).replace('T', ' ');

/** Money rounded to the nearest 5 sen. */
export const round5 = (amount: number): number => (Math.round(Math.round(amount * 100) / 5) * 5) / 100;

export const money = (amount: number): string => (Math.round(amount * 100) / 100).toFixed(2);

/** The rows that belong to one member, without their owner field. */
export const ownRows = <T extends { userid: number }>(rows: T[], userid: number): Omit<T, 'userid'>[] =>
  rows.filter((r) => r.userid === userid).map(({ userid: _u, ...row }) => row);
