/** Why an offer does not apply; raised by the bill-discount check and shown by its caller. */
export class ErrorMessageException extends Error {
  override name = 'ErrorMessageException';
  readonly code: number;

  constructor(message: string, code = -1) {
    super(message);
    this.code = code;
  }

  override toString(): string {
    return `${this.message} [${this.code}]`;
  }
}
