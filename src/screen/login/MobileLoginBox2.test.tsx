/*
 * Drives the mobile sign-in box inside a host screen, with a fake slider puzzle and scripted HTTP
 * replies, through sending a code, signing in with it and binding a social account. A test queues
 * its replies first, since they are used in the order of the requests: the send takes the first
 * and the sign-in the next. It then opens the box, and sendCode types the number and settles the
 * puzzle. The event id in the send reply ties the two halves together, as Continue has to hand it
 * back with the typed code.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { LoginBoxHostScreen, type LoginBoxHostArgs } from '../../e2e/harness/LoginBoxHostScreen';
import type { FakeSliderCaptcha } from '../../platform/captcha/FakeSliderCaptcha';
import { SliderCaptchaPort } from '../../platform/captcha/SliderCaptcha';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { http, okJson, passTime, sentBodies, toastText, useSignInTest } from '../../test/signInTest';
import { loadTexts, renderApp, screensLoaded } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { UserService } from '../../util/UserService';

/**
 * Looks the port up at each call, so it reads the one registered while the test runs. The cast
 * gives access to pass, fail and calls.
 */
const captcha = () => usePort(SliderCaptchaPort) as FakeSliderCaptcha;
/** Types `text` after what the field holds, as one edit. */
const type = (field: HTMLElement, text: string) =>
  fireEvent.change(field, { target: { value: (field as HTMLInputElement).value + text } });
const click = (element: HTMLElement) => act(() => void fireEvent.click(element));

/**
 * With no arguments the box is in sign-in mode with the terms not ticked. The elements are looked
 * up once and reused, so later checks such as toBeDisabled read the live element.
 */
function openBox(args: LoginBoxHostArgs = {}) {
  const view = renderApp(new LoginBoxHostScreen(args));
  return {
    ...view,
    number: screen.getByRole('textbox', { name: 'Mobile' }),
    code: screen.getByRole('textbox', { name: 'Enter Code' }),
    send: screen.getByRole('button', { name: 'Send Code' }),
    next: screen.getByRole('button', { name: 'Continue' }),
  };
}

/** Types the number, presses Send Code and answers the puzzle. */
async function sendCode(box: ReturnType<typeof openBox>, digits = '123456789', passed = true) {
  // Empty digits leave the field as it is, which serves both the test without a number and a
  // second send with the number already typed.
  if (digits) type(box.number, digits);
  click(box.send);
  act(() => void (passed ? captcha().pass() : captcha().fail()));
  // Lets the puzzle's result and the request's reply be handled without moving the countdown.
  await passTime(0);
}

beforeAll(loadTexts);
const crm = useSignInTest();

