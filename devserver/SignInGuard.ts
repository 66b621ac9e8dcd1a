import { fail, SignInCodes, type Envelope } from './envelope';
import { HourlyLog, plural } from './HourlyLog';

const MINUTE = 60_000;

/** How often a code may be asked for, and how many wrong codes a number may take. */
export const SignInLimits = {
  /** A new code for the same number only this long after the last one (the app counts down 120 s). */
  resendCooldownMs: 2 * MINUTE,
  /** Codes per number and per device within an hour. */
  sendsPerNumberPerHour: 5,
  sendsPerDevicePerHour: 10,
  /** Wrong codes per number within an hour, over all its codes; then the number is locked. */
  failuresPerNumberPerHour: 10,
  /** How far the "timestamp" of a sign-in may be from the server's clock, either way. */
  signClockSkewMs: 5 * MINUTE,
} as const;

/**
 * The stand-in's guard of the SMS sign-in: the resend cooldown, the hourly caps on codes per number
 * and per device, and the count of wrong codes per number across its codes. Times come from the
 * world's clock.
 */
export class SignInGuard {
  /** When codes were sent, per number ("n:...") and per device ("d:..."). */
  private sends: HourlyLog;
  /** When wrong codes were tried, per number. */
  private failures: HourlyLog;

  constructor(private readonly now: () => number) {
    this.sends = new HourlyLog(now);
    this.failures = new HourlyLog(now);
  }

  /** The refusal of a new code for `mobile` asked from `device`, or null when it may be sent. */
  sendRefusal(mobile: string, device: string): Envelope | null {
    const locked = this.lockRefusal(mobile);
    if (locked) return locked;
    const now = this.now();
    const byNumber = this.sends.recent(`n:${mobile}`);
    const last = byNumber.at(-1);
    if (last !== undefined && now - last < SignInLimits.resendCooldownMs) {
      const seconds = Math.ceil((last + SignInLimits.resendCooldownMs - now) / 1000);
      return fail(
        SignInCodes.resendTooSoon,
        `Please wait ${plural(seconds, 'second')} before asking for a new code.`,
      );
    }
    if (byNumber.length >= SignInLimits.sendsPerNumberPerHour) {
      return fail(
        SignInCodes.tooManyCodes,
        `Too many codes were sent to this number. Please try again in ${this.sends.waitText(byNumber)}.`,
      );
    }
    const byDevice = this.sends.recent(`d:${device}`);
    if (byDevice.length >= SignInLimits.sendsPerDevicePerHour) {
      return fail(
        SignInCodes.tooManyCodes,
        `Too many codes were asked for from this device. Please try again in ${this.sends.waitText(byDevice)}.`,
      );
    }
    return null;
  }

  recordSend(mobile: string, device: string): void {
    this.sends.record(`n:${mobile}`);
    this.sends.record(`d:${device}`);
  }

  /** The refusal of any sign-in with `mobile` while it has taken too many wrong codes, or null. */
  lockRefusal(mobile: string): Envelope | null {
    const wrong = this.failures.recent(mobile);
    if (wrong.length < SignInLimits.failuresPerNumberPerHour) return null;
    return fail(
      SignInCodes.numberLocked,
      `Too many wrong codes for this number. Please try again in ${this.failures.waitText(wrong)}.`,
    );
  }

  recordFailure(mobile: string): void {
    this.failures.record(mobile);
  }

  /** A sign-in went through: the number's wrong codes are forgotten. */
  recordSuccess(mobile: string): void {
    this.failures.forget(mobile);
  }

  /** The sign-in timestamp (microseconds) is near enough to the server's clock. */
  timestampFresh(micros: number): boolean {
    return Math.abs(micros / 1000 - this.now()) <= SignInLimits.signClockSkewMs;
  }

  clear(): void {
    this.sends.clear();
    this.failures.clear();
  }
}
