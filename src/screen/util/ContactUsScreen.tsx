/*
 * Collects a name, an e-mail, a mobile number and a comment, checks them and sends them to
 * customer service. For a signed-in member, `defaults` is filled from the member record and from a
 * request for the stored mobile before `status` becomes complete; a guest gets an empty form at
 * once. Typed text goes to `params`, and submitting builds a separate body from both objects. The
 * mobile is checked apart from the other fields, which the form controller validates. Success
 * closes the page, while a failure leaves it open.
 */
import type { ReactNode } from 'react';
import { ContactusItemParams } from '../../bean/params/ContactusItemParams';
import { RequestContactUs } from '../../http/request/contentRequests';
import { RequestGetUserMobile } from '../../http/request/profileRequests';
import { AppAndDeviceInfo } from '../../util/AppAndDeviceInfo';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FoucsManager } from '../../util/FoucsManager';
import { MobileTextInputFormatter } from '../../util/MobileTextInputFormatter';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import { Utils } from '../../util/Utils';
import { DataStatus } from '../../widget/app/DataStatus';
import { TitleBlockHeader } from '../../widget/app/TitleBlockHeader';
import { TitleBlockPage } from '../../widget/app/TitleBlockPage';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import { MyFormTextField } from '../../widget/form/MyFormTextField';
import { LengthLimitingTextInputFormatter } from '../../widget/form/TextInputFormatter';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import type { AppBar } from '../base/AppBar';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import './ContactUsScreen.css';

const PAGE = 'Contact Us';
const INTRO = 'Give us the scoop and provide feedback on your\n most recent trip to Velmora.';
/**
 * One list serves every redraw of the field. The limit of 20 applies to the number alone, as the
 * country code is chosen outside this field.
 */
const mobileFormatters = [new MobileTextInputFormatter(), new LengthLimitingTextInputFormatter(20)];

/** One country code of the form: the value sent ("+60") and the label shown. */
export interface MobileCodeItem {
  value: string;
  label: string;
}

/** The message form to customer service; `isGuest` for a visitor who has not signed in. */
export class ContactUsScreen extends BaseScreen {
  /**
   * The flag is used twice: it decides whether the member's own details are loaded, and it is
   * passed on to the request when the form is sent.
   */
  constructor(readonly isGuest: boolean) {
    super();
  }

  override get name(): string {
    return ScreenRoutes.contactUs.routeName;
  }

  override get screenClass(): string {
    return 'ContactUsScreen';
  }

  createState() {
    return new ContactUsScreenState();
  }
}

export class ContactUsScreenState extends ScaffoldScreenState<ContactUsScreen> {
  status = DataStatus.none;
  /**
   * Bound to the `Form` in `buildFrom`; submitting calls `validate` and then `save` on it.
   */
  readonly formKey = new FormController();
  readonly foucsManager = new FoucsManager();
  /** What the member typed. */
  readonly params = new ContactusItemParams();
  /** The member's own name, e-mail and stored mobile; those fields are fixed while they are known. */
  readonly defaults = new ContactusItemParams();
  /** The country code put before a typed number. */
  countryCode = '';
  /**
   * Kept here because the mobile field has no `validCheck` of its own. It is set on submit and
   * draws the message under the whole mobile row.
   */
  mobileError = false;

  override initScreen(): void {
    const codes = this.getSupperMobileCodeItems();
    // The first configured code is preselected. With none configured, `countryCode` stays empty
    // and a typed number is sent without a prefix.
    if (codes[0]) this.countryCode = codes[0].value;
    CRMQueue.getInstance().page(PAGE);
    // A page opened as a member but without a user id is treated like a guest's: nothing is loaded
    // and all the fields are open.
    if (!this.widget.isGuest && AppConfig.userInfo?.userid) this.initDefaultInfo();
    else this.status = DataStatus.complete;
  }

  initDefaultInfo(): void {
    const member = AppConfig.userInfo;
    // The trim removes the blank left by a missing part: "Mei" without a surname gives "Mei " and
    // then "Mei". With both missing the result is empty, which leaves the name field open for
    // typing.
    this.defaults.name = `${member?.userName ?? ''} ${member?.surname ?? ''}`.trim();
    this.defaults.email = member?.email ?? undefined;
    this.loadDatas();
  }

