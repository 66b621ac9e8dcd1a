/*
 * Checks how trace names are built from an address and a method, and that a metric can go through
 * its whole life in a browser without Firebase.
 */
import { FirebasePerformanceMonitor, traceNameOf } from './FirebasePerformanceMonitor';

describe('FirebasePerformanceMonitor', () => {
  it.each([
    ['https://api.example.com:3001/mobile/cart?userid=42', 'POST', 'POST api.example.com:3001/mobile/cart'],
    ['/api/mobile/stores?lat=1', 'GET', 'GET localhost/api/mobile/stores'],
  ])('names the trace of %s without its query', (url, method, name) => {
    expect(traceNameOf(url, method)).toBe(name);
  });

  it('keeps trace names within 100 characters', () => {
    // Uncut, the name would have 214 characters: "GET " (4), "a.example/" (10) and 200 times "x".
    expect(traceNameOf(`https://a.example/${'x'.repeat(200)}`, 'GET')).toHaveLength(100);
  });

  it('gives metrics that never throw when Firebase is off in a browser', async () => {
    // The setters are called bare, so a throw from any of them fails the test too.
    const metric = new FirebasePerformanceMonitor().newHttpMetric('/api/mobile/cart', 'POST');
    await metric.start();
    metric.setRequestPayloadSize(10);
    metric.setHttpResponseCode(200);
    metric.setResponseContentType('application/json');
    await expect(metric.stop()).resolves.toBeUndefined();
  });
});
