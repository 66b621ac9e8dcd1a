/*
 * Stands in for performance monitoring in tests: each new metric is logged as a call and also kept
 * as a plain record. The metric's methods write into that record, and tests read it back through
 * `metrics`.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { PerformancePort, type HttpMetric, type Performance } from './Performance';

/**
 * The optional fields stay absent until their setter runs, which tells "never set" from a null
 * content type or a size of 0.
 */
export interface RecordedMetric {
  url: string;
  method: string;
  started: boolean;
  stopped: boolean;
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string | null;
  httpResponseCode?: number;
}

/** Keeps every metric with what was set on it. */
export class FakePerformance extends RecordingFake implements Performance {
  readonly metrics: RecordedMetric[] = [];

  constructor() {
    super('performance');
  }

  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric {
    this.record('newHttpMetric', url, method);
    const m: RecordedMetric = { url, method, started: false, stopped: false };
    // The list holds the same object that the closures below change, so an entry read early still
    // shows later updates.
    this.metrics.push(m);
    return {
      start: async () => {
        m.started = true;
      },
      setRequestPayloadSize: (n) => (m.requestPayloadSize = n),
      setResponsePayloadSize: (n) => (m.responsePayloadSize = n),
      setResponseContentType: (t) => (m.responseContentType = t),
      setHttpResponseCode: (c) => (m.httpResponseCode = c),
      stop: async () => {
        m.stopped = true;
      },
    };
  }
}

registerFake(PerformancePort, () => new FakePerformance());
