import type { MouseEvent, ReactNode } from 'react';
import { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { LoginUserResult } from '../../bean/result/signInResults';
import { RequestCodes } from '../../http/RequestCodes';
import { RequestOAuthLogin } from '../../http/request/signInRequests';
import { DeviceInfoPort } from '../../platform/device/DeviceInfo';
import { usePort } from '../../platform/PortRegistry';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import { OAUTH_FACEBOOK, OAUTH_GOOGLE, OAuthLogin } from '../../util/OAuthLogin';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { SocialLoginCodes } from '../../util/socialLoginCodes';
import { AppIcon } from '../../widget/ui/AppIcon';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { BackChevron } from '../../widget/ui/CustomTitleBar';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { MobileLoginBox2 } from './MobileLoginBox2';
import { SignUpHeader } from './SignUpHeader';
import './LoginScreenV2.css';

const PAGE = 'Login Step 1';
const PINK = 0xfff66f98;
/** "mobile/user/loginoauth": the social account has no member yet. */
export const OAUTH_NOT_BOUND = -2;
/** How long after the screen is set up the app asks to show push messages. */
export const PUSH_PERMISSION_DELAY = 800;

/** The first screen of the account flow ("/login"): SMS sign-in, or Facebook and Google with binding. */
export class LoginScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.login.routeName;
  }

  override get screenClass(): string {
    return 'LoginScreenV2';
  }

  createState() {
    return new LoginScreenV2State();
  }
}

/**
 * Sign-in mode shows the SMS box with the social row; a social account that no member has yet
 * switches to bind mode, where the SMS box ties it to the member of a number. Every sign-in stores
 * the new member record and opens the profile step over this screen.
 */
