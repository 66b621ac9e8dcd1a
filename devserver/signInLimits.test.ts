// @vitest-environment node
import { TEST_SMS_CODE } from './createDevServer';
import { SignInLimits } from './SignInGuard';
import { smsSignIn, useStandIn } from './testClient';

const standIn = useStandIn();
const { state, testPost } = standIn;
const { sendCode, signIn } = smsSignIn(standIn);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const NUMBER = '+60123456789';

/**
 * A function rather than a constant, so the clock is looked up at the time of use, from the server
 * that `state` holds then.
 */
const clock = () => state.server.world.clock;
/** Sends a code to `mobile` once the cooldown of the last one has passed. */
const sendAfterCooldown = async (mobile = NUMBER) => {
  // The clock moves on each call, even before a first send, so every use costs two minutes of the
  // hourly windows.
  clock().advance(SignInLimits.resendCooldownMs);
  return sendCode(mobile);
};

/** `n` wrong codes for NUMBER, five to a code, asking for a new code when one is used up. */
async function wrongCodes(n: number): Promise<number[]> {
  const answers: number[] = [];
  let event = await sendAfterCooldown();
  for (let i = 0; i < n; i++) {
    // A code is dropped at its fifth wrong try, and going on with it would answer -4 without
    // counting against the number. With `n` = 9, the first code takes five tries and a second one
    // takes four.
    if (i > 0 && i % 5 === 0) event = await sendAfterCooldown();
    answers.push((await signIn(event.eventId, '000000')).code);
  }
  return answers;
}

// Starts each test at 02:00 UTC on 1 January 2030, whatever the machine's time is.
beforeEach(() => clock().set(Date.UTC(2030, 0, 1, 2)));

describe('SMS codes', () => {
  it('keeps one live code per number: a new code replaces the old one', async () => {
    const first = await sendCode(NUMBER);
    const second = await sendAfterCooldown();
    expect(second.code).toBe(1);
    // The replaced code answers -4, not -5, so trying it does not count as a wrong code for the
    // number.
    expect(await signIn(first.eventId, TEST_SMS_CODE)).toMatchObject({ code: -4 });
    expect(await signIn(second.eventId, TEST_SMS_CODE)).toMatchObject({ code: 1 });
  });

  it('refuses a new code for the same number within 120 s, with the seconds left', async () => {
    expect((await sendCode(NUMBER)).code).toBe(1);
    expect(await sendCode(NUMBER)).toEqual({
      code: -6,
      msg: 'Please wait 120 seconds before asking for a new code.',
    });
    clock().advance(SignInLimits.resendCooldownMs - 1000);
    // 119 of the 120 seconds have passed. The space after "second" makes the singular form part of
    // the check.
    expect(await sendCode(NUMBER)).toMatchObject({ code: -6, msg: expect.stringContaining('1 second ') });
    // Another number is not held up, and the console names only the codes sent.
    expect((await sendCode('+60198765432')).code).toBe(1);
    // This brings the wait to exactly 120 seconds, which is already enough.
    clock().advance(1000);
    expect((await sendCode(NUMBER)).code).toBe(1);
    // Two codes for NUMBER and one for the other number; the two refused sends wrote nothing.
    expect(state.said).toHaveLength(3);
  });

  // The first row repeats one number to reach its own cap. The second uses a new number for each
  // send, such as +601100000007 for `i` = 7, so only the cap per device can stop it.
  it.each([
    ['one number', SignInLimits.sendsPerNumberPerHour, (_i: number): string => NUMBER],
    [
      'one device',
      SignInLimits.sendsPerDevicePerHour,
      (i: number): string => `+6011000000${String(i).padStart(2, '0')}`,
    ],
  ])('caps the codes of %s per hour', async (_what, cap, mobileFor) => {
    // Sends are spaced by the cooldown, so that -6 cannot hide the -7 expected after the last
    // allowed one.
    for (let i = 0; i < cap; i++) expect((await sendAfterCooldown(mobileFor(i))).code).toBe(1);
    const refused = await sendAfterCooldown(mobileFor(cap));
    expect(refused).toMatchObject({
      code: -7,
      msg: expect.stringMatching(/^Too many codes .* try again in \d+ minutes\.$/),
    });
    expect(state.said).toHaveLength(cap);
    // An hour after the first send there is room again.
    clock().advance(HOUR);
    expect((await sendCode(mobileFor(cap))).code).toBe(1);
  });

  it('answers the cap until the test route or a world reset clears the limits', async () => {
    await sendCode(NUMBER);
    expect((await sendCode(NUMBER)).code).toBe(-6);
    expect(await testPost('limits/reset', {})).toEqual({ ok: true });
    // The clock has not moved since the refusal, so only the cleared limits explain this success.
    // The next send is refused again, which shows that the reset empties the limits without
    // turning them off.
    expect((await sendCode(NUMBER)).code).toBe(1);
    expect((await sendCode(NUMBER)).code).toBe(-6);
    state.server.world.reset();
    expect((await sendCode(NUMBER)).code).toBe(1);
  });
});

