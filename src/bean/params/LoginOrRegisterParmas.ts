/** What the member gives for a sign-in with the SMS code. */
export class LoginOrRegisterParmas {
  /** The code the member typed. */
  verifyCode?: string;
  /** The `eventId` of the answer that sent the code. */
  eventId?: string;

  static none(): LoginOrRegisterParmas {
    return new LoginOrRegisterParmas();
  }
}
