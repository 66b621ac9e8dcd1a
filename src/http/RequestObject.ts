import type { BaseResult } from './BaseResult';
import type { HasTokenRequest } from './HasTokenRequest';
import type { ErrorCallback, SuccessCallback } from './RequestCallbacks';
import type { RequestContext } from './RequestHooks';

export interface RequestObjectOptions<R, P> {
  /** The parameter value; wins over `paramsBuilder`. */
  fixedParams?: P | null;
  /** The step's success operation. */
  callback?: SuccessCallback<R> | null;
  /** Answering false skips the step when its turn comes. */
  condition?: (() => boolean | null | undefined) | null;
  /** Called when the step starts, so that it sees what earlier steps delivered. */
  paramsBuilder?: (() => P | null | undefined) | null;
  /** A failure of this step does not stop the list. */
  isAllowError?: boolean;
}

/** What a request list needs of a step, whatever its result and parameter types. */
export interface RequestStep {
  readonly request: { readonly path: string };
  readonly condition: (() => boolean | null | undefined) | null;
  readonly isAllowError: boolean;
  /** Sends the step; `onSuccess` gets the delivery of the result to the step's callback. */
  send(
    context: RequestContext | null,
    onSuccess: (deliver: () => void) => void,
    onError: ErrorCallback,
  ): void;
}

/** One step of a request list: a token-carrying request with its parameters and success callback. */
export class RequestObject<R extends BaseResult, P> implements RequestStep {
  readonly fixedParams: P | null;
  readonly callback: SuccessCallback<R> | null;
  readonly condition: (() => boolean | null | undefined) | null;
  readonly paramsBuilder: (() => P | null | undefined) | null;
  readonly isAllowError: boolean;

  constructor(
    readonly request: HasTokenRequest<P, R>,
    options: RequestObjectOptions<R, P> = {},
  ) {
    this.fixedParams = options.fixedParams ?? null;
    this.callback = options.callback ?? null;
    this.condition = options.condition ?? null;
    this.paramsBuilder = options.paramsBuilder ?? null;
    this.isAllowError = options.isAllowError ?? false;
  }

  /** `fixedParams`, else the builder's answer now, else none. */
  get params(): P | null {
    if (this.fixedParams !== null) return this.fixedParams;
    return this.paramsBuilder ? (this.paramsBuilder() ?? null) : null;
  }

  onCallback(result: R): void {
    this.callback?.(result);
  }

  send(
    context: RequestContext | null,
    onSuccess: (deliver: () => void) => void,
    onError: ErrorCallback,
  ): void {
    void this.request.start(context, this.params, {
      successCallback: (result) => onSuccess(() => this.onCallback(result)),
      errorCallback: onError,
    });
  }
}
