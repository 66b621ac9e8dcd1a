import { HttpTransportError, type HttpRequest, type HttpResponse, type HttpTransport } from './HttpTransport';

export interface FetchHttpTransportOptions {
  /** Rewrites an address before it is sent (tests point "/api/..." at a loopback server). */
  rewriteUrl?: (url: string) => string;
}

export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly options: FetchHttpTransportOptions = {}) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const url = this.options.rewriteUrl ? this.options.rewriteUrl(request.url) : request.url;
    let response: Response;
    let body: string;
    try {
      response = await fetch(url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: AbortSignal.timeout(request.timeoutMs),
        credentials: 'omit',
        // A redirect is an answer outside 200-299, never followed: the member's token and id must
        // not reach another host. A browser answers it as an opaque redirect with status 0.
        redirect: 'manual',
      });
      body = await response.text();
    } catch (e) {
      const timedOut = e instanceof DOMException && (e.name === 'TimeoutError' || e.name === 'AbortError');
      throw new HttpTransportError(timedOut ? 'timeout' : 'network');
    }
    if (response.status < 200 || response.status > 299)
      throw new HttpTransportError('status', response.status);
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  }
}