  /**
   * Also the retry of the error view. The name and e-mail are already in `defaults` by then, so
   * only the mobile is asked for again.
   */
  loadDatas(): void {
    this.setState(() => (this.status = DataStatus.loading));
    void new RequestGetUserMobile().start(this.context, null, {
      successCallback: (result) =>
        this.setState(() => {
          // The form can be shown only now, since the stored number decides whether the mobile row
          // is fixed or open.
          this.defaults.mobile = result.mobile ?? undefined;
          this.status = DataStatus.complete;
        }),
      errorCallback: (_code, message) => {
        this.showToast(message);
        this.setState(() => (this.status = DataStatus.error));
      },
    });
  }

  /** The configured country codes; with `code`, only the one whose value it is (none when no code is). */
  getSupperMobileCodeItems(code?: string): MobileCodeItem[] {
    // Both parts get the plus sign here, so a configured code of 60 gives the value "+60". Other
    // methods compare against this form, with the sign.
    const items = AppConfig.supperMobileCode.map((c) => ({ value: `+${c.code}`, label: `+${c.label}` }));
    return code === undefined ? items : items.filter((item) => item.value === code);
  }

  /** A stored number as its country code and the rest: ("", "") when no configured code starts it. */
  getMobileAndCode(mobile: string | null | undefined): [string, string] {
    // A missing number gives two empty strings, which `getMobileInput` takes as the sign to show
    // an open field and the code list.
    if (!mobile) return ['', ''];
    // The first configured code that starts the number wins, so the list order matters where one
    // code begins another. With 60 configured, "+60123456789" gives "+60" and "123456789".
    for (const c of AppConfig.supperMobileCode) {
      const prefix = `+${c.code}`;
      if (mobile.startsWith(prefix)) return [prefix, mobile.slice(prefix.length)];
    }
    return ['', ''];
  }

  /** The chrome lays the standard app bar over the banner itself. */
  override getAppBar(): AppBar | null {
    return null;
  }

  /**
   * The app bar is fetched through `super` because this class's own override gives null.
   */
  override didBody(_context: ScreenContext): ReactNode {
    return (
      <TitleBlockPage
        appBar={(context, info) => super.getAppBar(context, info)}
        header={<TitleBlockHeader glyph={0xe62e} title="Contact Us" />}
        status={this.status}
        onRetry={() => this.loadDatas()}
        content={(context) => this.didBodyChild(context)}
      />
    );
  }

  didBodyChild(context: ScreenContext): ReactNode {
    return (
      <div
        style={{ height: '100%', overflowY: 'auto' }}
        data-testid="contact-us-form"
        onPointerDown={(e) => {
          // A press outside the fields drops the focus. `closest` also looks at the parents of the
          // pressed element, so a press on an option inside the select counts as a press on a
          // field.
          if (!(e.target as Element).closest('input, textarea, select')) this.foucsManager.clear();
        }}
      >
        {this.buildFrom(context)}
      </div>
    );
  }

  buildFrom(context: ScreenContext): ReactNode {
    // Required: not empty as typed (blanks count); what was typed is sent as typed.
    const required = (text: string) => (text === '' ? this.getTextResouce('fill_required_fields') : null);
    // A known name or e-mail both fills its field and disables it, while an empty or missing one
    // leaves the field open. The e-mail is trimmed for the check and again when stored, so blanks
    // around it are neither refused nor sent; the name and the comment keep theirs.
    const { name, email } = this.defaults;
    return (
      <Form controller={this.formKey}>
        <div className="contact-us__form">
          <p className="contact-us__intro">{this.getTextResouce(INTRO)}</p>
          <MyFormTextField
            hintText="Name"
            focusNode={this.foucsManager.build('name')}
            defaultValue={name}
            isEnable={!name}
            validCheck={required}
            onChanged={(text) => (this.params.name = text)}
            onSaved={(text) => (this.params.name = text)}
          />
          <MyFormTextField
            hintText="Email"
            keyboardType="email"
            focusNode={this.foucsManager.build('email')}
            defaultValue={email}
            isEnable={!email}
            validCheck={(text) =>
              text !== '' && Utils.isEmail(text.trim()) ? null : this.getTextResouce('invalid_email')
            }
            onChanged={(text) => (this.params.email = text.trim())}
            onSaved={(text) => (this.params.email = text.trim())}
          />
          {this.getMobileInput()}
          <MyFormTextField
            hintText="Comment"
            keyboardType="multiline"
            maxLines={8}
            isFixedHeight={false}
            focusNode={this.foucsManager.build('comment')}
            validCheck={required}
            onChanged={(text) => (this.params.comment = text)}
            onSaved={(text) => (this.params.comment = text)}
          />
          <div style={{ height: 43 }}>
            {ButtonUtils.capsule(context, {
              text: this.getTextResouce('Submit'),
              isFlat: true,
              onPressed: () => this.requestSetContactUsInfoForm(),
            })}
          </div>
        </div>
      </Form>
    );
  }

