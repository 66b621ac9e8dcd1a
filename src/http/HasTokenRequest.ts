import type { JsonObject } from '../bean/Json';
import type { BaseResult } from './BaseResult';
import { BaseRequest } from './BaseRequest';
import { dispatchResult } from './IRequest';
import type { NewTokenResult } from './NewTokenResult';
import type { ErrorCallback, RequestParams, SuccessCallback } from './RequestCallbacks';
import { RequestCodes, TOKEN_EXPIRED, TOKEN_INVALID } from './RequestCodes';
import { currentToken } from './RequestHeaders';
import { RequestNavigation, type RequestContext } from './RequestHooks';
import { RequestRefreshTokenLock } from './RequestRefreshTokenLock';
import { RequestState } from './RequestState';

/** How often a new call looks whether a running token refresh has ended. */
export const REFRESH_WAIT_STEP_MS = 100;

export interface StartCallbacks<R> {
  successCallback?: SuccessCallback<R>;
  errorCallback?: ErrorCallback;
}

type SendMode = 'first' | 'replace';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A request that carries the member's token. `start` waits while a token refresh runs and
 * intercepts the token codes: an expired token (-400) refreshes once and sends again, an invalid
 * one (-402) signs the member out and leaves the sign-in screen as the only one (given a `context`).
 *
 * A request class gives its path, its method, how it turns the caller's value into query or body
 * (`buildParams`, none by default) and how its answer becomes a result record (`parseResult`):
 *
 *     export class RequestGetCouponTerms extends HasTokenRequest<string, GetCouponTerms> {
 *       override path = 'mobile/coupontc';
 *       protected readonly method = 'GET';
 *       protected override buildParams(id: string | null | undefined) {
 *         return { coupontypeid: id };
 *       }
 *       protected parseResult(data: JsonObject | null) {
 *         return GetCouponTerms.fromJson(data);
 *       }
 *     }
 *
 * A class with a special answer overrides `onAnswer`.
 */
export abstract class HasTokenRequest<P, R extends BaseResult> extends BaseRequest {
  /** Set only by the two home start-up requests: no waiting, no interception. */
  skipTokenHandling = false;

  protected abstract readonly method: 'GET' | 'POST';

  /** The query or body for the caller's value; none sends none. */
  protected buildParams(_params: P | null | undefined): RequestParams | null {
    return null;
  }

  /** The result record of a decoded answer; none when the answer holds none. */
  protected abstract parseResult(data: JsonObject | null): R | null;

  /** Starts the call; the outcome arrives through the callbacks. */
  async start(
    context: RequestContext | null | undefined,
    params: P | null | undefined,
    { successCallback, errorCallback }: StartCallbacks<R> = {},
  ): Promise<void> {
    if (this.skipTokenHandling) {
      this.startRequest(params, errorCallback, successCallback);
      return;
    }
    while (RequestRefreshTokenLock.isRefreshing) await wait(REFRESH_WAIT_STEP_MS);
    this.startRequest(
      params,
      (code, msg) =>
        this.interceptRequestErrorCallback(
          code,
          msg,
          context,
          params,
          successCallback,
          errorCallback,
          'first',
        ),
      successCallback,
    );
  }

  /** Sends the call once with these callbacks, without waiting or interception. */
  startRequest(
    params: P | null | undefined,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<R>,
  ): void {
    const built = this.buildOrFail(this.method, () => this.buildParams(params), errorCallback);
    if (built === undefined) return;
    const send = this.method === 'POST' ? this.post : this.got;
    send.call(this, built, errorCallback, (data) => this.onAnswer(data, errorCallback, successCallback));
  }

  /** Turns the decoded answer into the result record and hands it on. */
  protected onAnswer(
    data: JsonObject | null,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<R>,
  ): void {
    this.setResult(this.parseResult(data), errorCallback, successCallback);
  }

  /** Like the token-less dispatch, but no record means (-400, "key:no_data"): refresh and send again. */
  setResult(
    result: R | null | undefined,
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<R>,
  ): void {
    dispatchResult(result, RequestCodes.tokenNoData, errorCallback, successCallback);
  }

  interceptRequestErrorCallback(
    code: number,
    msg: string,
    context: RequestContext | null | undefined,
    params: P | null | undefined,
    successCallback: SuccessCallback<R> | undefined,
    errorCallback: ErrorCallback | undefined,
    mode: SendMode,
  ): void {
    const sent = this.headers ? this.headers.AccessToken : '';
    const refreshed = RequestState.refreshedToken();
    const fresh = refreshed !== null && !refreshed.isExpire();
    if (sent && sent !== this.currentToken() && mode === 'first' && fresh) {
      // Sent with an older token than one another call has just refreshed: try the new one.
      if (code === TOKEN_EXPIRED || code === TOKEN_INVALID) {
        this.startRequest(
          params,
          (c, m) =>
            this.interceptRequestErrorCallback(
              c,
              m,
              context,
              params,
              successCallback,
              errorCallback,
              'replace',
            ),
          successCallback,
        );
      } else {
        errorCallback?.(code, msg);
      }
      return;
    }
    if (code === TOKEN_EXPIRED) {
      this.refreshToken(
        () => this.startRequest(params, errorCallback, successCallback),
        (c, m) => errorCallback?.(c, m),
      );
      return;
    }
    if (code === TOKEN_INVALID && context) {
      this.openLoginOrRegisterScreen(context);
      return;
    }
    errorCallback?.(code, msg);
  }

  /** The token a call would carry now ("" without a member token). */
  currentToken(): string {
    return currentToken();
  }

  refreshToken(onSuccess: SuccessCallback<NewTokenResult>, onError: ErrorCallback): void {
    RequestRefreshTokenLock.refreshToken(onError, onSuccess);
  }

  /** Signs the member out and leaves only the sign-in route, from the navigator of `context`. */
  openLoginOrRegisterScreen(context: RequestContext): void {
    RequestState.clearUserInfo();
    void RequestNavigation.openLogin(context);
  }
}
