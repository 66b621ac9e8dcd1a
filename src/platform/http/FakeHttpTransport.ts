import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import {
  HttpTransportError,
  HttpTransportPort,
  type HttpRequest,
  type HttpResponse,
  type HttpTransport,
} from './HttpTransport';

type Answer =
  HttpResponse | HttpTransportError | ((req: HttpRequest) => HttpResponse | Promise<HttpResponse>);

/** The request path of an address: what follows the API base ("mobile/user/pts"), without the query. */
const pathOf = (url: string): string => {
  const path = new URL(url, 'http://fake.invalid').pathname;
  return path.replace(/^\/(api\/)?/, '');
};

/**
 * Answers calls by path (`on`), else from a queue that a test fills (`answer`), else with an empty
 * success envelope. Frame tests run against the stand-in server over loopback instead; this fake
 * keeps other tests off the network.
 */
export class FakeHttpTransport extends RecordingFake implements HttpTransport {
  private queue: Answer[] = [];
  private readonly routes = new Map<string, Answer[]>();
  readonly requests: HttpRequest[] = [];

  /** Answers the calls of one request path in turn; the last answer stays for every later call. */
  on(path: string, ...answers: Answer[]): this {
    this.routes.set(path, answers);
    return this;
  }

  /** The request paths sent, in order. */
  get paths(): string[] {
    return this.requests.map((r) => pathOf(r.url));
  }

  constructor() {
    super('http');
  }

  answer(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  static json(body: unknown, status = 200): HttpResponse {
    return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.record('send', request.method, request.url);
    this.requests.push(request);
    const routed = this.routes.get(pathOf(request.url));
    const next =
      (routed && routed.length > 1 ? routed.shift() : routed?.[0]) ??
      this.queue.shift() ??
      FakeHttpTransport.json({ code: 1, msg: '' });
    if (next instanceof HttpTransportError) throw next;
    const response = typeof next === 'function' ? await next(request) : next;
    if (response.status < 200 || response.status > 299)
      throw new HttpTransportError('status', response.status);
    return response;
  }
}

registerFake(HttpTransportPort, () => new FakeHttpTransport());
