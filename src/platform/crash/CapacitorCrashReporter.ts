import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReporter } from './CrashReporter';
import { describeError } from './describeError';

// "    at fn (file:12:5)", "    at file:12:5" (V8) or "fn@file:12:5" (WebKit).
const v8Frame = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
const webkitFrame = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of a stack text, in the plugin's form; lines that are no frame are left out. */
export function stackFrames(stack: string | null): StackFrame[] | undefined {
  if (stack === null) return undefined;
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = v8Frame.exec(line) ?? webkitFrame.exec(line);
    if (!m) continue;
    frames.push({ functionName: m[1] || undefined, fileName: m[2], lineNumber: Number(m[3]) });
  }
  return frames.length > 0 ? frames : undefined;
}

/** Crash reports through Firebase Crashlytics on a phone. */
export class CapacitorCrashReporter implements CrashReporter {
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    await this.quietly(() => FirebaseCrashlytics.setEnabled({ enabled }));
  }

  async recordError(error: unknown, reason?: string): Promise<void> {
    const report = describeError(error, reason);
    const message = report.reason === null ? report.message : `${report.reason}: ${report.message}`;
    await this.quietly(() =>
      FirebaseCrashlytics.recordException({ message, stacktrace: stackFrames(report.stack) }),
    );
  }

  async log(message: string): Promise<void> {
    await this.quietly(() => FirebaseCrashlytics.log({ message }));
  }

  async setUserId(userId: string): Promise<void> {
    await this.quietly(() => FirebaseCrashlytics.setUserId({ userId }));
  }

  private async quietly(call: () => Promise<void>): Promise<void> {
    try {
      await call();
    } catch {
      // A report that the service refuses is dropped; reporting must never fail the caller.
    }
  }
}
