import type { JsonObject } from '../bean/Json';
import { BaseRequest } from './BaseRequest';
import type { BaseResult } from './BaseResult';
import { IRequest } from './IRequest';
import type { ErrorCallback, RequestParams, SuccessCallback } from './RequestCallbacks';

/**
 * A sign-in request: a POST without token handling, started with its parameters and two callbacks.
 * The result record goes through the token-less dispatch, so no record is (-2, "no_data").
 */
export abstract class TokenlessRequest<P, R extends BaseResult> extends BaseRequest {
  /** The body; throwing sends nothing and reports the POST failure. */
  protected abstract buildBody(params: P): RequestParams;

  protected abstract parseResult(data: JsonObject | null): R | null;

  start(params: P, errorCallback?: ErrorCallback, successCallback?: SuccessCallback<R>): void {
    const body = this.buildOrFail('POST', () => this.buildBody(params), errorCallback);
    if (body === undefined) return;
    this.post(body, errorCallback, (data) =>
      IRequest.setResult(this.parseResult(data), errorCallback, successCallback),
    );
  }
}
