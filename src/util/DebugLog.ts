/**
 * The debug log. A failure is written with its kind only: error messages may quote what failed to
 * parse (a member record, a token), and none of that may reach the console.
 */
export const DebugLog = {
  failure(where: string, error: unknown): void {
    const kind = error instanceof Error ? error.name : typeof error;
    console.debug(`${where} failed: ${kind}`);
  },
};
