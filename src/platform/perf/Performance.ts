import { PortKey } from '../PortRegistry';
import { FirebasePerformanceMonitor } from './FirebasePerformanceMonitor';

/** One HTTP metric of a server call. Implementations never throw into the call. */
export interface HttpMetric {
  start(): Promise<void>;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  setHttpResponseCode(status: number): void;
  stop(): Promise<void>;
}

export interface Performance {
  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric;
}

const noopMetric: HttpMetric = {
  start: () => Promise.resolve(),
  setRequestPayloadSize: () => undefined,
  setResponsePayloadSize: () => undefined,
  setResponseContentType: () => undefined,
  setHttpResponseCode: () => undefined,
  stop: () => Promise.resolve(),
};

/** Metrics that go nowhere. */
export const noopPerformance: Performance = { newHttpMetric: () => noopMetric };

/** Firebase Performance Monitoring where it is configured; otherwise metrics go nowhere. */
export const PerformancePort = new PortKey<Performance>(
  'performance',
  () => new FirebasePerformanceMonitor(),
);
