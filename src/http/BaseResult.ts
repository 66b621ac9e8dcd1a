import { Json, type JsonObject } from '../bean/Json';

/**
 * The answer envelope that every result record extends: `code` 1 is success, anything else a
 * failure with its `msg`. A record's own `fromJson` reads its fields and then fills the envelope.
 */
export class BaseResult {
  /** -1 when the answer has no "code". */
  code = -1;
  /** "" when the answer has no "msg". */
  msg = '';

  /** Fills `code` and `msg` from the answer object; a "code" that is no number or a "msg" that is no text fails. */
  fromJson(map: JsonObject): this {
    this.code = Json.int(map, 'code') ?? -1;
    this.msg = Json.str(map, 'msg') ?? '';
    return this;
  }
}
