/*
 * Shows the first page of the profile editor and collects its input in one working record. The
 * record starts as the signed-in member's base details and is replaced by a copy of the server's
 * profile once that loads. Field handlers then write straight into it, so whatever is drawn must
 * always use the current record. Next validates the form, saves it into the record and opens the
 * second step with that same object. A newly picked birthday takes a detour through a confirmation
 * pop-up before it is applied.
 */
import type { ReactNode } from 'react';
import { UserInfo } from '../../bean/entity/UserInfo';
import { RequestGetUserInfo } from '../../http/request/profileRequests';
import { TextResouce } from '../../l10n/TextResouce';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FoucsManager } from '../../util/FoucsManager';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Utils } from '../../util/Utils';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { birthdayText } from '../../widget/form/birthdayValues';
import { BirthdayFormField } from '../../widget/form/BirthdayFormField';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import { GenderSelector } from '../../widget/form/GenderSelector';
import { MyFormTextField } from '../../widget/form/MyFormTextField';
import { BirthConfirmPop } from '../../widget/pop/BirthConfirmPop';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { EditProfileButton } from './EditProfileButton';
import { EditProfileHeader } from './EditProfileHeader';
import { EditProfileStep2V2Screen } from './EditProfileStep2V2Screen';

/**
 * The page name attached to the page event and to the button events sent to `CRMQueue` from here.
 */
const PAGE = 'Edit Profile Step 1';

/** Step 1 of the profile editor; `isProfileBonus` leads to the complete-your-profile bonus banner. */
export class EditProfileV2Screen extends BaseScreen {
  override get name(): string {
    return ScreenRoutes.editProfile.routeName;
  }

  /**
   * The flag is only carried along: nothing on this page reads it except the push that passes it
   * to the second step.
   */
  constructor(readonly isProfileBonus: boolean) {
    super();
  }

  override get screenClass(): string {
    return 'EditProfileV2Screen';
  }

  createState() {
    return new _EditProfileV2ScreenState();
  }
}

/**
 * Names, birthday (set once), e-mail and gender of the signed-in member, edited on a copy of the
 * member's record: nothing is sent or stored here; "Next" hands the copy to the second step.
 */
class _EditProfileV2ScreenState extends ScaffoldScreenState<EditProfileV2Screen> {
  /**
   * Drives what `TitleBlockPage` shows. It goes from none to loading, then to complete or error,
   * and a retry takes it back to loading.
   */
  status = DataStatus.none;
  /**
   * The link between the drawn `Form` and the Next button: the form is given this controller, and
   * `requestSetUserInfoForm` validates and saves through it.
   */
  readonly formKey = new FormController();
  readonly foucsManager = new FoucsManager();
  /**
   * The working record. It is swapped for another object when a profile loads, so don't hold on to
   * an old reference across a load.
   */
  userInfo = new UserInfo();
  /**
   * Set by a Yes in the pop-up and not reset in this class, so one confirmation covers later picks
   * for as long as this state lives.
   */
  isConfirmedBirthday = false;

  override didInit(): void {
    super.didInit();
    CRMQueue.getInstance().page(PAGE);
  }

  override initScreen(): void {
    // Gives the form something to edit before and without a server profile. With nobody signed in
    // it falls back to an empty record, so `userInfo` is never null.
    this.userInfo = AppConfig.userInfo?.getBaseInfo() ?? new UserInfo();
  }

  override initData(): void {
    this.requestUserInfo();
  }

