import type { ReactNode } from 'react';
import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { RequestGetUserInfo } from '../../http/request/profileRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FoucsManager } from '../../util/FoucsManager';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Utils } from '../../util/Utils';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { birthdayText } from '../../widget/form/birthdayValues';
import { BirthdayFormField } from '../../widget/form/BirthdayFormField';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import { GenderSelector } from '../../widget/form/GenderSelector';
import { MyFormTextField } from '../../widget/form/MyFormTextField';
import { BirthConfirmPop } from '../../widget/pop/BirthConfirmPop';
import { yellowCapsule } from '../../widget/ui/yellowCapsule';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { LoginStep3ScreenV2 } from './LoginStep3ScreenV2';
import { registerOption } from './registerOption';
import { SignUpHeader } from './SignUpHeader';
import './SignUpSteps.css';

const PAGE = 'Login Step 2';

/** Sign-up step 2: the member's profile. `isFromLogin` hides the button back to sign-in. */
export class LoginStep2ScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.loginStep2.routeName;
  }

  constructor(
    /** The Facebook or Google account of the sign-in; none after an SMS sign-in. */
    readonly oauthUserInfo: OauthUserInfo | null,
    /** True when the sign-in screen opened the step, false when the splash did. */
    readonly isFromLogin: boolean,
  ) {
    super();
  }

  override get screenClass(): string {
    return 'LoginStep2ScreenV2';
  }

  createState() {
    return new LoginStep2ScreenV2State();
  }
}

/**
 * Loads the member's profile: a member who has a given name goes on to the home tabs; everyone else
 * fills names, birthday, e-mail, gender and a referral code, which Continue hands to the last step.
 * The form edits a copy of the member record: the stored one changes only with the server's answers.
 */
