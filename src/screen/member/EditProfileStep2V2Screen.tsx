/*
 * Shows the second step of the profile editor and saves both steps in one go. Loading is a chain:
 * the form's questions come first, then the stored answers, which are applied to that form, and
 * only then is the status complete. Update runs a second chain: the postcode check, the profile
 * save, the extra information, and finally the closing of both steps. A failure in either chain
 * stops it with a toast; a failed load also shows the error view, whose retry starts again from
 * the form.
 */
import type { ReactNode } from 'react';
import { ExtraInfoForm } from '../../bean/entity/ExtraInfoForm';
import { ExtraUserInfo } from '../../bean/entity/ExtraUserInfo';
import type { UserInfo } from '../../bean/entity/UserInfo';
import {
  RequestGetExtraUserInfo,
  RequestGetExtraUserInfoForm,
  RequestSetExtraUserInfo,
  RequestSetUserInfo,
} from '../../http/request/profileRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FoucsManager } from '../../util/FoucsManager';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { ExtraInfoFields } from '../../widget/form/ExtraInfoFields';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { EditProfileButton } from './EditProfileButton';
import { EditProfileHeader } from './EditProfileHeader';

const PAGE = 'Edit Profile Step 2';
const PINK = '#f66f98';
const GREY = '#9d9d9d';

/**
 * Step 2 of the profile editor: the extra information. "Update" saves the profile edited in step 1
 * and then the extra information, and closes both steps with true.
 */
export class EditProfileStep2V2Screen extends BaseScreen {
  /**
   * Names the route of the profile editor; screenClass below tells this step apart by its class
   * name.
   */
  override get name(): string {
    return ScreenRoutes.editProfile.routeName;
  }

  constructor(
    /** The member record edited in step 1. */
    readonly userInfo: UserInfo,
    readonly isProfileBonus: boolean,
  ) {
    super();
  }

  override get screenClass(): string {
    return 'EditProfileStep2V2Screen';
  }

  createState() {
    return new _EditProfileStep2V2ScreenState();
  }
}

class _EditProfileStep2V2ScreenState extends ScaffoldScreenState<EditProfileStep2V2Screen> {
  readonly formKey = new FormController();
  readonly foucsManager = new FoucsManager();
  /**
   * One instance lives as long as the screen, so a retry fills the same form a second time through
   * createFormValues.
   */
  readonly form = new ExtraInfoForm();
  /** The answers; none until the stored ones arrived. */
  extraUserInfo: ExtraUserInfo | null = null;
  /** Whether the form answer had its list of items. */
  hasFormItems = false;
  /** The festival names the row shows. */
  festivalNames: string[] = [];
  status = DataStatus.none;

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  /**
   * Requests the form only; the stored answers are requested by its success callback.
   */
  override initData(): void {
    this.requestGetExtraUserInfoForm();
  }

  requestGetExtraUserInfoForm(): void {
    // Stays on loading through both requests, since only the second one sets complete.
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetExtraUserInfoForm().start(this.context, null, {
      successCallback: (result) => {
        // A screen closed during the request neither builds its form nor asks for the answers.
        if (!this.mounted) return;
        // Only a missing list counts as no items. An empty list still sets this to true, and the
        // page is drawn with its Update button.
        this.hasFormItems = result.list !== undefined;
        this.form.createFormValues(result.list);
        // Must follow createFormValues, because the answers are applied to the form's values as
        // soon as they arrive.
        this.requestGetExtraUserInfo();
      },
      errorCallback: (_code, message) => {
        this.setState(() => (this.status = DataStatus.error));
        this.showToast(message);
      },
    });
  }

