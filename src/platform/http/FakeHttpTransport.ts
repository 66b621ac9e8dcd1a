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

/**
 * Answers calls from a queue that a test fills (`answer`), else with an empty success envelope.
 * Frame tests run against the stand-in server over loopback instead; this fake keeps other tests
 * off the network.
 */
export class FakeHttpTransport extends RecordingFake implements HttpTransport {
  private queue: Answer[] = [];
  readonly requests: HttpRequest[] = [];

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
    const next = this.queue.shift() ?? FakeHttpTransport.json({ code: 1, msg: '' });
    if (next instanceof HttpTransportError) throw next;
    const response = typeof next === 'function' ? await next(request) : next;
    if (response.status < 200 || response.status > 299)
      throw new HttpTransportError('status', response.status);
    return response;
  }
}

registerFake(HttpTransportPort, () => new FakeHttpTransport());
