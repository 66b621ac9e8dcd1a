import type { BaseResult } from '../../http/BaseResult';
import { isJsonObject, Json, JsonTypeError, type JsonObject } from '../Json';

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

/**
 * A list of records of an answer: the key holds an array or is absent. Each element is an object,
 * read by `each` in array order, or JSON null, which stays an empty entry at its place.
 */
export function resultList<T>(
  m: JsonObject,
  key: string,
  each: (o: JsonObject) => T | null,
): (T | null)[] | undefined {
  return Json.array(m, key)?.map((el, i) => {
    if (el === null) return null;
    if (!isJsonObject(el)) throw new JsonTypeError(`${key}[${i}]`, 'object', el);
    return each(el);
  });
}
