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

  /**
   * Fills `code` and `msg` from the answer object. A "code" that is not an integer (1.5 is neither
   * success nor an expired token) or a "msg" that is no text makes the answer malformed: it fails.
   */
  fromJson(map: JsonObject): this {
    this.code = Json.strictInt(map, 'code') ?? -1;
    this.msg = Json.str(map, 'msg') ?? '';
    return this;
  }
}
