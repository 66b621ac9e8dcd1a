/*
 * Checks the timing, the counts and the undoing of coupon likes with no real clock or server.
 * setUp builds a CouponLikes on a fake host; a test then taps through likes.toggle, moves the
 * clock with wait and settles the oldest open request with answer. Results are read from the
 * coupon objects themselves, which CouponLikes changes in place, and from the sent and refused
 * logs.
 */
import { describe, expect, it } from 'vitest';
import { CouponItem } from '../../bean/entity/CouponItem';
import { CouponLikes, LIKE_SETTLE_MS } from './CouponLikes';

/**
 * An undefined type or count is copied over whatever the new CouponItem holds, so absent values
 * can be tested too.
 */
const coupon = (coupontypeid: string | undefined, likestate: boolean, likes: number | undefined) =>
  Object.assign(new CouponItem(), { coupontypeid, likestate, likes });

/** The likes on a page of `coupons`, with timers and server answers the test runs by hand. */
function setUp(coupons: CouponItem[]) {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  const sent: [string, boolean][] = [];
  const answers: ((accepted: boolean) => void)[] = [];
  const refused: string[] = [];
  let list = coupons;
  const likes = new CouponLikes({
    delay(ms, run) {
      const timer = { at: now + ms, run };
      timers.push(timer);
      // Cancelling drops the timer by identity, so another one due at the same moment stays.
      return () => (timers = timers.filter((t) => t !== timer));
    },
    send(type, like, done) {
      sent.push([type, like]);
      // The answer is held until the test gives it, which keeps the like in flight for as long as
      // the case needs.
      answers.push((ok) => done(ok, ok ? '' : 'Server busy'));
    },
    couponsOf: (type) => list.filter((c) => c.coupontypeid === type),
    changed: () => {},
    refused: (message) => refused.push(message),
  });
  const wait = (ms: number) => {
    now += ms;
    // Due timers leave the list before they run, so a timer started by one of them waits for a
    // later call.
    const due = timers.filter((t) => t.at <= now);
    timers = timers.filter((t) => t.at > now);
    for (const t of due) t.run();
  };
  const answer = (accepted: boolean) => answers.shift()?.(accepted);
  const replaceList = (next: CouponItem[]) => {
    // The swap comes first because listReplaced looks coupons up through couponsOf, which must
    // already find the new objects.
    list = next;
    likes.listReplaced();
  };
  return { likes, wait, answer, sent, refused, replaceList };
}

const shown = (c: CouponItem) => [c.likestate, c.likes];

describe('CouponLikes', () => {
  it('shows a tap at once and sends the last state of quick taps once, after the pause', () => {
    const cone = coupon('CT-CONE', false, 4);
    const { likes, wait, sent } = setUp([cone]);
    likes.toggle(cone);
    expect(shown(cone)).toEqual([true, 5]);
    wait(LIKE_SETTLE_MS - 1);
    likes.toggle(cone);
    likes.toggle(cone);
    // The last taps came at 399 ms and restarted the pause, so the send is due at 799; this step
    // reaches 798.
    wait(LIKE_SETTLE_MS - 1);
    expect(sent).toEqual([]);
    wait(1);
    expect(sent).toEqual([['CT-CONE', true]]);
  });

  it.each([
    ['absent', undefined, [true, 1], [false, 0]],
    ['zero', 0, [true, 1], [false, 0]],
  ])('counts from an %s number of likes', (_, count, afterLike, afterUnlike) => {
    const liked = coupon('CT-A', true, count);
    const plain = coupon('CT-B', false, count);
    const { likes } = setUp([liked, plain]);
    likes.toggle(plain);
    likes.toggle(liked);
    expect(shown(plain)).toEqual(afterLike);
    expect(shown(liked)).toEqual(afterUnlike);
  });

  it('sends nothing when the taps come back to the server state, or for a coupon without a type', () => {
    const cone = coupon('CT-CONE', true, 3);
    const untyped = coupon(undefined, false, 2);
    const { likes, wait, sent } = setUp([cone, untyped]);
    likes.toggle(cone);
    likes.toggle(cone);
    likes.toggle(untyped);
    wait(LIKE_SETTLE_MS);
    expect(sent).toEqual([]);
    expect(shown(cone)).toEqual([true, 3]);
    expect(shown(untyped)).toEqual([true, 3]);
  });

  it('sends taps made while a like is on its way after its answer, and only what still differs', () => {
    const cone = coupon('CT-CONE', false, 0);
    const { likes, wait, answer, sent } = setUp([cone]);
    likes.toggle(cone);
    wait(LIKE_SETTLE_MS);
    likes.toggle(cone);
    // This pause ends with the first like unanswered, so sendIfNeeded returns early. The answer's
    // callback later finds wanted false against confirmed true and sends that.
    wait(LIKE_SETTLE_MS);
    expect(sent).toEqual([['CT-CONE', true]]);
    answer(true);
    expect(sent).toEqual([
      ['CT-CONE', true],
      ['CT-CONE', false],
    ]);
    answer(true);
    expect(shown(cone)).toEqual([false, 0]);
  });

  it('a refusal puts back the server state on every card of the type, with its message', () => {
    const first = coupon('CT-CONE', true, 12);
    const second = coupon('CT-CONE', true, 12);
    const { likes, wait, answer, refused } = setUp([first, second]);
    likes.toggle(first);
    expect([shown(first), shown(second)]).toEqual([
      [false, 11],
      [false, 11],
    ]);
    wait(LIKE_SETTLE_MS);
    // Two more taps leave the cards unliked at 11 with a pause running. The refusal cancels that
    // pause and shows the confirmed like again: 11 + 1 = 12.
    likes.toggle(first);
    likes.toggle(first);
    answer(false);
    expect([shown(first), shown(second)]).toEqual([
      [true, 12],
      [true, 12],
    ]);
    expect(refused).toEqual(['Server busy']);
  });

  it('a new list keeps a like still waiting and takes the server state for the others', () => {
    const cone = coupon('CT-CONE', false, 1);
    const pint = coupon('CT-PINT', false, 1);
    const { likes, wait, answer, sent, replaceList } = setUp([cone, pint]);
    likes.toggle(pint);
    wait(LIKE_SETTLE_MS);
    // Confirmed now equals wanted, so the entry for CT-PINT is dropped and the 9 of the reload
    // stays as it is.
    answer(true);
    likes.toggle(cone);
    // The reloaded cone is unliked with 1 like; the waiting tap is applied on top of that, which
    // gives 2.
    const reloaded = [coupon('CT-CONE', false, 1), coupon('CT-PINT', true, 9)];
    replaceList(reloaded);
    expect(reloaded.map(shown)).toEqual([
      [true, 2],
      [true, 9],
    ]);
    wait(LIKE_SETTLE_MS);
    expect(sent).toEqual([
      ['CT-PINT', true],
      ['CT-CONE', true],
    ]);
  });
});
