/*
 * Drives the member card through its whole life on fake timers: opening, fetching a code, counting
 * down, fetching again, failing and closing. Each case queues the transport's answers before it
 * opens the card, then moves the clock by exact amounts and looks at the screen, the requests sent
 * and the user record. The waits add up from the 500 ms before the first request, the one-second
 * ticks and the 500 ms slide out, so a change to one of those times shifts the expectations here.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../bean/entity/UserInfo';
import type { FakeScreenBrightness } from '../../platform/brightness/FakeScreenBrightness';
import { ScreenBrightnessPort } from '../../platform/brightness/ScreenBrightness';
import { CallLog } from '../../platform/CallLog';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { HttpTransportError, HttpTransportPort, type HttpRequest } from '../../platform/http/HttpTransport';
import { usePort } from '../../platform/PortRegistry';
import { hostControl } from '../../test/controlHost';
import { loadTexts } from '../../test/screenHarness';
import { UserService } from '../../util/UserService';
import { MemberCardPop, qrSide } from './MemberCardPop';

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
const brightness = () => usePort(ScreenBrightnessPort) as FakeScreenBrightness;
/**
 * The async form also lets promise callbacks run, and act applies the state changes they cause. A
 * wait of 0 is therefore useful by itself: it lets an answer arrive without moving the clock.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const qrCalls = () => http().requests.filter((r) => r.url.endsWith('mobile/memberqr'));
const qr = (code: string | undefined) => FakeHttpTransport.json({ code: 1, msg: '', QrCode: code });
const seconds = () => screen.getByRole('timer').textContent;

/** A page with a button that opens the card, as the home tabs' member button does. */
function openCard() {
  const { navigator } = hostControl((context) => (
    <button type="button" onClick={() => MemberCardPop.show(context)}>
      Member card
    </button>
  ));
  fireEvent.click(screen.getByRole('button', { name: 'Member card' }));
  return navigator;
}

/**
 * The wait covers the slide out; the card is removed, and its clean-up runs, only at the end of
 * it.
 */
const closeCard = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'Close' }));
  await passTime(500);
};

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  // The old code is a marker: the cases read it back to see whether an answer was written to the
  // record.
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't', memberQrcode: 'OLD-CODE' });
});
afterEach(() => vi.useRealTimers());

