/*
 * Stands in for the crash-report service in tests: calls go to the shared call log of its base
 * class, and their effects stay in public fields that a test can read. Importing the module
 * registers it as the fake for the crash port.
 */
import { RecordingFake } from '../CallLog';
import { registerFake } from '../PortRegistry';
import { CrashReporterPort, type CrashReporter } from './CrashReporter';
import { describeError, type CrashReport } from './describeError';

/** Records every call; `reports` holds what was recorded as errors. */
export class FakeCrashReporter extends RecordingFake implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly lines: string[] = [];
  /**
   * Null until a test's code switches collection on or off, so "never set" differs from false.
   */
  enabled: boolean | null = null;
  userId: string | null = null;

  constructor() {
    super('crash');
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.record('setCollectionEnabled', enabled);
    this.enabled = enabled;
  }

  async recordError(error: unknown, reason?: string): Promise<void> {
    this.record('recordError', error, reason);
    // Kept whatever `enabled` says, unlike in the browser's reporter. Nothing is awaited, so the
    // report is there as soon as the call returns.
    this.reports.push(describeError(error, reason));
  }

  async log(message: string): Promise<void> {
    this.record('log', message);
    this.lines.push(message);
  }

  async setUserId(userId: string): Promise<void> {
    this.record('setUserId', userId);
    this.userId = userId;
  }
}

registerFake(CrashReporterPort, () => new FakeCrashReporter());