  getMobileInput(): ReactNode {
    const [code, number] = this.getMobileAndCode(this.defaults.mobile);
    // An empty code finds nothing, because every value begins with a plus sign. Passing undefined
    // instead would return the whole list, so the empty string from `getMobileAndCode` matters
    // here.
    const fixed = this.getSupperMobileCodeItems(code)[0];
    return (
      <>
        <div className="contact-us__mobile-row">
          {code !== '' && fixed ? (
            <span className="contact-us__code contact-us__code--fixed" data-testid="mobile-code">
              {fixed.label}
            </span>
          ) : (
            <select
              className="contact-us__code"
              aria-label="Country code"
              value={this.countryCode}
              onChange={(e) => {
                // The value is read out before the state change, since React sets `currentTarget`
                // only while the handler runs.
                const value = e.currentTarget.value;
                this.setState(() => (this.countryCode = value));
              }}
            >
              {this.getSupperMobileCodeItems().map((item) => (
                <option key={item.value} value={item.value}>
                  {item.label}
                </option>
              ))}
            </select>
          )}
          <div style={{ flex: 1, minWidth: 0 }}>
            <MyFormTextField
              hintText={this.getTextResouce('Mobile')}
              keyboardType="number"
              focusNode={this.foucsManager.build('mobile')}
              defaultValue={number}
              isEnable={number === ''}
              inputFormatters={mobileFormatters}
              onChanged={(text) => (this.params.mobile = text)}
            />
          </div>
        </div>
        {this.mobileError && (
          <div className="contact-us__mobile-error" role="alert">
            {this.getTextResouce('fill_required_fields')}
          </div>
        )}
      </>
    );
  }

  /**
   * The order counts: validate, then save into `params`, then build the body. Nothing is sent when
   * either check fails.
   */
  requestSetContactUsInfoForm(): void {
    this.foucsManager.clear();
    CRMQueue.getInstance().button('Submit', PAGE);
    const mobile = this.params.mobile || this.defaults.mobile;
    // A typed number is measured without its country code: "123" is refused and "1234" passes.
    const mobileInvalid = !mobile || mobile.length < 4;
    // Called before the mobile result is looked at, so that one press shows the messages of the
    // fields and of the mobile row together. Placed after a `||` in the condition, it could be
    // skipped.
    const fieldsValid = this.formKey.validate();
    if (!fieldsValid || mobileInvalid) {
      this.setState(() => (this.mobileError = mobileInvalid));
      return;
    }
    // The body takes name and e-mail from `params`. A field fixed to the member's own value gets
    // no typing and so no `onChanged`, which leaves `onSaved` to bring its value there.
    this.formKey.save();
    // Removes the message that an earlier refused press may have left.
    this.setState(() => (this.mobileError = false));
    this.showLoading(this.getTextResouce('Sending', { suffix: '...' }));
    // A new object is filled, so the text appended to the comment never gets into `params` and a
    // second try does not append it twice. A stored mobile goes out as it is, with no code put in
    // front; otherwise "+60" and "1234567" become "+601234567".
    const body = Object.assign(new ContactusItemParams(), {
      name: this.params.name,
      mobile: this.defaults.mobile ? this.defaults.mobile : `${this.countryCode}${this.params.mobile ?? ''}`,
      email: this.params.email,
      comment: `${this.params.comment ?? ''}${AppAndDeviceInfo.toContactUsExtra()}`,
    });
    const request = new RequestContactUs();
    // Set before `start`, so that the request already knows its kind of sender when it goes out.
    request.isGuest = this.widget.isGuest;
    void request.start(this.context, body, {
      successCallback: () => {
        this.dissmissLoading();
        this.showToast('Send Successfully!');
        AppNavigator.pop(this.context);
      },
      // The page and `params` stay as they are, so the member can press "Submit" again without
      // retyping.
      errorCallback: (_code, message) => {
        this.dissmissLoading();
        this.showToast(message);
      },
    });
  }
}
