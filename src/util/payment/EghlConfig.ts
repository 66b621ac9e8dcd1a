/**
 * The payment gateway's settings in the server configuration: the merchant's service id, the server's
 * callback address, and a flag no one reads. The merchant password is not among them: only the phone
 * build carries it, in the gateway port that calls the SDK.
 */
export class EghlConfig {
  constructor(
    readonly serviceId: string,
    readonly merchantCallBackUrl: string,
    readonly flag: boolean,
  ) {}
}