describe('MemberCardPop', () => {
  it('asks for the code 500 ms after it opens, shows it with 120 seconds and keeps it in the record', async () => {
    http().answer(qr('VM-10001-A'));
    openCard();
    expect(screen.getByRole('dialog', { name: 'Get Rewarded!' })).toBeInTheDocument();
    // Stopping one millisecond short and then adding one pins the delay to exactly 500 ms.
    await passTime(499);
    expect(qrCalls()).toHaveLength(0);
    await passTime(1);
    expect(qrCalls()).toHaveLength(1);
    await passTime(0);
    const image = screen.getByRole('img', { name: 'Member QR code' });
    expect(image.getAttribute('src')).toContain('fake-qr:VM-10001-A');
    expect(seconds()).toBe('120 Seconds');
    expect(UserService.userInfo?.memberQrcode).toBe('VM-10001-A');
  });

  it('counts down to 0 and asks for a new code one second later, then counts from 120 again', async () => {
    http().answer(qr('VM-1'), qr('VM-2'));
    openCard();
    await passTime(500);
    // The countdown starts when the answer arrives, not when the card opens, so the first tick
    // comes one second after the request's turn.
    await passTime(1000);
    expect(seconds()).toBe('119 Seconds');
    // Together with the first tick this makes 120 ticks, which brings 120 down to 0 without a new
    // request. The next tick would give -1, and that is what asks for the new code.
    await passTime(119_000);
    expect(seconds()).toBe('0 Seconds');
    expect(qrCalls()).toHaveLength(1);
    await passTime(1000);
    expect(qrCalls()).toHaveLength(2);
    // The tick that asks for a code leaves the countdown at 0, so 120 here means the second answer
    // has already restarted it.
    expect(seconds()).toBe('120 Seconds');
    await passTime(0);
    expect(screen.getByRole('img', { name: 'Member QR code' }).getAttribute('src')).toContain('VM-2');
  });

  it('after a failure shows a retry button and no countdown runs until a retry brings a code', async () => {
    http().answer(new HttpTransportError('network'), qr('VM-3'));
    openCard();
    await passTime(500);
    await passTime(0);
    const retry = screen.getByRole('button', { name: 'Retry' });
    // Five seconds would show five ticks if a failed request started the countdown, and a second
    // request if the card retried without a tap.
    await passTime(5000);
    expect(seconds()).toBe('120 Seconds');
    expect(qrCalls()).toHaveLength(1);
    fireEvent.click(retry);
    await passTime(0);
    await passTime(1000);
    expect(seconds()).toBe('119 Seconds');
  });

  it('shows an empty square for an answer without a code, keeps the stored code and still counts down', async () => {
    http().answer(qr(''));
    openCard();
    // 500 ms up to the request plus one tick: an answer with an empty code still counts as loaded
    // and starts the countdown.
    await passTime(1500);
    expect(screen.queryByRole('img', { name: 'Member QR code' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(seconds()).toBe('119 Seconds');
    expect(UserService.userInfo?.memberQrcode).toBe('OLD-CODE');
  });

  it('slides out on Close or the back key and is gone after 500 ms; a late answer changes nothing', async () => {
    let answer: (r: ReturnType<typeof qr>) => void = () => undefined;
    // The promise stays open until the test calls answer, which lets the reply come after the card
    // is gone.
    http().answer((_req: HttpRequest) => new Promise((resolve) => (answer = resolve)));
    const navigator = openCard();
    await passTime(500);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await passTime(499);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await passTime(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => answer(qr('LATE')));
    expect(UserService.userInfo?.memberQrcode).toBe('OLD-CODE');
    // Longer than the 121 seconds from an answer to the next request, so a countdown started by
    // the late answer would show up as a second call.
    await passTime(130_000);
    expect(qrCalls()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Member card' }));
    act(() => navigator.handleSystemBack());
    await passTime(500);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The back key was used up by the card: the page beneath it is still on the route stack.
    expect(navigator.routes).toHaveLength(1);
  });

  // Columns: the level read at opening, the levels set in order, and whether the screen is kept
  // awake. A level of 0.8 is already above 0.6, so its single entry is the one handed back on
  // closing.
  it.each([
    ['a dim screen is raised to 0.6 and gets its 0.3 back', 0.3, [0.6, 0.3], true],
    ['a bright screen stays and gets exactly its level back', 0.8, [0.8], true],
    ['the system level (-1) is raised and handed back to the system', -1, [0.6, -1], true],
    ['a brightness that cannot be read is never touched', null, [], false],
  ])('%s', async (_case, level, sets, keptAwake) => {
    brightness().level = level;
    http().answer(qr('VM-4'));
    openCard();
    // Goes past the opening steps before closing, so that the first level is set before the
    // release hands the old one back.
    await passTime(600);
    await closeCard();
    expect(CallLog.of('brightness', 'setBrightness').map((c) => c.args[0])).toEqual(sets);
    expect(CallLog.of('keepAwake').map((c) => c.method)).toEqual(
      keptAwake ? ['keepAwake', 'allowSleep'] : [],
    );
  });

  it('measures the code square from the screen', () => {
    // 80 % of 360 is 288 and 70 % of 640 is 448; the smaller gives 0.7 x 288 = 201.6. On the short
    // screen below the height decides: 280 against 312, so 0.7 x 280 = 196.
    expect(qrSide(360, 640)).toBeCloseTo(201.6, 10);
    expect(qrSide(390, 400)).toBeCloseTo(196, 10);
  });
});
