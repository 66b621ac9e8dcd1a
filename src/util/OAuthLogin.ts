import type { OauthUserInfo } from '../bean/entity/OauthUserInfo';
import { usePort } from '../platform/PortRegistry';
import { SocialLoginPort } from '../platform/socialLogin/SocialLogin';
import { FacebookLoginInteface } from './FacebookLoginInteface';
import { reportSocialFailure, type SocialErrorCallback } from './socialLoginCodes';

/** The provider types of a social account. */
export const OAUTH_FACEBOOK = 1;
export const OAUTH_GOOGLE = 2;

/** A social sign-in with the provider of `userInfo.type`, which fills that record. */
export class OAuthLogin {
  constructor(readonly userInfo: OauthUserInfo) {}

  /**
   * Signs in with Facebook (type 1) or Google (type 2): `onSuccess` gets the filled record, `onError`
   * -500 when the member cancelled, -1 when the sign-in failed, -501 when it is unavailable here.
   * False, and neither callback, for another type.
   */
  login(onError: SocialErrorCallback, onSuccess: (userInfo: OauthUserInfo) => void): boolean {
    switch (this.userInfo.type) {
      case OAUTH_FACEBOOK:
        FacebookLoginInteface.login(onError, this.userInfo, onSuccess);
        return true;
      case OAUTH_GOOGLE:
        void this._loginGoogle(onError, onSuccess);
        return true;
      default:
        return false;
    }
  }

  /** Google with the e-mail scope; the record's token is the account's identity token. */
  private async _loginGoogle(onError: SocialErrorCallback, onSuccess: (u: OauthUserInfo) => void) {
    const answer = await usePort(SocialLoginPort).login('google');
    if (answer.status !== 'signedIn') {
      reportSocialFailure(answer, onError);
      return;
    }
    const { account } = answer;
    const u = this.userInfo;
    u.id = account.id;
    u.email = account.email ?? undefined;
    u.nickName = account.name ?? undefined;
    u.photoUrl = account.photoUrl ?? undefined;
    u.token = account.token;
    onSuccess(u);
  }
}
