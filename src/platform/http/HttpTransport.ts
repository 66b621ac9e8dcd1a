import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { FetchHttpTransport } from './FetchHttpTransport';
import { NativeHttpTransport } from './NativeHttpTransport';

export interface HttpRequest {
  method: 'GET' | 'POST';
  /** The full address, query included. */
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** One limit for the whole call: connect, send and receive. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** Header names lower-cased. */
  headers: Record<string, string>;
  /** The body as plain text, undecoded. */
  body: string;
}

/** Why a call brought no answer: the network, the time limit, or a status outside 200-299. */
export class HttpTransportError extends Error {
  override name = 'HttpTransportError';
  constructor(
    readonly kind: 'network' | 'timeout' | 'status',
    readonly status?: number,
  ) {
    super(kind === 'status' ? `HTTP status ${status}` : `HTTP ${kind} failure`);
  }
}

/**
 * Sends one HTTP call. Answers only statuses 200-299; any other status, a network failure and the
 * time limit reject with `HttpTransportError`. Certificate checks are the platform's own and are never
 * turned off (the native shell adds the server's CA; a browser cannot).
 */
export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
}

// A phone sends natively, so that the shell's trust settings apply; a browser keeps fetch.
export const HttpTransportPort = new PortKey<HttpTransport>('http', () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('CapacitorHttp')
    ? new NativeHttpTransport()
    : new FetchHttpTransport(),
);