export class LoginStep2ScreenV2State extends AppBarScreenState<LoginStep2ScreenV2> {
  /** Set once the member confirmed a picked birthday; later picks need no confirmation. */
  isConfirmedBirthday = false;
  /** The profile the server answered without a given name; none until then (no form). */
  profile: UserInfo | null = null;
  /** What the form edits and the last step saves. */
  userInfo = new UserInfo();
  referralCode = '';
  status = DataStatus.none;
  readonly foucsManager = new FoucsManager();
  readonly formKey = new FormController();

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
    CRMQueue.getInstance().page(PAGE);
    this.userInfo = AppConfig.userInfo?.copyWith() ?? new UserInfo();
    CRMQueue.getInstance().event('Guest Purchase', {
      Mobile: this.widget.oauthUserInfo?.mobile ?? null,
      Email: null,
      PageName: 'Sign up user info',
    });
  }

  override initData(): void {
    this.setState(() => (this.status = DataStatus.loading));
    this.requestGetUserProfile();
  }

  requestGetUserProfile(): void {
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetUserInfo().start(this.context, null, {
      successCallback: (result) => this.onProfile(result.userinfo ?? null),
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  private onProfile(record: UserInfo | null): void {
    // A member who left the step meanwhile is not taken anywhere.
    if (!this.mounted) return;
    const oauth = this.widget.oauthUserInfo;
    if (record !== null && record.userName) {
      this.status = DataStatus.complete;
      AppConfig.updateUserInfo(record.copyWith());
      CRMQueue.getInstance().onLogin(
        this.context,
        () =>
          CRMQueue.getInstance().event('Login', { 'Method Used': registerOption(oauth), Status: 'success' }),
        record,
      );
      this.setState(() => (this.userInfo = record));
      this.context.navigator?.pushAndRemoveUntil(
        ScreenRoutes.homeTabs(0, false),
        (route) => route.name === '/',
      );
      return;
    }
    const answer = record ?? new UserInfo({ userid: AppConfig.userInfo?.userid ?? '' });
    this.setState(() => {
      this.status = DataStatus.complete;
      this.profile = answer;
      const user = this.userInfo;
      user.userAvater = answer.userAvater;
      if (oauth) {
        user.userName = oauth.givenName || oauth.nickName || '';
        user.email = oauth.email;
        user.surname = oauth.familyName || '';
        // Only a male or female answer is a gender here; a provider's "unknown" stays unset.
        user.userGender = oauth.gender === 0 || oauth.gender === 1 ? oauth.gender : undefined;
      }
      // The server's own values win over the social ones, in the copy and in the stored record.
      user.marge(new UserInfo({ ...answer, userid: user.userid }));
      AppConfig.updateUserInfo(answer.copyWith());
    });
    CRMQueue.getInstance().event('Sign Up', {
      'Register Option': registerOption(oauth),
      Step: 'Register mobile number',
      Mobile: oauth?.mobile ?? null,
      Status: 'success',
    });
  }

  /** A first pick asks whether it is the actual birthday; once confirmed, picks are taken at once. */
  private confirmBirthday(values: number[], apply: () => void): boolean {
    if (this.isConfirmedBirthday) return true;
    if (birthdayText(values, false) === this.userInfo.birthday) return true;
    BirthConfirmPop.show(this.context, {
      onYes: () => {
        this.isConfirmedBirthday = true;
        apply();
      },
    });
    return false;
  }

  /** Continue: a valid form is saved into the copy, which the extra-information step submits. */
  requestSetUserInfoForm(): void {
    this.foucsManager.clear();
    if (this.formKey.validate()) {
      this.formKey.save();
      const oauth = this.widget.oauthUserInfo;
      CRMQueue.getInstance().event('Sign Up', {
        'Register Option': registerOption(oauth),
        Step: 'Register User Info',
        Mobile: oauth?.mobile ?? null,
        Email: this.userInfo.email ?? null,
        Status: 'success',
      });
      void AppNavigator.push(this.context, {
        screen: new LoginStep3ScreenV2(this.userInfo, this.referralCode, oauth),
      });
    }
    CRMQueue.getInstance().button('Login Continue', PAGE);
  }

  override buildBody(_context: ScreenContext): ReactNode {
    const retry = () => this.initData();
    if (this.profile === null) {
      return <BodyContainer status={this.status} content={() => null} onRetry={retry} />;
    }
    return (
      <div className="sign-up-step">
        <SignUpHeader step={1} title={this.getTextResouce('login_tell_us_yourself')} />
        <div className="sign-up-step__scroll">
          <BodyContainer status={this.status} content={(c) => this.buildForm(c)} onRetry={retry} />
        </div>
      </div>
    );
  }

  private buildForm(context: ScreenContext): ReactNode {
    const user = this.userInfo;
    const profile = this.profile;
    const text = (key: string) => this.getTextResouce(key);
    const required = (value: string) => (value === '' ? text('fill_required_fields') : null);
    return (
      <Form controller={this.formKey}>
        <div className="sign-up-step__form" data-testid="sign-up-profile">
          <p className="sign-up-step__tips">{text('login_step2_small_tips')}</p>
          <MyFormTextField
            hintText={text('Surname')}
            focusNode={this.foucsManager.build('surname')}
            defaultValue={user.surname}
            validCheck={required}
            onSaved={(value) => (user.surname = value)}
          />
          <MyFormTextField
            hintText={text('Given_Name')}
            focusNode={this.foucsManager.build('givenName')}
            defaultValue={user.userName}
            validCheck={required}
            onSaved={(value) => (user.userName = value)}
          />
          <BirthdayFormField
            birthday={profile?.birthday}
            onChanged={(birthday) => this.setState(() => (user.birthday = birthday))}
            onSaved={(birthday) => (user.birthday = birthday)}
            confirmInterceptor={(values, apply) => this.confirmBirthday(values, apply)}
          />
          <MyFormTextField
            hintText={text('email_address')}
            focusNode={this.foucsManager.build('email')}
            defaultValue={user.email}
            keyboardType="email"
            validCheck={(value) => (Utils.isEmail(value.trim()) ? null : text('fill_required_fields'))}
            onSaved={(value) => (user.email = value.trim())}
          />
          <GenderSelector
            gender={user.userGender}
            onChanged={(gender) => this.setState(() => (user.userGender = gender))}
          />
          <MyFormTextField
            hintText={text('login_tips_input_referral_code')}
            focusNode={this.foucsManager.build('referralCode')}
            onSaved={(value) => (this.referralCode = value)}
          />
          <div className="sign-up-step__button">
            {yellowCapsule(context, text('Continue'), () => this.requestSetUserInfoForm())}
          </div>
          {this.widget.isFromLogin ? null : (
            <div className="sign-up-step__back">
              {yellowCapsule(context, text('back_to_login'), () => AppNavigator.signOut(this.context))}
            </div>
          )}
        </div>
      </Form>
    );
  }
}
