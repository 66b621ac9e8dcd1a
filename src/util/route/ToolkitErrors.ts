import { errorKind } from '../DebugLog';

/** A failure while drawing a screen, as the view layer reports it. */
export interface ToolkitErrorReport {
  error: unknown;
  /** The component stack of the view that failed, when known. */
  componentStack: string | null;
}

export type ToolkitErrorHandler = (report: ToolkitErrorReport) => void | Promise<void>;

// The error itself may carry what the screen was drawing (a member's record); its kind only.
const printReport: ToolkitErrorHandler = (report) => {
  console.error(`a screen failed while drawing: ${errorKind(report.error)}`);
};

let current: ToolkitErrorHandler = printReport;

/**
 * The view layer's error hook: every failure that a route's error boundary catches goes to `onError`.
 * Start-up keeps the handler it finds and installs one that records the report first.
 */
export const ToolkitErrors = {
  get onError(): ToolkitErrorHandler {
    return current;
  },

  set onError(handler: ToolkitErrorHandler) {
    current = handler;
  },

  /** Hands a report to the handler in force; a failing handler never reaches the view. */
  report(report: ToolkitErrorReport): void {
    try {
      void Promise.resolve(current(report)).catch(() => undefined);
    } catch {
      // The report is lost; the screen still shows its error state.
    }
  },

  /** Back to the printing handler (tests). */
  reset(): void {
    current = printReport;
  },
};
