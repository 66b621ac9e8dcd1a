import type { JsonObject } from '../../bean/Json';

/** The parameter type of a request that sends nothing of the caller's: start it with null. */
export type NoParams = never;

/** The body of a record that must be given; none fails the call before anything is sent. */
export function bodyOf(record: { toJson(): JsonObject } | null | undefined): JsonObject {
  if (!record) throw new TypeError('this request needs its parameter record');
  return record.toJson();
}
