/*
 * Measures server calls as Firebase traces, named after method, host and path. The monitor picks a
 * native, web or no-op metric for each call. The shared base class swallows platform errors and
 * gathers the values the setters receive; they reach Firebase only on `stop`, just before the
 * trace ends. Native metrics also share a set of names in use, because their plugin finds a trace
 * by its name.
 */
import { Capacitor } from '@capacitor/core';
import { FirebasePerformance } from '@capacitor-firebase/performance';
import type { FirebaseApp } from 'firebase/app';
import { firebaseWebApp } from '../firebase/firebaseWebApp';
import { noopPerformance, type HttpMetric, type Performance } from './Performance';
import { loadWebPerformance, type WebPerformanceModule } from './webPerformance';

// Firebase limits: trace names 100 characters, metric names 32.
const MAX_TRACE_NAME = 100;

/** The trace name of a call: method, host and path; the query stays out (it may carry member data). */
export function traceNameOf(url: string, method: string): string {
  let where: string;
  try {
    // The base only serves relative addresses: "/api/mobile/stores?lat=1" becomes host "localhost"
    // and that path, while an absolute address keeps its own host and port.
    const u = new URL(url, 'http://localhost');
    where = `${u.host}${u.pathname}`;
  } catch {
    // An address that cannot be parsed is used as it stands, still cut at the first "?" so that
    // the query stays out.
    where = url.split('?')[0] ?? '';
  }
  // The second trim is needed because the cut at 100 characters can leave a space at the end.
  return `${method} ${where}`.trim().replace(/^_+/, '').slice(0, MAX_TRACE_NAME).trim();
}

interface Recorded {
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string | null;
  httpResponseCode?: number;
}

/** A trace per call; every platform error stays inside the metric. */
abstract class TraceMetric implements HttpMetric {
  /**
   * Filled by the setters without touching the platform, so they cannot fail; a value set after
   * `stop` has finished is not sent.
   */
  protected readonly values: Recorded = {};

  constructor(protected readonly name: string) {}

  protected abstract begin(): Promise<void>;
  protected abstract end(values: Recorded): Promise<void>;

  async start(): Promise<void> {
    try {
      await this.begin();
    } catch {
      // not measured
    }
  }

  setRequestPayloadSize(bytes: number): void {
    this.values.requestPayloadSize = bytes;
  }

  setResponsePayloadSize(bytes: number): void {
    this.values.responsePayloadSize = bytes;
  }

  setResponseContentType(contentType: string | null): void {
    this.values.responseContentType = contentType;
  }

  setHttpResponseCode(status: number): void {
    this.values.httpResponseCode = status;
  }

  async stop(): Promise<void> {
    try {
      await this.end(this.values);
    } catch {
      // not measured
    }
  }
}

/**
 * Compares with undefined rather than testing for truth, so a payload size of 0 is still reported.
 */
const metricsOf = (v: Recorded): [string, number][] => {
  const out: [string, number][] = [];
  if (v.requestPayloadSize !== undefined) out.push(['request_payload_size', v.requestPayloadSize]);
  if (v.responsePayloadSize !== undefined) out.push(['response_payload_size', v.responsePayloadSize]);
  if (v.httpResponseCode !== undefined) out.push(['http_response_code', v.httpResponseCode]);
  return out;
};

/**
 * Shared by all native metrics; a name stays here from `begin` until `end`, so a metric that is
 * never stopped keeps its name taken.
 */
const running = new Set<string>();

class NativeTraceMetric extends TraceMetric {
  private traceName = '';

  protected async begin(): Promise<void> {
    // The plugin keys traces by name: a second call to the same address gets its own name.
    let n = 1;
    this.traceName = this.name;
    // With "GET localhost/a" running, the next call becomes "GET localhost/a #2", then "#3"; the
    // base is cut to 96 characters to make room for the suffix.
    while (running.has(this.traceName)) this.traceName = `${this.name.slice(0, MAX_TRACE_NAME - 4)} #${++n}`;
    // Reserved before the await: two calls started together would otherwise both find the name
    // free.
    running.add(this.traceName);
    await FirebasePerformance.startTrace({ traceName: this.traceName });
  }

  protected async end(v: Recorded): Promise<void> {
    // A metric that was never started has reserved no name, so nothing is sent for it.
    if (!running.has(this.traceName)) return;
    try {
      for (const [metricName, num] of metricsOf(v)) {
        await FirebasePerformance.putMetric({ traceName: this.traceName, metricName, num });
      }
      // Skips a content type that is null, empty or was never set.
      if (v.responseContentType) {
        const value = v.responseContentType.slice(0, 100);
        await FirebasePerformance.putAttribute({
          traceName: this.traceName,
          attribute: 'content_type',
          value,
        });
      }
      await FirebasePerformance.stopTrace({ traceName: this.traceName });
    } finally {
      // Frees the name even when a plugin call fails; otherwise later calls to the same address
      // would keep getting suffixes.
      running.delete(this.traceName);
    }
  }
}

type WebTrace = ReturnType<WebPerformanceModule['trace']>;

class WebTraceMetric extends TraceMetric {
  private trace: WebTrace | null = null;

  constructor(
    name: string,
    private readonly app: FirebaseApp,
  ) {
    super(name);
  }

  protected async begin(): Promise<void> {
    const perf = await loadWebPerformance();
    this.trace = perf.trace(perf.getPerformance(this.app), this.name);
    this.trace.start();
  }

  protected async end(v: Recorded): Promise<void> {
    const t = this.trace;
    // There is no trace when `start` was not called or the web SDK failed to load.
    if (!t) return;
    for (const [metricName, num] of metricsOf(v)) t.putMetric(metricName, num);
    if (v.responseContentType) t.putAttribute('content_type', v.responseContentType.slice(0, 100));
    t.stop();
  }
}

/** Firebase Performance Monitoring: the native plugin on a phone, the web SDK in a configured browser. */
export class FirebasePerformanceMonitor implements Performance {
  newHttpMetric(url: string, method: 'GET' | 'POST'): HttpMetric {
    const name = traceNameOf(url, method);
    try {
      if (Capacitor.isNativePlatform()) {
        return Capacitor.isPluginAvailable('FirebasePerformance')
          ? new NativeTraceMetric(name)
          : noopPerformance.newHttpMetric(url, method);
      }
      const app = firebaseWebApp();
      return app ? new WebTraceMetric(name, app) : noopPerformance.newHttpMetric(url, method);
    } catch {
      // A failing platform check costs only the measurement: the caller still gets a metric it can
      // use normally.
      return noopPerformance.newHttpMetric(url, method);
    }
  }
}
