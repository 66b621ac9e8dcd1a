/*
 * Signs a member in, or binds a social account to a number, through two requests joined by an
 * event id. Send Code opens the captcha, whose success callback requests the SMS; the answer's
 * eventId is kept in loginParams and the countdown starts. Continue checks the terms, validates
 * and saves the form, which puts the typed code beside that eventId, and posts both. The parameter
 * objects, controllers and notifier are created once and mutated in place, while the country code,
 * the terms and the send state are React state. Continue before a successful send ends in a toast.
 */
import { useEffect, useId, useRef, useState } from 'react';
import type { OauthUserInfo } from '../../bean/entity/OauthUserInfo';
import { LoginOrRegisterParmas } from '../../bean/params/LoginOrRegisterParmas';
import { SendVCToMobileParams } from '../../bean/params/SendVCToMobileParams';
import type { LoginUserResult } from '../../bean/result/signInResults';
import { RequestLoginOrRegister, RequestSendVCToMobile } from '../../http/request/signInRequests';
import { AppConfig } from '../../util/AppConfig';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import { FoucsManager } from '../../util/FoucsManager';
import { LauncherUtils } from '../../util/LauncherUtils';
import { MobileTextInputFormatter } from '../../util/MobileTextInputFormatter';
import { settings } from '../../util/settings';
import { ValueNotifier } from '../../util/ValueNotifier';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { MyCaptchaUtil } from '../../widget/captcha/MyCaptchaUtil';
import { Form } from '../../widget/form/Form';
import { FormController } from '../../widget/form/FormController';
import { MyCheckBox } from '../../widget/form/MyCheckBox';
import { MyFormTextField } from '../../widget/form/MyFormTextField';
import { TextEditingController } from '../../widget/form/TextEditingController';
import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
} from '../../widget/form/TextInputFormatter';
import { useEditableText } from '../../widget/form/useEditableText';
import { ButtonUtils } from '../../widget/ui/ButtonUtils';
import { yellowCapsule } from '../../widget/ui/yellowCapsule';
import { linkedText } from '../../widget/ui/linkedText';
import type { BaseScreenState } from '../base/BaseScreenState';
import { useScreenContext } from '../base/ScreenContextReact';
import { AppNavigator } from '../../util/route/AppNavigator';
import { ScreenRoutes } from '../../util/route/ScreenRoutes';
import './MobileLoginBox2.css';

/** How long the member waits before the next code may be asked for, in seconds. */
export const RESEND_SECONDS = 120;
/** The sign-in answer of an app too old for the server. */
export const APP_TOO_OLD = -601;
const PAGE = 'Login Step 1';
const EMPTY_MOBILE = 'Please enter your mobile number first.';

/**
 * Built at module level, so each render hands useEditableText the same array and the same
 * formatter objects.
 */
const mobileFormatters = [new MobileTextInputFormatter(), new LengthLimitingTextInputFormatter(20)];
const codeFormatters = [FilteringTextInputFormatter.digitsOnly];

export interface MobileLoginBox2Props {
  /** True in sign-in mode, false when a social account is being bound to a number. */
  isLogin: boolean;
  /** The screen whose overlay, toasts and texts the box uses. */
  parent: BaseScreenState;
  /** The social account to bind (bind mode only). */
  oauthUserInfo?: OauthUserInfo | null;
  /**
   * Runs once the loading overlay is dismissed and before the push token is fetched.
   */
  onSuccess: (result: LoginUserResult) => void;
  /** Sign-in mode: the terms box changed. */
  onTermsChanged?: ((agreed: boolean) => void) | null;
  /**
   * Read for the first render in sign-in mode only; a later change does not move the tick. Without
   * it the box starts unticked.
   */
  initialTerms?: boolean;
}

/** The number field of the number row: digits only, no leading 0, at most 20. */
function MobileField({ controller, hint }: { controller: TextEditingController; hint: string }) {
  const { text, element, onChange } = useEditableText({ controller, formatters: mobileFormatters });
  return (
    <input
      ref={(el) => {
        element.current = el;
      }}
      className="mobile-login__number"
      type="text"
      inputMode="numeric"
      autoComplete="tel-national"
      aria-label={hint}
      placeholder={hint}
      value={text}
      onChange={onChange}
    />
  );
}

/**
 * The mobile number and SMS code box of the sign-in screen: country code and number, Send Code
 * behind the slider puzzle, the 120-second wait before another code, the code field, the terms and
 * Continue. The number is kept as its digits and gets the chosen country code at every send.
 */
