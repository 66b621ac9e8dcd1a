export type WebPerformanceModule = typeof import('firebase/performance');

// The web SDK is loaded on the first measured call, so that it stays out of the start-up bundle.
let webModule: Promise<WebPerformanceModule> | null = null;
export const loadWebPerformance = (): Promise<WebPerformanceModule> =>
  (webModule ??= import('firebase/performance'));
