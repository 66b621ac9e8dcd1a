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

/** Refusals of the SMS sign-in, each with a message the app shows as it is. */
export const SignInCodes = {
  invalid: -1,
  /** The sign of the body, or a social credential, does not verify. */
  badSign: -3,
  /** The code is unknown, used or past its time. */
  codeExpired: -4,
  wrongCode: -5,
  /** A new code was asked for within the cooldown of the last one. */
  resendTooSoon: -6,
  /** The hourly cap of codes for the number or the device is reached. */
  tooManyCodes: -7,
  /** The number took too many wrong codes within the hour. */
  numberLocked: -8,
  /** The sign-in "timestamp" is too far from the server's clock. */
  clockOff: -9,
} as const;