export class LoginScreenV2State extends AppBarScreenState<LoginScreenV2> {
  /** True in sign-in mode, false in bind mode. */
  isLogin = true;
  /** The terms box of the SMS box; it gates the social buttons. */
  isAgree = false;
  /**
   * The account of the last provider sign-in that reached the server, with its provider token for
   * binding; it stays through both mode changes.
   */
  oauthUserInfo: OauthUserInfo | null = null;
  /** The social row is not offered on iOS. */
  private offersSocial = true;

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
    this.offersSocial = usePort(DeviceInfoPort).platform() !== 'ios';
    CRMQueue.getInstance().page(PAGE);
    this.delay(PUSH_PERMISSION_DELAY, () => {
      if (AppConfig.userInfo?.notificationOpen === false) return;
      void FirebaseUtils.getInstance().getIosNotifictionPermission();
    });
    // In bind mode the back key returns to sign-in mode, as the title bar's arrow does.
    this.addBackGuard(() => {
      if (this.isLogin) return false;
      this.setLoginMode(true);
      return true;
    });
  }

  private setLoginMode(isLogin: boolean): void {
    this.setState(() => {
      this.isLogin = isLogin;
    });
  }

  requestOAuthLoginFromFacebook(): void {
    this.startOAuthLogin(OAUTH_FACEBOOK);
  }

  requestOAuthLoginFromGoogle(): void {
    this.startOAuthLogin(OAUTH_GOOGLE);
  }

  private startOAuthLogin(type: number): void {
    if (!this.isAgree) {
      this.showToast(this.getTextResouce('agree_privacy_policy'));
      return;
    }
    this.showLoading({ text: this.getTextResouce('Loadining', { suffix: '...' }) });
    new OAuthLogin(new OauthUserInfo({ type })).login(
      (code) => this.onOAuthError(code),
      (record) => this.requestOAuthLogin(record),
    );
  }

  /** A provider sign-in that gave no account; its own message is not shown. */
  private onOAuthError(code: number): void {
    this.dissmissLoading();
    let key = 'auth_err_msg_fail';
    if (code === SocialLoginCodes.unavailable) {
      key = 'auth_err_msg_unavailable';
    } else if (code === SocialLoginCodes.cancelled) {
      key = 'auth_err_msg_cancel';
      CRMQueue.getInstance().event('Login', { 'Method Used': 'Social', Status: 'canncel' });
    } else {
      CRMQueue.getInstance().event('Login', { 'Method Used': 'Social', Status: 'failure' });
    }
    // Gone screens have no texts, so a late answer shows nothing.
    this.showToast(this.getTextResouce(key));
  }

  /** Sends the provider's account to the server, which checks its token. */
  requestOAuthLogin(record: OauthUserInfo): void {
    // An account that arrives after the screen is gone is dropped.
    if (!this.mounted) return;
    this.oauthUserInfo = record;
    new RequestOAuthLogin().start(
      record,
      (code, message) => {
        CRMQueue.getInstance().event('Login', { 'Method Used': 'Social', Status: 'failure' });
        this.dissmissLoading();
        if (code === OAUTH_NOT_BOUND) {
          this.setLoginMode(false);
          return;
        }
        this.showToast(message);
      },
      (result) => {
        this.dissmissLoading();
        this.gotoHomeScreen(result);
      },
    );
  }

  /** Stores the new member and opens the profile step over this screen. */
  gotoHomeScreen(result: LoginUserResult | null | undefined): void {
    if (!result || !this.mounted) return;
    if (!result.userId || !result.token) {
      this.showToast(RequestCodes.postFailed.msg);
      return;
    }
    const oauth = this.oauthUserInfo;
    void AppConfig.userService.setUserInfo(UserInfo.fromLoginResult(result, oauth));
    void FirebaseUtils.getInstance().setUserInfo(AppConfig.userInfo);
    void AppNavigator.push(this.context, { route: ScreenRoutes.loginStep2(oauth, true) });
  }

  private onBindSuccess(result: LoginUserResult): void {
    this.showToast(this.getTextResouce('Login_toast_bind_mobile_success'));
    this.gotoHomeScreen(result);
  }

  /** A tap on an empty spot of the page closes the keyboard. */
  private onPageTap(e: MouseEvent): void {
    if (e.target !== e.currentTarget) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  override buildBody(context: ScreenContext): ReactNode {
    return (
      <div className="login-screen" onClick={(e) => this.onPageTap(e)}>
        <SignUpHeader
          step={0}
          title={this.getTextResouce('Let_get_started')}
          leading={this.isLogin ? null : [this.buildBackToSignIn()]}
        />
        <p className="login-screen__explain">
          {this.getTextResouce(this.isLogin ? 'Login_step1_title' : 'Login_step1_subtitle')}
        </p>
        <div className="login-screen__scroll" onClick={(e) => this.onPageTap(e)}>
          <div key={this.isLogin ? 'sign-in' : 'bind'} className="login-screen__panel">
            {this.isLogin ? this.getSignInScreen(context) : this.getSignUpScreen()}
          </div>
        </div>
      </div>
    );
  }

  private buildBackToSignIn(): ReactNode {
    return (
      <button
        type="button"
        className="title-bar__back"
        aria-label={this.getTextResouce('back_to_login')}
        onClick={() => this.setLoginMode(true)}
      >
        <BackChevron size={20} />
      </button>
    );
  }

  getSignInScreen(context: ScreenContext): ReactNode {
    return (
      <>
        <MobileLoginBox2
          isLogin
          parent={this}
          initialTerms={this.isAgree}
          onTermsChanged={(agreed) => this.setState(() => (this.isAgree = agreed))}
          onSuccess={(result) => this.gotoHomeScreen(result)}
        />
        {this.offersSocial && this.getOAuthLoginSelector(context)}
        <button
          type="button"
          className="sign-up-link"
          onClick={() => {
            void AppNavigator.push(this.context, { route: ScreenRoutes.contactUs(true) });
            CRMQueue.getInstance().button('ContactUs', PAGE);
          }}
        >
          {this.getTextResouce('menu_Contact_Us')}
        </button>
      </>
    );
  }

  /** The bind panel: the SMS box in bind mode, with the social account and its token. */
  getSignUpScreen(): ReactNode {
    return (
      <div className="login-screen__bind">
        <MobileLoginBox2
          isLogin={false}
          parent={this}
          oauthUserInfo={this.oauthUserInfo}
          onSuccess={(result) => this.onBindSuccess(result)}
        />
      </div>
    );
  }

  getOAuthLoginSelector(context: ScreenContext): ReactNode {
    return (
      <div className="login-screen__social">
        <p className="login-screen__social-text">{this.getTextResouce('or_auth_media_account')}</p>
        <div className="login-screen__social-row">
          {ButtonUtils.circular(
            context,
            <AppIcon glyph={0xe61e} color={PINK} size={20} />,
            () => this.requestOAuthLoginFromFacebook(),
            { label: 'Sign in with Facebook' },
          )}
          {ButtonUtils.circular(
            context,
            <AppIcon glyph={0xe61d} color={PINK} size={20} />,
            () => this.requestOAuthLoginFromGoogle(),
            { label: 'Sign in with Google' },
          )}
        </div>
      </div>
    );
  }
}
