import type { ReactNode } from 'react';
import { ExtraInfoForm } from '../../bean/entity/ExtraInfoForm';
import { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import {
  RequestAcceptInviteCode,
  RequestGetExtraUserInfoForm,
  RequestSetExtraUserInfo,
  RequestSetUserInfo,
} from '../../http/request/profileRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import type { TrackMap } from '../../util/crm/BaseTrack';
import { FoucsManager } from '../../util/FoucsManager';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { BodyContainer } from '../../widget/app/BodyContainer';
import { DataStatus } from '../../widget/app/DataStatus';
import { ExtraInfoFields } from '../../widget/form/ExtraInfoFields';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import { Toast } from '../../widget/pop/Toast';
import { yellowCapsule } from '../../widget/ui/yellowCapsule';
import { AppBarScreenConfig } from '../base/AppBarScreenConfig';
import { AppBarScreenState } from '../base/AppBarScreenState';
import { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { registerOption } from './registerOption';
import { SignUpHeader } from './SignUpHeader';
import './SignUpSteps.css';

const PAGE = 'Login Step 3';

/** Sign-up step 3: the extra information and the end of the registration. */
export class LoginStep3ScreenV2 extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.login.routeName;
  }

  constructor(
    /** The member record the profile step built; saved here. */
    readonly userInfo: UserInfo,
    /** The friend's invite code typed in the profile step; may be empty. */
    readonly inviteCode: string | null,
    /** The Facebook or Google account of the sign-in; none after an SMS sign-in. */
    readonly oauthUserInfo: OauthUserInfo | null,
  ) {
    super();
  }

  override get screenClass(): string {
    return 'LoginStep3ScreenV2';
  }

  createState() {
    return new LoginStep3ScreenV2State();
  }
}

/** Where the invite code stands: accepted codes are never sent again, nor one on its way. */
type InviteState = 'none' | 'sending' | 'accepted';

/**
 * Loads the server's extra-information form; "Continue" and "Skip this step" save the profile, hand
 * in the invite code, save the answers (unless skipped) and put the home tabs in place of every screen.
 */
export class LoginStep3ScreenV2State extends AppBarScreenState<LoginStep3ScreenV2> {
  readonly answers = new ExtraUserInfo();
  /** "Skip this step" was the last submit; "Continue" clears it. */
  isSkip = false;
  readonly form = new ExtraInfoForm();
  /** The ticked festival names the row shows. */
  festivalNames: string[] = [];
  status = DataStatus.none;
  readonly foucsManager = new FoucsManager();
  readonly formKey = new FormController();
  private invite: InviteState = 'none';

  override initScreen(): void {
    this.buildScreenConfig(AppBarScreenConfig.copyWithDefault());
    CRMQueue.getInstance().page(PAGE);
    CRMQueue.getInstance().event('Guest Purchase', {
      Mobile: this.mobile,
      Email: null,
      PageName: 'Sign up extra info',
    });
  }

  override initData(): void {
    this.requestGetExtraUserInfoForm();
  }

  /** The CRM's "Mobile": the social account's number; none after an SMS sign-up. */
  private get mobile(): string | null {
    return this.widget.oauthUserInfo?.mobile ?? null;
  }

  private signUpEvent(fields: TrackMap): void {
    CRMQueue.getInstance().event('Sign Up', {
      'Register Option': registerOption(this.widget.oauthUserInfo),
      ...fields,
      Mobile: this.mobile,
      Email: null,
    });
  }

  /** A failure on this screen, or on the root toast once the screen is gone (its own texts go with it). */
  private showFailure(message: string): void {
    this.dissmissLoading();
    if (this.mounted) this.showToast(message);
    else Toast.showMessage(message);
  }

