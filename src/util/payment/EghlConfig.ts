/** Payment gateway settings: service id, password, merchant callback URL, and a flag no one reads. */
export class EghlConfig {
  constructor(
    readonly serviceId: string,
    readonly password: string,
    readonly merchantCallBackUrl: string,
    readonly flag: boolean,
  ) {}
}