  requestGetExtraUserInfo(): void {
    void new RequestGetExtraUserInfo().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          this.status = DataStatus.complete;
          // A member without stored answers gets an empty record. Left as null, the page would
          // stay blank and Update would do nothing.
          const answers = result.data ?? new ExtraUserInfo();
          this.form.initExtraDefaultValue(answers);
          this.extraUserInfo = answers;
        }),
      // The form has loaded by now, but the error view replaces the page as a whole, and its retry
      // requests both again.
      errorCallback: (_code, message) => {
        this.showToast(message);
        this.setState(() => (this.status = DataStatus.error));
      },
    });
  }

  /** Update: the postcode check, then the profile save and, after it, the extra information. */
  requestSetUserInfoForm(): void {
    // The same object goes through both saves, so the extra request sends what it holds after the
    // profile save has succeeded.
    const answers = this.extraUserInfo;
    if (answers === null) return;
    // Checked before either request, so a bad postcode does not leave the profile saved and the
    // rest not. "1234" and "123456" are refused, while an empty one passes.
    if (!ExtraInfoForm.isPostcodeValid(answers.postcode)) {
      this.showToast(this.getTextResouce('fill_required_fields_postcode'));
      return;
    }
    this.showLoading(this.getTextResouce('Loadining', { suffix: '...' }));
    const userInfo = this.widget.userInfo;
    void new RequestSetUserInfo().start(this.context, userInfo, {
      successCallback: () => {
        this.dissmissLoading();
        // The stored record takes the edits only now that the server has them.
        AppConfig.updateUserInfo(userInfo.copyWith());
        CRMQueue.getInstance().updateProfileByUserInfoAndExtran({ userInfo });
        // If the screen was closed during the profile save, the profile stays saved and the extra
        // information is not sent.
        if (this.mounted) this.requestSetExtraUserInfo(answers);
      },
      // The stored record, the CRM and the extra information are untouched here, so another Update
      // starts again from the profile save.
      errorCallback: (_code, message) => {
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }

  requestSetExtraUserInfo(answers: ExtraUserInfo): void {
    // A cleared field leaves an empty string, which is turned into undefined so that the postcode
    // is posted as null. This changes the record the screen itself holds.
    if (answers.postcode === '') answers.postcode = undefined;
    void new RequestSetExtraUserInfo().start(this.context, answers, {
      successCallback: () => {
        this.dissmissLoading();
        // The reminder goes off only after the server has accepted the extra information; a failed
        // save leaves it on.
        AppConfig.extraInfoReminder = false;
        this.closeBothSteps();
        CRMQueue.getInstance().updateProfileByUserInfoAndExtran({ extranUserInfo: answers });
      },
      // The screen stays open and the profile is already saved. The next Update sends both
      // requests again, the profile included.
      errorCallback: (_code, message) => {
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }

  /** Pops this step and then the first step, each with true. */
  private closeBothSteps(): void {
    if (!this.mounted) return;
    // Kept in a local variable, because the second pop happens after this step's own route has
    // been removed.
    const navigator = this.context.navigator;
    // Pops only while this step is on top; with another route above it, the first pop would close
    // that one instead.
    if (navigator === null || navigator.top !== this.context.route || !navigator.canPop()) return;
    navigator.pop(true);
    // The second pop is meant for step 1 and is skipped when no route below can be popped.
    if (navigator.canPop()) navigator.pop(true);
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The app bar is taken from super, because this class's own getAppBar returns null. Retry goes
   * back to the form request, whichever of the two requests failed.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        header={<EditProfileHeader />}
        status={this.status}
        onRetry={() => this.requestGetExtraUserInfoForm()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    const answers = this.extraUserInfo;
    // Draws nothing until the answers have arrived, and nothing at all for a form without a list,
    // so Update cannot be pressed in either case.
    if (answers === null || !this.hasFormItems) return null;
    // The row and the sheet start from the stored festivals at every build.
    this.festivalNames = this.form.tickFestivals(answers.festivals);
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="extra-info-form">
        <Form controller={this.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', padding: '20px 30px 40px' }}>
            {this.widget.isProfileBonus && (
              <div style={{ textAlign: 'center', marginBottom: 25 }}>
                <div style={{ color: PINK, fontSize: 18 }}>
                  {TextResouce.text(context, 'Congratulations')}
                </div>
                <p style={{ color: GREY, fontSize: 12, whiteSpace: 'pre-line', margin: '10px 0 0' }}>
                  {'Please complete your profile below for an\n'}
                  {'additional 31 bonus points!'}
                </p>
              </div>
            )}
            <ExtraInfoFields
              form={this.form}
              answers={answers}
              preselect={(id) => this.form.isDefValue(id, answers[id])}
              festivalNames={this.festivalNames}
              postcodeDefault={ExtraInfoForm.formatPostCode(answers.postcode)}
              postcodeFocus={this.foucsManager.build('postcode')}
              onChanged={() => this.setState()}
            />
            <div style={{ height: 30 }} />
            <EditProfileButton
              textKey="Update"
              onPressed={() => {
                // Focus is released before the request starts. The button press is logged last and
                // also when the postcode check refuses, since requestSetUserInfoForm simply
                // returns in that case.
                this.foucsManager.clear();
                this.requestSetUserInfoForm();
                CRMQueue.getInstance().button('Update', PAGE);
              }}
            />
          </div>
        </Form>
      </div>
    );
  }
}