export function MobileLoginBox2(props: MobileLoginBox2Props) {
  const { isLogin, parent } = props;
  const context = useScreenContext();
  const text = (key: string, suffix?: string) => parent.getTextResouce(key, { suffix });
  const codes = AppConfig.supperMobileCode;
  // The value carries the plus sign, like the option values below, so a first code of 60 starts
  // the select on "+60". With no configured codes the prefix is an empty string.
  const [countryCode, setCountryCode] = useState(() => (codes[0] ? `+${codes[0].code}` : ''));
  const [canSend, setCanSend] = useState(true);
  // Bind mode draws no terms box, so the state has to start as true there; otherwise onContinue
  // would refuse with nothing on screen to tick.
  const [terms, setTerms] = useState(() => (isLogin ? (props.initialTerms ?? false) : true));
  // The remaining seconds sit in a notifier instead of React state, so a tick reaches the
  // ValueListenableBuilder below without a state change in the whole box.
  const [seconds] = useState(() => new ValueNotifier(0));
  const [focus] = useState(() => new FoucsManager());
  const [form] = useState(() => new FormController());
  const [mobile] = useState(() => new TextEditingController());
  const [smsParams] = useState(() => SendVCToMobileParams.none());
  // Filled from two sides: a successful send writes eventId, and form.save() writes verifyCode.
  // The object outlives renders, so the id of the last successful send is still there when
  // Continue is pressed.
  const [loginParams] = useState(() => LoginOrRegisterParmas.none());
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const live = useRef(false);
  const termsId = useId();

  // The initial state is computed once, so a box that switches from sign-in to bind mode while
  // mounted needs its terms set here.
  useEffect(() => {
    if (!isLogin) setTerms(true);
  }, [isLogin]);

  useEffect(() => {
    // Set in the effect and not just at creation, so that effects run a second time, as under
    // React's StrictMode, switch it on again after the cleanup.
    live.current = true;
    return () => {
      live.current = false;
      if (timer.current !== null) clearInterval(timer.current);
    };
  }, []);

  // Starts the wait at 120 and takes one off per tick: 119 after the first, 0 after the 120th. The
  // button returns on the 121st tick, about a second after 0 appears. An earlier interval is
  // cleared first, so two never count down the same notifier.
  const startCountdown = () => {
    if (timer.current !== null) clearInterval(timer.current);
    seconds.value = RESEND_SECONDS;
    timer.current = setInterval(() => {
      if (seconds.value > 0) {
        seconds.value -= 1;
        return;
      }
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
      setCanSend(true);
    }, 1000);
  };

  const requestCode = () => {
    // Reads the number afresh, because this runs from the captcha callback, some time after onSend
    // made its own check.
    const digits = mobile.text;
    if (digits === '') {
      parent.showToast(EMPTY_MOBILE);
      return;
    }
    parent.showLoading({ text: text('Sending', '...') });
    // Bind mode sends the social account with its credential, which the server checks.
    const oauth = isLogin ? null : props.oauthUserInfo;
    // The parameter object is reused, so each send overwrites these fields. In sign-in mode oauth
    // is null and all three become undefined.
    smsParams.type = oauth?.type;
    smsParams.oauthid = oauth?.id;
    smsParams.token = oauth?.token;
    // The select's value already includes the plus: "+60" and the digits 123456789 give
    // "+60123456789".
    smsParams.mobile = countryCode + digits;
    new RequestSendVCToMobile().start(
      smsParams,
      (_code, message) => {
        // A failed send leaves canSend true, so the member can try again without waiting. An
        // eventId from an earlier send also stays.
        parent.dissmissLoading();
        parent.showToast(message);
      },
      (result) => {
        // The overlay belongs to the parent, so it is dismissed before the live check; a box
        // unmounted in the meantime would otherwise leave it showing. Past the check, an unmounted
        // box starts no interval that its cleanup could no longer stop.
        parent.dissmissLoading();
        if (!live.current) return;
        setCanSend(false);
        startCountdown();
        loginParams.eventId = result.eventId;
      },
    );
  };

  const onSend = () => {
    focus.clear();
    CRMQueue.getInstance().button('Send SMS Code', PAGE);
    // Checked before the puzzle opens, so that nobody solves it without a number to send to.
    if (mobile.text === '') {
      parent.showToast(EMPTY_MOBILE);
      return;
    }
    // The success callback closes popup, a const that is assigned only when dialog() returns. It
    // must therefore run later than this call; run synchronously, it would reach popup before its
    // initialisation and throw.
    const popup = MyCaptchaUtil.dialog(
      (message) => parent.showToast(message),
      () => {
        requestCode();
        popup.close();
      },
    );
    parent.showDialogInScreen(popup.element);
  };

  const signIn = () => {
    // Validation has to pass before save() copies the code into loginParams through onSaved.
    // "12345" stops here, while "123456" goes on.
    if (!form.validate()) return;
    form.save();
    // The id is missing until a send has succeeded in this box, however well-formed the typed code
    // is.
    if (!loginParams.eventId) {
      parent.showToast(text('Please_send_code'));
      return;
    }
    parent.showLoading({ text: text('Loadining', '...') });
    new RequestLoginOrRegister().start(
      loginParams,
      (code, message) => {
        parent.dissmissLoading();
        // This answer gets an Update action instead of the usual toast and returns before the
        // CRM's failure event, so it is not counted as a failed login. Without a scaffold the
        // message falls back to a toast.
        if (code === APP_TOO_OLD) {
          const scaffold = context?.scaffold();
          if (!scaffold) parent.showToast(message);
          scaffold?.showSnackBar({
            content: message,
            action: { label: text('Update'), onPressed: () => void LauncherUtils.rateApp() },
          });
          return;
        }
        parent.showToast(message);
        CRMQueue.getInstance().event('Login', { 'Method Used': 'Phone', Status: 'failure' });
      },
      (result) => {
        parent.dissmissLoading();
        props.onSuccess(result);
        const firebase = FirebaseUtils.getInstance();
        // The token also reaches the CRM on its way (getMessageToken hands it over).
        void firebase.getMessageToken().then((token) => firebase.sendTokenToServer(token));
      },
    );
  };

  const onContinue = () => {
    // Comes before everything else: a refusal here validates nothing, sends nothing and logs no
    // button press.
    if (!terms) {
      parent.showToast(text('agree_privacy_policy'));
      return;
    }
    focus.clear();
    signIn();
    // The number field gets no node from the focus manager, so blurring the document's active
    // element covers it as well.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    CRMQueue.getInstance().button('Login Continue', PAGE);
  };

  // The href only chooses between two in-app routes and is never opened itself: a link with one
  // leads to the privacy policy, a link without one to the terms and conditions.
  const openTermsLink = (href: string | null) => {
    void AppNavigator.push(context, {
      route: href ? ScreenRoutes.privacyPolicy() : ScreenRoutes.termsConditions(),
    });
  };

  const phone = settings.customerServicePhone;
  return (
    <Form controller={form}>
      <div className="mobile-login">
        <div className="mobile-login__row">
          <select
            className="mobile-login__code"
            aria-label="Country code"
            value={countryCode}
            onChange={(e) => setCountryCode(e.currentTarget.value)}
          >
            {codes.map((c) => (
              <option key={c.code} value={`+${c.code}`}>{`+${c.label}`}</option>
            ))}
          </select>
          <MobileField controller={mobile} hint={text('Mobile')} />
          <div className={`mobile-login__send ${canSend ? '' : 'mobile-login__send--off'}`}>
            {ButtonUtils.flat(
              context,
              <span style={{ color: canSend ? '#fff' : '#676767' }}>{text('Send_Code')}</span>,
              canSend ? onSend : null,
            )}
          </div>
        </div>
        <div className="mobile-login__field">
          <MyFormTextField
            hintText={text('Enter_Code')}
            focusNode={focus.build('code')}
            keyboardType="number"
            inputFormatters={codeFormatters}
            validCheck={(code) => (code.length >= 6 ? null : text('Send_Code_check_length'))}
            onSaved={(code) => {
              loginParams.verifyCode = code;
            }}
          />
        </div>
        {!canSend && (
          <p className="mobile-login__help">
            {"Didn't receive your code?\nTry again in "}
            <ValueListenableBuilder listenable={seconds} builder={(s) => <span role="timer">{s}</span>} />
            {' seconds\n\nIf you experience difficulty receiving code, please call '}
            <button
              type="button"
              className="mobile-login__link"
              onClick={() => void LauncherUtils.tel(phone)}
            >
              {phone}
            </button>
            {' for assistance.'}
          </p>
        )}
        {isLogin && (
          <div className="mobile-login__terms">
            <MyCheckBox
              value={terms}
              width={35}
              height={35}
              labelledBy={termsId}
              onChanged={(agreed) => {
                props.onTermsChanged?.(agreed);
                setTerms(agreed);
              }}
            />
            <span id={termsId} className="mobile-login__terms-text">
              {linkedText(text('login_privacy_policy')).map((run, i) =>
                'link' in run ? (
                  <button
                    key={i}
                    type="button"
                    className="mobile-login__link"
                    onClick={() => openTermsLink(run.href)}
                  >
                    {run.text}
                  </button>
                ) : (
                  <span key={i}>{run.text}</span>
                ),
              )}
            </span>
          </div>
        )}
        <div className="mobile-login__continue">{yellowCapsule(context, text('Continue'), onContinue)}</div>
      </div>
    </Form>
  );
}