  requestGetExtraUserInfoForm(): void {
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetExtraUserInfoForm().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          this.status = DataStatus.complete;
          this.form.createFormValues(result.list);
          this.form.initExtraDefaultValue(this.answers);
        }),
      errorCallback: (_code, message) => {
        if (!this.mounted) return;
        this.setState(() => (this.status = DataStatus.error));
        this.showToast(message);
      },
    });
  }

  /** Continue and Skip: the postcode check, then the profile save, which the other requests follow. */
  requestSetUserInfoForm(): void {
    if (!ExtraInfoForm.isPostcodeValid(this.answers.postcode)) {
      this.showToast(this.getTextResouce('fill_required_fields_postcode'));
      return;
    }
    this.showLoading({ text: this.getTextResouce('Loadining', { suffix: '...' }) });
    const userInfo = this.widget.userInfo;
    void new RequestSetUserInfo().start(this.context, userInfo, {
      successCallback: () => {
        this.dissmissLoading();
        AppConfig.updateUserInfo(userInfo.copyWith());
        // A member who went back meanwhile submits again from here.
        if (!this.mounted) return;
        this.requestAcceptInviteCode();
        if (!this.isSkip) {
          this.requestSetExtraUserInfo();
          return;
        }
        this.gotoHomeScreen();
        CRMQueue.getInstance().event('Complete Registration', { Mobile: this.mobile, Email: null });
        this.reportLogin();
      },
      errorCallback: (_code, message) => {
        this.showFailure(message);
        this.signUpEvent({ Step: 'Register Extra Info', Status: 'failure' });
      },
    });
  }

  /** Hands in the friend's code without waiting for it; its failure is only a toast. */
  requestAcceptInviteCode(): void {
    const code = this.widget.inviteCode;
    if (!code || this.invite !== 'none') return;
    this.invite = 'sending';
    void new RequestAcceptInviteCode().start(this.context, code, {
      successCallback: () => (this.invite = 'accepted'),
      errorCallback: (_code, message) => {
        this.invite = 'none';
        this.showFailure(message);
      },
    });
  }

  requestSetExtraUserInfo(): void {
    const answers = this.answers;
    if (answers.postcode === '') answers.postcode = undefined;
    void new RequestSetExtraUserInfo().start(this.context, answers, {
      successCallback: () => {
        this.signUpEvent({ Step: 'Register Extra Info', Status: 'success' });
        if (!this.mounted) return;
        this.reportLogin();
        this.gotoHomeScreen();
      },
      errorCallback: (_code, message) => {
        this.showFailure(message);
        this.signUpEvent({ Status: 'failure' });
      },
    });
  }

  /** The member's whole profile to the CRM, then the end of the registration. */
  private reportLogin(): void {
    CRMQueue.getInstance().onLogin(this.context, () =>
      this.signUpEvent({ Step: 'Complete Registration', Status: 'success' }),
    );
  }

  /** The home tabs, just registered, in place of every screen. */
  private gotoHomeScreen(): void {
    try {
      void this.context.navigator?.pushAndRemoveUntil(ScreenRoutes.homeTabs(0, true), () => false);
    } catch {
      // The registration is complete; a failed move leaves the member here to go on.
    }
  }

  private submit(isSkip: boolean): void {
    this.isSkip = isSkip;
    this.foucsManager.clear();
    this.requestSetUserInfoForm();
  }

  override buildBody(_context: ScreenContext): ReactNode {
    return (
      <div className="sign-up-step">
        <SignUpHeader step={3} title={`Welcome ${this.widget.userInfo.userName ?? ''}`} />
        <div className="sign-up-step__scroll">
          <BodyContainer
            status={this.status}
            content={(c) => this.buildForm(c)}
            onRetry={() => this.requestGetExtraUserInfoForm()}
          />
        </div>
      </div>
    );
  }

  private buildForm(context: ScreenContext): ReactNode {
    const answers = this.answers;
    // The row and the sheet show what will be sent: the ticks follow the answer at every build.
    this.festivalNames = this.form.tickFestivals(answers.festivals);
    return (
      <Form controller={this.formKey}>
        <div className="sign-up-step__form" data-testid="sign-up-extra">
          <h2 className="sign-up-step__congrats">{this.getTextResouce('Congratulations')}</h2>
          <p className="sign-up-step__points">
            {'You have signed up for the Velmora\nRewards program and '}
            {'have received 10 points.\n\n'}
            {'Please complete your profile below for an\n'}
            {'additional 31 bonus points!'}
          </p>
          <button
            type="button"
            className="sign-up-link sign-up-step__skip"
            onClick={() => {
              this.submit(true);
              CRMQueue.getInstance().button('Skip this step', PAGE);
            }}
          >
            {this.getTextResouce('Skip_this_step')}
          </button>
          <ExtraInfoFields
            form={this.form}
            answers={answers}
            preselect={(id) => this.form.getDefaultItemsFromPickerItem(id)}
            festivalNames={this.festivalNames}
            postcodeFocus={this.foucsManager.build('postcode')}
            onChanged={() => this.setState()}
          />
          <div className="sign-up-step__button">
            {yellowCapsule(context, this.getTextResouce('Continue'), () => {
              this.submit(false);
              CRMQueue.getInstance().button('Login Continue', PAGE);
            })}
          </div>
        </div>
      </Form>
    );
  }
}
