import type { HttpRequest, HttpResponse } from '../platform/http/HttpTransport';

/** Sits on every call; passes request, answer and failure on unchanged and writes nothing. */
export class LogsInterceptors {
  onRequest(request: HttpRequest): HttpRequest {
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    return response;
  }

  onError(error: unknown): unknown {
    return error;
  }
}
