import { isJsonObject } from '../bean/Json';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { HttpTransportError, HttpTransportPort, type HttpResponse } from '../platform/http/HttpTransport';
import { PerformancePort, type HttpMetric } from '../platform/perf/Performance';
import { usePort } from '../platform/PortRegistry';
import type { AnswerCallback, ErrorCallback, RequestParams } from './RequestCallbacks';
import { RequestCodes } from './RequestCodes';
import { LogsInterceptors } from './LogsInterceptors';
import { buildBaseHeaders } from './RequestHeaders';
import { RequestState } from './RequestState';

/** One limit for connect, send and receive of a server call. */
export const REQUEST_TIMEOUT_MS = 60000;

export interface BaseOptions {
  /** The API base address, ending in "/". */
  baseUrl: string;
  timeoutMs: number;
}

type Method = 'GET' | 'POST';

/**
 * One server call on `path`: GET or POST with the common headers and this class's extra headers,
 * one performance metric per call, and the answer decoded to a JSON object for the success
 * callback. Failures reach the error callback: (-500, "") for GET, (-1, "Request failed") for POST.
 */
export abstract class BaseRequest {
  /** Relative to the API base address, without a leading slash ("mobile/cart"). */
  path = '';
  /** The headers of the last send; null before the first. */
  headers: Record<string, string> | null = null;

  /** Extra headers of this request class, merged over the common ones. */
  getHeaders(): Record<string, string> | null {
    return null;
  }

  getBaseOptions(): BaseOptions {
    return { baseUrl: RequestState.apiBaseUrl(), timeoutMs: REQUEST_TIMEOUT_MS };
  }

  /** Sends a GET; `params` become the query in insertion order. Returns at once. */
  protected got(
    params: RequestParams | null | undefined,
    errorCallback?: ErrorCallback,
    successCallback?: AnswerCallback,
  ): void {
    void this.send('GET', params, errorCallback, successCallback);
  }

  /** Sends a POST; `params` become the JSON body, none sends no body. Returns at once. */
  protected post(
    params: RequestParams | null | undefined,
    errorCallback?: ErrorCallback,
    successCallback?: AnswerCallback,
  ): void {
    void this.send('POST', params, errorCallback, successCallback);
  }

  /**
   * The query or body made by `build`; when building throws, the call still answers, with the
   * method's failure code, so that no screen waits for it, and the result is `undefined`.
   */
  protected buildOrFail(
    method: 'GET' | 'POST',
    build: () => RequestParams | null,
    errorCallback?: ErrorCallback,
  ): RequestParams | null | undefined {
    try {
      return build();
    } catch (e) {
      console.log(`request ${this.path} params failed: ${e instanceof Error ? e.name : typeof e}`);
      const failed = method === 'POST' ? RequestCodes.postFailed : RequestCodes.getFailed;
      errorCallback?.(failed.code, failed.msg);
      return undefined;
    }
  }

  /** Builds the headers of one send and keeps them in `headers`. */
  _getBaseHeaders(): Record<string, string> {
    this.headers = buildBaseHeaders(usePort(DeviceInfoPort).platform(), this.getHeaders());
    return this.headers;
  }

  /** Status 200: the body as a JSON object (null for the JSON text null); any other 2xx: (-500, "request error"). */
  _buildResult(
    response: HttpResponse,
    errorCallback?: ErrorCallback,
    successCallback?: AnswerCallback,
  ): void {
    if (response.status !== 200) {
      errorCallback?.(RequestCodes.requestError.code, RequestCodes.requestError.msg);
      return;
    }
    const data: unknown = JSON.parse(response.body);
    if (data !== null && !isJsonObject(data)) throw new TypeError('the answer is not a JSON object');
    successCallback?.(data);
  }

  private async send(
    method: Method,
    params: RequestParams | null | undefined,
    errorCallback: ErrorCallback | undefined,
    successCallback: AnswerCallback | undefined,
  ): Promise<void> {
    const interceptors = new LogsInterceptors();
    let metric: HttpMetric | null = null;
    const stop = async (): Promise<void> => {
      const m = metric;
      metric = null;
      if (m) await quietly(m.stop());
    };
    try {
      const { baseUrl, timeoutMs } = this.getBaseOptions();
      const started = usePort(PerformancePort).newHttpMetric(RequestState.apiBaseUrl() + this.path, method);
      await quietly(started.start());
      metric = started;
      started.setRequestPayloadSize(params ? paramsText(params).length : 0);
      const headers = this._getBaseHeaders();
      const request = interceptors.onRequest({
        method,
        url: baseUrl + this.path + (method === 'GET' && params ? queryOf(params) : ''),
        headers:
          method === 'POST' ? { ...headers, 'Content-Type': 'application/json; charset=utf-8' } : headers,
        body: method === 'POST' && params ? JSON.stringify(params) : undefined,
        timeoutMs,
      });
      const response = interceptors.onResponse(await usePort(HttpTransportPort).send(request));
      started.setResponsePayloadSize(response.body.length);
      started.setResponseContentType(response.headers['content-type'] ?? null);
      started.setHttpResponseCode(response.status);
      await stop();
      this._buildResult(response, errorCallback, successCallback);
    } catch (e) {
      await stop();
      console.log(`request ${method} ${this.path} failed: ${failureText(interceptors.onError(e))}`);
      const failed = method === 'GET' ? RequestCodes.getFailed : RequestCodes.postFailed;
      try {
        errorCallback?.(failed.code, failed.msg);
      } catch (inner) {
        console.log(`request ${method} ${this.path} error callback failed: ${failureText(inner)}`);
      }
    }
  }
}

/** A metric call never stops a server call. */
async function quietly(step: Promise<void>): Promise<void> {
  try {
    await step;
  } catch {
    // the metric is lost, the call goes on
  }
}

/**
 * The kind of a failure, for the console: the transport's own text, else only the error's name,
 * since a message may quote the answer's body.
 */
function failureText(e: unknown): string {
  if (e instanceof HttpTransportError) return e.message;
  return e instanceof Error ? e.name : typeof e;
}

const valueText = (v: unknown): string =>
  v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);

/** The parameters as "{key: value, key: value}", whose length the metric takes as the request size. */
export function paramsText(params: RequestParams): string {
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${valueText(v)}`)
    .join(', ')}}`;
}

/** "?k=v&k2" in insertion order; an absent value leaves the key alone; no entries, no query. */
export function queryOf(params: RequestParams): string {
  const parts = Object.entries(params).map(([k, v]) =>
    v === null || v === undefined
      ? encodeURIComponent(k)
      : `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}`,
  );
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}
