import type { BaseResult } from './BaseResult';
import { dispatchResult } from './IRequest';
import type { ErrorCallback, SuccessCallback } from './RequestCallbacks';
import { RequestCodes } from './RequestCodes';

/** One continuation waiting for a token refresh. */
export class RequestCallback<T extends BaseResult> {
  constructor(
    readonly errorCallback?: ErrorCallback,
    readonly successCallback?: SuccessCallback<T>,
  ) {}

  /** The same two operations (or both absent on each side). */
  equal(other: RequestCallback<T>): boolean {
    return this.successCallback === other.successCallback && this.errorCallback === other.errorCallback;
  }

  /** No result: (-100, "Empty body"); code 1: success; else the result's code and message. */
  distribute(result: T | null | undefined): void {
    dispatchResult(result, RequestCodes.emptyBody, this.errorCallback, this.successCallback);
  }
}
