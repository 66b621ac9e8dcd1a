/** A test's arguments (plain JSON) as a record of named values; an empty one for anything else. */
export const argsRecord = (args: unknown): Record<string, unknown> =>
  typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
