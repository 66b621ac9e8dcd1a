/** The kind of a thrown value for a log line: an error's name, else the value's type; never its text. */
export function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The debug log. A failure is written with its kind only: error messages may quote what failed to
 * parse (a member record, a token), and none of that may reach the console.
 */
export const DebugLog = {
  failure(where: string, error: unknown): void {
    console.debug(`${where} failed: ${errorKind(error)}`);
  },
};