  /**
   * Serves both the first load and Retry. The request gets no parameters, and its outcome reaches
   * the page only through the two callbacks.
   */
  requestUserInfo(): void {
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetUserInfo().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          // An answer without a profile leaves the member's own details to edit.
          if (result.userinfo) this.userInfo = result.userinfo.copyWith();
          this.status = DataStatus.complete;
        }),
      // The working record is left as it was, so a later successful answer without a profile still
      // finds the member's own details in it.
      errorCallback: () => this.setState(() => (this.status = DataStatus.error)),
    });
  }

  /** A first pick asks whether it is the actual birthday; a confirmed one is taken at once. */
  private confirmBirthday(values: number[], apply: () => void): boolean {
    // Returning true lets the field take the pick at once; false means the pick waits for `apply`.
    if (this.isConfirmedBirthday) return true;
    // Picking the date already in the record changes nothing, so there is no need to ask. The
    // values are turned into text first because the record stores the birthday as a string such as
    // 1990-05-07.
    if (birthdayText(values, false) === this.userInfo.birthday) return true;
    // The pop-up answers later, so `apply` is handed to it and this call returns false right away.
    // Until Yes runs `apply`, the record keeps its former birthday.
    this.showBirthConfirmPop(apply);
    return false;
  }

  showBirthConfirmPop(apply: () => void): void {
    BirthConfirmPop.show(this.context, {
      onYes: () => {
        // The flag is set before `apply` runs, so a further check of the same pick passes without
        // a second question.
        this.isConfirmedBirthday = true;
        apply();
        CRMQueue.getInstance().button('Pop Confirm Birthday Yes', PAGE);
      },
      // `apply` is simply not called, which drops the pick. The flag stays false, so the next pick
      // asks again.
      onNo: () => CRMQueue.getInstance().button('Pop Confirm Birthday No', PAGE),
    });
  }

  /** Next: a valid form is saved into the copy, which the second step receives. */
  requestSetUserInfoForm(): void {
    this.foucsManager.clear();
    // The order matters: saving runs each field's `onSaved`, which writes the final values into
    // `userInfo`, and only then is the record passed on. An invalid form is neither saved nor
    // handed over.
    if (this.formKey.validate()) {
      this.formKey.save();
      // The second step receives the reference itself, not another copy, so changes it makes to
      // the record would show up here too. The push is not awaited, and its result is ignored.
      void AppNavigator.push(this.context, {
        screen: new EditProfileStep2V2Screen(this.userInfo, this.widget.isProfileBonus),
      });
    }
    // Outside the `if` on purpose of counting taps: the event is sent whether or not the form was
    // valid.
    CRMQueue.getInstance().button('Next', PAGE);
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The bar is taken from `super` because this class's own `getAppBar` returns null; calling that
   * one would leave the page without a bar. The content is a callback, built by `didBodyChild`.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        header={<EditProfileHeader />}
        status={this.status}
        onRetry={() => this.requestUserInfo()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    // The handlers below close over this object. They stay correct after a load because the load
    // redraws the page, which builds new handlers around the new record.
    const user = this.userInfo;
    // A validator returns the message to show, or null when the text is acceptable. Surname and
    // given name share this one.
    const required = (text: string) =>
      text === '' ? TextResouce.text(context, 'fill_required_fields') : null;
    return (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="edit-profile-form">
        <Form controller={this.formKey}>
          <div style={{ display: 'flex', flexDirection: 'column', gap: 15, padding: '20px 30px 40px' }}>
            <MyFormTextField
              hintText={TextResouce.text(context, 'Surname')}
              focusNode={this.foucsManager.build('Surname')}
              defaultValue={user.surname}
              validCheck={required}
              onChanged={(text) => (user.surname = text)}
              onSaved={(text) => (user.surname = text)}
            />
            <MyFormTextField
              hintText={TextResouce.text(context, 'Given_Name')}
              focusNode={this.foucsManager.build('givenName')}
              defaultValue={user.userName}
              validCheck={required}
              onChanged={(text) => (user.userName = text)}
              onSaved={(text) => (user.userName = text)}
            />
            <BirthdayFormField
              birthday={user.birthday}
              onChanged={(birthday) => this.setState(() => (user.birthday = birthday))}
              onSaved={(birthday) => (user.birthday = birthday)}
              confirmInterceptor={(values, apply) => this.confirmBirthday(values, apply)}
            />
            <MyFormTextField
              hintText={TextResouce.text(context, 'email_address')}
              focusNode={this.foucsManager.build('email')}
              defaultValue={user.email}
              validCheck={(text) =>
                Utils.isEmail(text.trim()) ? null : TextResouce.text(context, 'invalid_email')
              }
              onChanged={(text) => (user.email = text.trim())}
              onSaved={(text) => (user.email = text.trim())}
            />
            <GenderSelector
              gender={user.userGender}
              onChanged={(gender) => this.setState(() => (user.userGender = gender))}
            />
            <div style={{ height: 15 }} />
            <EditProfileButton textKey="Next" onPressed={() => this.requestSetUserInfoForm()} />
          </div>
        </Form>
      </div>
    );
  }
}
