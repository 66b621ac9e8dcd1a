/** A code with its message, as an error callback receives it. */
export interface RequestError {
  readonly code: number;
  readonly msg: string;
}

/** The codes the client makes itself; every other code comes from the server's envelope. */
export const RequestCodes = {
  /** A GET failed in any way before or while its success callback ran. */
  getFailed: { code: -500, msg: '' },
  /** An answer with a status in 200-299 other than 200. */
  requestError: { code: -500, msg: 'request error' },
  /** A POST failed in any way. */
  postFailed: { code: -1, msg: 'Request failed' },
  /** Sign-in without a device id: nothing is sent. */
  noDevice: { code: -1, msg: 'The device could not be registered' },
  /** A token-less request made no result record. */
  noData: { code: -2, msg: 'no_data' },
  /** A token-carrying request made no result record; treated as an expired token. */
  tokenNoData: { code: -400, msg: 'key:no_data' },
  /** A token refresh ended with neither a result nor an error. */
  emptyBody: { code: -100, msg: 'Empty body' },
} as const satisfies Record<string, RequestError>;

/** The server's token codes. */
export const TOKEN_EXPIRED = -400;
export const TOKEN_INVALID = -402;

export const SUCCESS_CODE = 1;
