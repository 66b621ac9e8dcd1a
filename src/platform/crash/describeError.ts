/** One recorded error: its message, why it was recorded, and its stack when it had one. */
export interface CrashReport {
  message: string;
  reason: string | null;
  stack: string | null;
}

/** The report of a thrown value: an Error keeps its name, message and stack. */
export function describeError(error: unknown, reason?: string): CrashReport {
  if (error instanceof Error) {
    const message = error.message === '' ? error.name : `${error.name}: ${error.message}`;
    return { message, reason: reason ?? null, stack: error.stack ?? null };
  }
  // An object is named by its kind only: it may be a record whose fields must not reach a log.
  const message =
    typeof error === 'object' && error !== null
      ? `non-error value ${Object.prototype.toString.call(error)}`
      : String(error);
  return { message, reason: reason ?? null, stack: null };
}
