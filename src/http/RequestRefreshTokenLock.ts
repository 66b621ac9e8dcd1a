import type { JsonObject } from '../bean/Json';
import type { UserInfo } from '../bean/entity/UserInfo';
import { BaseRequest } from './BaseRequest';
import { NewTokenResult } from './NewTokenResult';
import { RequestCallback } from './RequestCallback';
import type { ErrorCallback, RequestParams, SuccessCallback } from './RequestCallbacks';
import { RequestCodes } from './RequestCodes';
import { RequestState } from './RequestState';

/**
 * The single-flight token refresher: at most one GET "token/reflush" runs, every caller that needs a
 * new token meanwhile waits in its queue, and all of them are answered when the refresh ends. The
 * refresh itself is not intercepted.
 */
export class RequestRefreshTokenLock extends BaseRequest {
  /** True from the start of a refresh call until its queue has been served. */
  static isRefreshing = false;
  private static _intance: RequestRefreshTokenLock | null = null;

  callbackQueue: RequestCallback<NewTokenResult>[] | null = null;
  /** The member record the running refresh was sent for; its answer belongs to that record only. */
  private refreshingFor: UserInfo | null = null;

  private constructor() {
    super();
    this.path = 'token/reflush';
  }

  static get instance(): RequestRefreshTokenLock {
    RequestRefreshTokenLock._intance ??= new RequestRefreshTokenLock();
    return RequestRefreshTokenLock._intance;
  }

  /** Queues the pair and starts a refresh unless one runs. */
  static refreshToken(
    errorCallback?: ErrorCallback,
    successCallback?: SuccessCallback<NewTokenResult>,
  ): void {
    const lock = RequestRefreshTokenLock.instance;
    lock.push(new RequestCallback(errorCallback, successCallback));
    lock._start();
  }

  push(callback: RequestCallback<NewTokenResult>): void {
    if (this.contains(callback)) return;
    (this.callbackQueue ??= []).push(callback);
  }

  contains(callback: RequestCallback<NewTokenResult>): boolean {
    return this.callbackQueue?.some((c) => c.equal(callback)) ?? false;
  }

  _start(): void {
    if (RequestRefreshTokenLock.isRefreshing) return;
    RequestRefreshTokenLock.isRefreshing = true;
    const member = RequestState.member();
    this.refreshingFor = member;
    // Without a member record the server refuses the refresh, and the waiters get its answer.
    const params: RequestParams = { userid: member?.userid ?? '' };
    const deviceId = RequestState.deviceId();
    if (deviceId) params.deviceid = deviceId;
    this.got(
      params,
      (code, msg) => this._finish(null, code, msg),
      (data) => this.onAnswer(data),
    );
  }

  private onAnswer(data: JsonObject | null): void {
    const result = NewTokenResult.fromJson(data);
    if (RequestState.member() !== this.refreshingFor) {
      // The member signed out, or another one signed in, while the refresh ran: its token is
      // not theirs, and the waiting calls of the previous sign-in are not sent again.
      this._finish(null, RequestCodes.getFailed.code, RequestCodes.getFailed.msg);
      return;
    }
    RequestState.setRefreshedToken(result);
    if (!result) {
      this._finish(null, RequestCodes.getFailed.code, RequestCodes.getFailed.msg);
      return;
    }
    RequestState.updateUserToken(result.token);
    this._finish(result);
  }

  /**
   * Answers every waiter once, in order: with (code, msg) when a code is given, else by the result's
   * own code. A waiter that throws does not keep the others from their answer, and the lock is
   * released in any case.
   */
  _finish(result: NewTokenResult | null, code?: number, msg = ''): void {
    try {
      for (const waiter of [...(this.callbackQueue ?? [])]) {
        try {
          if (code !== undefined) waiter.errorCallback?.(code, msg);
          else waiter.distribute(result);
        } catch (e) {
          console.log(`token refresh waiter failed: ${e instanceof Error ? e.name : typeof e}`);
        }
      }
    } finally {
      this.release();
    }
  }

  release(): void {
    RequestRefreshTokenLock.isRefreshing = false;
    this.callbackQueue = null;
    this.refreshingFor = null;
  }
}
