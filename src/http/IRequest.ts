import type { BaseResult } from './BaseResult';
import type { ErrorCallback, SuccessCallback } from './RequestCallbacks';
import { RequestCodes, SUCCESS_CODE, type RequestError } from './RequestCodes';

/**
 * Hands a result record to one of two callbacks: no record gives `missing`, code 1 the success
 * callback, any other code the error callback with the record's code and message.
 */
export function dispatchResult<R extends BaseResult>(
  result: R | null | undefined,
  missing: RequestError,
  errorCallback?: ErrorCallback,
  successCallback?: SuccessCallback<R>,
): void {
  if (!result) errorCallback?.(missing.code, missing.msg);
  else if (result.code === SUCCESS_CODE) successCallback?.(result);
  else errorCallback?.(result.code, result.msg);
}

/** The result dispatch of the token-less requests (sign-in and the token refresh). */
export const IRequest = {
  setResult<R extends BaseResult>(
    result: R | null | undefined,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<R>,
  ): void {
    dispatchResult(result, RequestCodes.noData, errorCallback, successCallback);
  },
};
