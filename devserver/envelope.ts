/** The server's answer envelope: `code` 1 is success, anything else an error with its `msg`. */
export type Envelope = { code: number; msg: string } & Record<string, unknown>;

export function ok(fields: Record<string, unknown> = {}, msg = ''): Envelope {
  return { code: 1, msg, ...fields };
}

export function fail(code: number, msg: string, fields: Record<string, unknown> = {}): Envelope {
  return { code, msg, ...fields };
}

/** Token codes the app reacts to. */
export const TOKEN_EXPIRED = -400;
export const TOKEN_INVALID = -402;
