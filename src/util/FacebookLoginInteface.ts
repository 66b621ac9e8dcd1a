import type { OauthUserInfo } from '../bean/entity/OauthUserInfo';
import { DeviceInfoPort } from '../platform/device/DeviceInfo';
import { usePort } from '../platform/PortRegistry';
import { SocialLoginPort } from '../platform/socialLogin/SocialLogin';
import { reportSocialFailure, type SocialErrorCallback } from './socialLoginCodes';

/** The Facebook sign-in: public profile and e-mail. */
export class FacebookLoginInteface {
  private constructor() {}

  /**
   * Fills `userInfo` with the account (id, access token, name, e-mail) and hands it to `onSuccess`;
   * a cancelled sign-in reports -500, a failed one -1. Not offered on iOS, where it reports -500 at
   * once.
   */
  static login(onError: SocialErrorCallback, userInfo: OauthUserInfo, onSuccess: (u: OauthUserInfo) => void) {
    if (usePort(DeviceInfoPort).platform() === 'ios') {
      onError(-500, '');
      return;
    }
    void usePort(SocialLoginPort)
      .login('facebook')
      .then((answer) => {
        if (answer.status !== 'signedIn') {
          reportSocialFailure(answer, onError);
          return;
        }
        const { account } = answer;
        userInfo.token = account.token;
        userInfo.id = account.id;
        userInfo.nickName = account.name ?? undefined;
        userInfo.mobile = undefined;
        // Facebook tells no gender the member record knows (0 male, 1 female), so it stays unset.
        userInfo.gender = undefined;
        userInfo.email = account.email ?? undefined;
        onSuccess(userInfo);
      });
  }
}
