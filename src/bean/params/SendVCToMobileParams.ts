/**
 * What the SMS-code request sends. `type`, `oauthid` and `token` are set only when a mobile number
 * is being bound to a social account; the server then checks the provider's `token` for `oauthid`.
 */
export class SendVCToMobileParams {
  /** The social provider: 1 Facebook, 2 Google. */
  type?: number;
  /** The social account's id. */
  oauthid?: string;
  /** The provider's credential for that account. */
  token?: string;
  /** The full mobile number with its country code. */
  mobile?: string;

  static none(): SendVCToMobileParams {
    return new SendVCToMobileParams();
  }
}