describe('MobileLoginBox2: the number and Send Code', () => {
  it('keeps digits only, drops a leading 0 and stops at 20 digits', async () => {
    const box = openBox();
    type(box.number, '0123x');
    expect(box.number).toHaveValue('123');
    // The field holds 3 digits and 22 more are added; the first 17 of them fit, which makes 20.
    type(box.number, '4567890123456789012345');
    expect(box.number).toHaveValue('12345678901234567890');
  });

  it('without a number shows the toast and neither the puzzle nor a request', async () => {
    const box = openBox();
    await sendCode(box, '');
    expect(toastText()).toBe('Please enter your mobile number first.');
    expect(captcha().calls('view')).toHaveLength(0);
    expect(http().requests).toHaveLength(0);
    // The press is reported even though it was refused for want of a number.
    expect(crm.button).toEqual(['Send SMS Code']);
  });

  it('a failed puzzle closes the pop-up, says "Validation failed" and sends nothing', async () => {
    const box = openBox();
    await sendCode(box, '123456789', false);
    expect(toastText()).toBe('Validation failed');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http().requests).toHaveLength(0);
    // No code went out, so no countdown starts and the member can try the puzzle again at once.
    expect(box.send).toBeEnabled();
  });

  it('a passed puzzle sends "+60" and the digits, then waits 121 s with the seconds counting down', async () => {
    // One reply for each send; the second is used after the wait has run out.
    http().answer(okJson({ eventId: 'ev-1' }), okJson({ eventId: 'ev-2' }));
    const box = openBox();
    await sendCode(box);
    // Without a social account, type and oauthid are sent as null and not left out.
    expect(sentBodies('mobile/user/mobile')).toEqual([{ type: null, oauthid: null, mobile: '+60123456789' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(box.send).toBeDisabled();
    expect(screen.getByRole('timer')).toHaveTextContent('120');
    expect(screen.getByText(/Didn't receive your code\?/)).toHaveTextContent(
      "Didn't receive your code? Try again in 120 seconds If you experience difficulty receiving code, please call +603-2000 0000 for assistance.",
    );
    // The timer starts at 120 and shows 0 after 120 seconds, yet the button stays locked while 0
    // is showing. It takes one second more, the 121st, to unlock it and remove the timer.
    await passTime(120_000);
    expect(screen.getByRole('timer')).toHaveTextContent('0');
    expect(box.send).toBeDisabled();
    await passTime(1000);
    expect(box.send).toBeEnabled();
    expect(screen.queryByRole('timer')).toBeNull();

    // A second send with the same number carries the country code once.
    await sendCode(box, '');
    expect(sentBodies('mobile/user/mobile').map((b) => b.mobile)).toEqual(['+60123456789', '+60123456789']);
  });

  it('shows the server message of a refused send and lets the member try again', async () => {
    http().answer(FakeHttpTransport.json({ code: -7, msg: 'Please wait before asking for another code' }));
    const box = openBox();
    await sendCode(box);
    expect(toastText()).toBe('Please wait before asking for another code');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    // A refused send must not start the countdown, or the member would wait for a code that never
    // went out.
    expect(box.send).toBeEnabled();
  });
});

describe('MobileLoginBox2: Continue', () => {
  async function agree() {
    click(screen.getByRole('checkbox', { name: /By creating an account/ }));
  }

  it('asks for the terms first, then for a code of 6, then for a sent code', async () => {
    const box = openBox();
    click(box.next);
    expect(toastText()).toBe('Please agree to the Privacy Policy and Terms of Use first.');
    await agree();
    // The letters are dropped, which leaves the 5 digits "12345", one short. The "6" typed below
    // completes the code.
    type(box.code, '12a34x5');
    expect(box.code).toHaveValue('12345');
    click(box.next);
    expect(box.code).toHaveAccessibleDescription('Code length is 6');
    type(box.code, '6');
    click(box.next);
    // The code is long enough now, but no send has supplied an event id to check it against.
    expect(toastText()).toBe('Please send the verification code');
    expect(http().requests).toHaveLength(0);
    // Continue was pressed three times and two presses are recorded, so one of the refusals goes
    // unreported.
    expect(crm.button).toEqual(['Login Continue', 'Login Continue']);
  });

  it('signs in with the right code, hands the record over, then registers the push token', async () => {
    // The first reply answers the send and the second the sign-in. The push token request that
    // follows has no scripted reply.
    http().answer(okJson({ eventId: 'ev-9' }), okJson({ userId: 10002, token: 'tok-2' }));
    const box = openBox({ initialTerms: true });
    await sendCode(box);
    // Seven digits are accepted and sent whole, so 6 is the least length and not a limit.
    type(box.code, '1234567');
    click(box.next);
    await passTime(0);
    expect(sentBodies('mobile/user/loginvc')[0]).toMatchObject({ eventId: 'ev-9', verifyCode: '1234567' });
    expect(screen.getByText('Signed in as 10002')).toBeInTheDocument();
    expect(UserService.userInfo?.token).toBe('tok-2');
    // The request classes of the push token load on demand.
    await vi.waitFor(() => expect(sentBodies('mobile/setnotitoken')).toEqual([{ id: 'push-token-1' }]));
    expect(CRMQueue.getInstance().setToken).toHaveBeenCalledWith('push-token-1');
    // A successful sign-in leaves no CRM event from the box, whereas an ordinary refusal records a
    // "Login" failure.
    expect(crm.event).toEqual([]);
  });

  // Columns: the server's code, its message, and whether the snack bar is expected instead of the
  // toast.
  it.each([
    [-601, 'Please update the app', true],
    [-5, 'The verification code is not correct', false],
  ])('answer %d "%s": the snack bar with "Update" only for -601', async (code, msg, snack) => {
    http().answer(okJson({ eventId: 'ev-3' }), FakeHttpTransport.json({ code, msg }));
    const box = openBox({ initialTerms: true });
    await sendCode(box);
    type(box.code, '123456');
    click(box.next);
    await passTime(0);
    // The loading dialog has to close on both kinds of refusal, or it would cover the message and
    // the box.
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    if (snack) {
      expect(screen.getByText(msg)).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'Update' })).toBeInTheDocument();
      // A request to update is not counted as a failed login.
      expect(crm.event).toEqual([]);
    } else {
      expect(toastText()).toBe(msg);
      expect(screen.queryByRole('button', { name: 'Update' })).toBeNull();
      expect(crm.event).toEqual([['Login', { 'Method Used': 'Phone', Status: 'failure' }]]);
    }
    // The box stays as it was: the same event id serves the next try.
    expect(box.send).toBeDisabled();
  });

  it('opens the privacy policy and the terms from their links', async () => {
    const { navigator } = openBox();
    click(screen.getByRole('button', { name: 'Privacy Policy' }));
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login Box Host', 'Privacy Policy Screen']);
    // Goes back to the box first, so that the second link opens over the host alone and the routes
    // again number two.
    act(() => void navigator.pop());
    click(screen.getByRole('button', { name: 'Terms and conditions.' }));
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Login Box Host', 'Terms & Conditions']);
  });
});

describe('MobileLoginBox2: bind mode', () => {
  it('has no terms row, needs no tick and sends the social account with its credential', async () => {
    http().answer(okJson({ eventId: 'ev-b' }), okJson({ userId: 10001, token: 'tok-1' }));
    // Bind mode takes an account that is already known from a social sign-in; its id, type and
    // token go out with the number.
    const box = openBox({ isLogin: false, oauth: { id: 'g-10001', token: 'test-oauth-g-10001', type: 2 } });
    expect(screen.queryByRole('checkbox')).toBeNull();
    await sendCode(box);
    // The type and oauthid that are null in a plain sign-in are filled here, and the account's
    // token is sent as well.
    expect(sentBodies('mobile/user/mobile')).toEqual([
      { type: 2, oauthid: 'g-10001', mobile: '+60123456789', token: 'test-oauth-g-10001' },
    ]);
    fireEvent.change(box.code, { target: { value: '123456' } });
    click(box.next);
    await passTime(0);
    expect(screen.getByText('Signed in as 10001')).toBeInTheDocument();
    // The sign-in reply holds just the user id and token, so the social account on the record has
    // to be added from the one given to the box.
    expect(UserService.userInfo?.oauthInfo?.id).toBe('g-10001');
  });
});
