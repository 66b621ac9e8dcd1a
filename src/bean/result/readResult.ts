import type { BaseResult } from '../../http/BaseResult';
import type { JsonObject } from '../Json';

/**
 * A fresh result record from an answer object: its own fields first, then the envelope. None for
 * none; a key of the wrong type throws, so nothing partly built is handed on.
 */
export function readResult<R extends BaseResult>(
  m: JsonObject | null | undefined,
  Result: new () => R,
  fields: (m: JsonObject) => Partial<R>,
): R | null {
  if (!m) return null;
  return Object.assign(new Result(), fields(m)).fromJson(m);
}