describe('wrong codes', () => {
  it('stops a guesser after ten wrong codes an hour, however many codes it asks for', async () => {
    const answers: number[] = [];
    let event = await sendCode(NUMBER);
    // An attacker guesses as fast as the stand-in lets them, asking for a new code when one is used up.
    for (let guess = 0; guess < 200; guess++) {
      const answer = await signIn(event.eventId, String(guess).padStart(6, '0'));
      answers.push(answer.code);
      if (answer.code === -8) break;
      if (answer.code === -4 || (guess + 1) % 5 === 0) event = await sendAfterCooldown();
    }
    // The tenth failure is recorded before the lock is looked up, so it answers -8 itself and only
    // nine answers are -5.
    expect(answers.filter((c) => c === -5)).toHaveLength(SignInLimits.failuresPerNumberPerHour - 1);
    expect(answers.at(-1)).toBe(-8);

    const blocked = await sendAfterCooldown();
    expect(blocked).toMatchObject({
      code: -8,
      msg: expect.stringMatching(
        /^Too many wrong codes for this number\. Please try again in \d+ minutes\.$/,
      ),
    });
    await testPost('limits/reset', {});
    expect((await sendCode(NUMBER)).code).toBe(1);
  });

  it('refuses even the right code while the number is locked, and lets it in an hour later', async () => {
    await wrongCodes(SignInLimits.failuresPerNumberPerHour - 1);
    const event = await sendAfterCooldown();
    expect((await signIn(event.eventId, '000000')).code).toBe(-8);
    // The lock is checked before the code is compared, so the right code gets the same -8. Asking
    // for a new code is refused as well.
    expect((await signIn(event.eventId, TEST_SMS_CODE)).code).toBe(-8);
    expect((await sendAfterCooldown()).code).toBe(-8);
    clock().advance(HOUR);
    const fresh = await sendCode(NUMBER);
    expect(await signIn(fresh.eventId, TEST_SMS_CODE)).toMatchObject({ code: 1 });
    // A member of another number is never held up by it.
    const other = await sendCode('+60198765432');
    expect(await signIn(other.eventId, TEST_SMS_CODE)).toMatchObject({ code: 1 });
  });

  it('forgets the wrong codes of a number once it signs in', async () => {
    expect(await wrongCodes(SignInLimits.failuresPerNumberPerHour - 1)).not.toContain(-8);
    const event = await sendAfterCooldown();
    expect((await signIn(event.eventId, TEST_SMS_CODE)).code).toBe(1);
    const next = await sendAfterCooldown();
    // This would be the tenth wrong code within about six minutes and would answer -8 if the
    // sign-in had not cleared the first nine.
    expect((await signIn(next.eventId, '000000')).code).toBe(-5);
  });
});

describe('the sign-in timestamp', () => {
  // The rows sit on both sides of the allowed skew: four minutes either way passes, six does not.
  it.each([
    ['on time', 0, 1],
    ['4 minutes behind', -4 * MINUTE, 1],
    ['4 minutes ahead', 4 * MINUTE, 1],
    ['6 minutes behind (a replayed or stale body)', -6 * MINUTE, -9],
    ['6 minutes ahead', 6 * MINUTE, -9],
    ['a day ahead', 24 * HOUR, -9],
  ])('takes a phone clock %s by the answer %i', async (_what, skew, code) => {
    const event = await sendCode(NUMBER);
    // The body is signed with the skewed timestamp, so the sign matches and the answer is -9
    // rather than -3.
    const answer = await signIn(event.eventId, TEST_SMS_CODE, undefined, clock().now() + skew);
    expect(answer.code).toBe(code);
    // The timestamp is checked before the event is looked up, so a refusal for the clock neither
    // uses up the code nor counts as a wrong try.
    if (code !== 1) {
      expect(answer.msg).toBe(
        "Your phone's clock is not right. Please set it to the correct time and try again.",
      );
      // The code is still good for a body with the right time.
      expect((await signIn(event.eventId, TEST_SMS_CODE)).code).toBe(1);
    }
  });
});
