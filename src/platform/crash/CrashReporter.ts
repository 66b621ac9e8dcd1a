import { Capacitor } from '@capacitor/core';
import { PortKey } from '../PortRegistry';
import { BrowserCrashReporter } from './BrowserCrashReporter';
import { CapacitorCrashReporter } from './CapacitorCrashReporter';

export type { CrashReport } from './describeError';

/**
 * The crash-report service. Every operation answers normally, also when the service is unavailable:
 * a report that cannot be sent is dropped.
 */
export interface CrashReporter {
  /** Switches crash collection on or off. */
  setCollectionEnabled(enabled: boolean): Promise<void>;
  /** Records an error (any thrown value) with an optional reason such as "uncaught error". */
  recordError(error: unknown, reason?: string): Promise<void>;
  /** Adds a line of context that goes with later reports. */
  log(message: string): Promise<void>;
  setUserId(userId: string): Promise<void>;
}

// Crashlytics has no working web implementation (the plugin registers one that only refuses, so that
// it counts as available in a browser too): a browser keeps its reports in memory and on the console.
export const CrashReporterPort = new PortKey<CrashReporter>('crash', () =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('FirebaseCrashlytics')
    ? new CapacitorCrashReporter()
    : new BrowserCrashReporter(),
);
