import type { CrashReporter } from './CrashReporter';
import { describeError, type CrashReport } from './describeError';

/** How many reports and log lines a browser keeps. */
export const KEPT_REPORTS = 50;

declare global {
  interface Window {
    __e2e?: Record<string, unknown>;
  }
}

/**
 * Crash reports in a browser: each error is written to the console (message and reason only) and the
 * last reports are kept in memory. The user id is kept, never printed. An e2e build hands the kept
 * reports to the tests as `window.__e2e.crashReports()`.
 */
export class BrowserCrashReporter implements CrashReporter {
  private readonly kept: CrashReport[] = [];
  private readonly lines: string[] = [];
  private enabled = true;
  userId: string | null = null;

  constructor() {
    if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
      window.__e2e = { ...window.__e2e, crashReports: () => this.reports() };
    }
  }

  reports(): readonly CrashReport[] {
    return [...this.kept];
  }

  logLines(): readonly string[] {
    return [...this.lines];
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.enabled = enabled;
  }

  async recordError(error: unknown, reason?: string): Promise<void> {
    if (!this.enabled) return;
    const report = describeError(error, reason);
    keepLast(this.kept, report);
    console.error(`crash report${report.reason === null ? '' : ` (${report.reason})`}: ${report.message}`);
  }

  async log(message: string): Promise<void> {
    if (!this.enabled) return;
    keepLast(this.lines, message);
  }

  async setUserId(userId: string): Promise<void> {
    this.userId = userId;
  }
}

function keepLast<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > KEPT_REPORTS) list.splice(0, list.length - KEPT_REPORTS);
}
