import { CapacitorHttp, type HttpOptions, type HttpResponse as PluginResponse } from '@capacitor/core';
import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './HttpTransport';

/** The part of Capacitor's native HTTP plugin that the transport uses. */
export interface NativeHttp {
  request(options: HttpOptions): Promise<PluginResponse>;
}

// The plugin rejects with the platform's error: its message, and its class or domain as `code`
// (SocketTimeoutException on Android, "The request timed out." on iOS).
const timedOut = (e: unknown): boolean =>
  e instanceof Error &&
  /time(d)?[ -]?out/i.test(`${e.name} ${e.message} ${String((e as { code?: unknown }).code)}`);

/**
 * The body as the server sent it. The plugin hands a JSON answer over already decoded (and a text
 * answer as text), so a decoded value is written back as JSON text for the request frame to read.
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data) ?? '';
}

/**
 * Sends through Capacitor's native HTTP on a phone: the platform's trust settings (with the server's
 * CA) apply and the web view's cross-origin rules do not. Same contract as the fetch transport: one
 * time limit for the whole call, redirects are answers like any other 3xx (never followed), and only
 * 200-299 is an answer.
 */
export class NativeHttpTransport implements HttpTransport {
  constructor(private readonly http: NativeHttp = CapacitorHttp) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const options: HttpOptions = {
      url: request.url,
      method: request.method,
      headers: request.headers,
      ...(request.body === undefined ? {} : { data: request.body }),
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
      disableRedirects: true,
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The native limits restart with every chunk read; this one ends the whole call. A call that it
    // ends keeps running natively, and its late answer is dropped.
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new HttpTransportError('timeout')), request.timeoutMs);
    });
    let response: PluginResponse;
    try {
      response = await Promise.race([this.http.request(options), limit]);
    } catch (e) {
      if (e instanceof HttpTransportError) throw e;
      throw new HttpTransportError(timedOut(e) ? 'timeout' : 'network');
    } finally {
      clearTimeout(timer);
    }
    if (response.status < 200 || response.status > 299)
      throw new HttpTransportError('status', response.status);
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      headers[name.toLowerCase()] = String(value);
    }
    return { status: response.status, headers, body: bodyText(response.data) };
  }
}
