import type { JsonObject } from '../bean/Json';
import { BaseResult } from './BaseResult';

/** The result of a request whose answer carries only the envelope. */
export class EmptyResult extends BaseResult {
  static fromJson(map: JsonObject | null | undefined): EmptyResult | null {
    return map ? new EmptyResult().fromJson(map) : null;
  }
}
