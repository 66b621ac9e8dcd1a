import { Json, type JsonObject } from '../bean/Json';

/** The response envelope that every result record extends: "code" 1 is success. */
export class BaseResult {
  /** -1 when the answer has no code. */
  code = -1;
  /** "" when the answer has no message. */
  msg = '';

  /** Fills the envelope of this record from the answer object. */
  fromJson(m: JsonObject): this {
    this.code = Json.int(m, 'code') ?? -1;
    this.msg = Json.str(m, 'msg') ?? '';
    return this;
  }
}
