/*
 * Runs the member level page against a fake transport that answers four endpoints, and checks
 * loading order, tab choice, coupon taps and the programme details. The default member is Silver,
 * the middle of three tiers, so there is a tier on either side to compare with. Single tests
 * register other answers before opening or reloading the page. The last group calls
 * `earnValueText` directly to pin down how earning values are worded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { PointsRules } from '../../bean/entity/PointsRules';
import { UserInfo } from '../../bean/entity/UserInfo';
import { usePort } from '../../platform/PortRegistry';
import { HttpTransportPort } from '../../platform/http/HttpTransport';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { loadTexts, renderApp } from '../../test/screenHarness';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { UserService } from '../../util/UserService';
import { Toast } from '../../widget/pop/Toast';
import { MemberLevelScreen } from './MemberLevelScreen';
import { earnValueText } from './Orbit9Detail';

/**
 * A successful reply: `code` 1 with the given fields beside it at the top level, not nested under
 * a data key.
 */
const ok = (fields: object) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * The numbers agree with `TIERS`: 820 + 680 = 1500, where Gold starts, and (820 - 500) / (1500 -
 * 500) = 0.32 of the way from Silver to Gold.
 */
const POINTS = ok({
  pts: 820,
  level: 2,
  tonextlevel: 680,
  levelname: 'Silver',
  nextlevelname: 'Gold',
  percent: 0.32,
});
/**
 * The rules sit under `date`, the key the screen reads. The terms carry a script element next to
 * ordinary markup for the sanitising test.
 */
const RULES = ok({
  date: {
    signup: 50,
    sharetofriend: 100,
    sharecoupon: 0,
    extrauserinfo: 30,
    ptsrate: 0.5,
    tierts: '<ul><li>Points last a year.</li></ul><script>window.ran = 1</script>',
  },
});
/**
 * Takes coupons as name and id pairs and splits them into the two parallel lists of the reply,
 * where the same index means the same coupon.
 */
const tier = (id: number, name: string, pts: number, color: number, coupons: [string, string][]) => ({
  id,
  name,
  pts,
  color,
  couponnames: coupons.map(([n]) => n),
  couponids: coupons.map(([, i]) => i),
});
/**
 * The thresholds 0, 500 and 1500 give the headings tested below: "<500" for Blue and "500 - 1500"
 * for Silver.
 */
const TIERS = [
  tier(1, 'Blue', 0, 0x5b8aef, [['Birthday Scoop', 'CT-BIRTHDAY']]),
  tier(2, 'Silver', 500, 0xa8a8a8, [
    ['Free Topping', 'CT-TOPPING'],
    ['Cone Upgrade', 'CT-UPGRADE'],
  ]),
  tier(3, 'Gold', 1500, 0xf6ae52, [['Free Pint', 'CT-PINT']]),
];
/**
 * The member holds just one coupon, of type CT-TOPPING. The other chips have no matching coupon to
 * open.
 */
const COUPONS = ok({ list: [{ id: 502, coupontypeid: 'CT-TOPPING', title: 'Free Topping' }] });

const http = () => usePort(HttpTransportPort) as FakeHttpTransport;
/**
 * Moves the fake clock inside `act`, so that state changes caused by answers are drawn before the
 * next assertion.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');
const toast = () => screen.queryByTestId('toast')?.textContent;

/**
 * Renders the page and lets the whole chain of requests finish. Without a level name the page
 * opens on the programme tab.
 */
async function open(levelName: string | null = null) {
  const view = renderApp(new MemberLevelScreen(levelName));
  await passTime(500);
  return view;
}

beforeAll(loadTexts);
beforeEach(() => {
  vi.useFakeTimers();
  // Toasts live outside the rendered page, so one left by an earlier test could be read by the
  // next.
  Toast.clear();
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  // Default answers for the four steps. A test that needs something else registers the same path
  // again before loading.
  http()
    .on('mobile/user/pts', POINTS)
    .on('mobile/ptsrule', RULES)
    .on('mobile/tierdesc', ok({ list: TIERS }))
    .on('mobile/couponlist', COUPONS);
});
afterEach(() => vi.useRealTimers());

describe('MemberLevelScreen', { timeout: 15_000 }, () => {
  it("loads in four steps and, opened with the member's level, shows that tier's coupons", async () => {
    await open('Silver');
    expect(http().paths).toEqual([
      'mobile/user/pts',
      'mobile/ptsrule',
      'mobile/tierdesc',
      'mobile/couponlist',
    ]);
    // The coupon step's two parameters, 2 and 0, must reach the query string.
    expect(http().requests.at(-1)?.url).toMatch(/ordertype=2&listtype=0/);
    expect(selectedTab()).toHaveTextContent('Silver');
    expect(screen.getByRole('heading')).toHaveTextContent('500 - 1500 points');
    const chips = within(screen.getByTestId('tier-coupons'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // Silver also lists Blue's coupon. The three chips fall into three columns, one each, so
    // document order equals list order here; a fourth chip would go under the first and be read
    // second.
    expect(chips).toEqual(['Birthday Scoop', 'Free Topping', 'Cone Upgrade']);
  });

  it('opens a coupon of the own tier that the member holds, and says why for the others', async () => {
    const button = vi.spyOn(CRMQueue.getInstance(), 'button');
    const { navigator } = await open('Silver');
    const chip = (name: string) => within(screen.getByTestId('tier-coupons')).getByRole('button', { name });
    // The same words for two reasons: Birthday Scoop belongs to Blue, below the member's tier,
    // while Cone Upgrade is Silver's own but is not among the coupons held.
    for (const [name, said] of [
      ['Birthday Scoop', 'This coupon has been used.'],
      ['Cone Upgrade', 'This coupon has been used.'],
    ]) {
      // Clearing first makes sure the text read next was raised by this click, since both messages
      // are equal.
      act(() => Toast.clear());
      fireEvent.click(chip(name as string));
      expect(toast()).toBe(said);
    }
    // Gold lies above the member's Silver, so the tap is refused with the name of the tier that is
    // needed.
    fireEvent.click(tab('Gold'));
    act(() => Toast.clear());
    fireEvent.click(chip('Free Pint'));
    expect(toast()).toBe('This coupon is only applicable for Gold member. ');
    // The programme is tab 0, which makes Gold, the third tier, tab 3.
    expect(button).toHaveBeenCalledWith('Tab 3', 'Memer Level');

    fireEvent.click(tab('Silver'));
    fireEvent.click(chip('Free Topping'));
    await passTime(0);
    // The event carries the coupon type from the record and its id as a string, although the reply
    // holds the number 502.
    expect(button).toHaveBeenCalledWith(
      'Level tier tap',
      'Memer Level',
      expect.objectContaining({ couponId: 'CT-TOPPING', id: '502' }),
    );
    expect(navigator.routes.map((r) => r.name)).toEqual(['Level Screen', 'Redeem Coupon']);
  });

  it('stops at a failing step with the error page; Retry loads from the first step again', async () => {
    // Answers are used in order: the first request for the rules fails, and the one after Retry
    // succeeds.
    http().on('mobile/ptsrule', FakeHttpTransport.json({ code: -9, msg: 'busy' }), RULES);
    await open();
    // Steps run one after another, so a failure in the second means that the tiers and coupons are
    // not requested.
    expect(http().paths).toEqual(['mobile/user/pts', 'mobile/ptsrule']);
    expect(screen.queryByRole('tab')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await passTime(0);
    // Skips the two requests of the failed attempt. What remains is a full chain, points included,
    // even though the points had already arrived.
    expect(http().paths.slice(2)).toEqual([
      'mobile/user/pts',
      'mobile/ptsrule',
      'mobile/tierdesc',
      'mobile/couponlist',
    ]);
    expect(selectedTab()).toHaveTextContent('My Orbit 9');
  });

  it('keeps the programme tab for an unknown level name; the level in the card opens the first tier then', async () => {
    // Neither level 9 nor the name Platinum occurs in `TIERS`, so every lookup by name has to use
    // its fallback.
    http().on('mobile/user/pts', ok({ pts: 3, level: 9, levelname: 'Platinum' }));
    await open('Platinum');
    expect(screen.getByRole('heading')).toHaveTextContent('About Orbit 9');
    expect(screen.getByText('Platinum')).toBeInTheDocument();
    fireEvent.click(screen.getByText('Platinum'));
    // The same unknown name leads to two places: loading falls back to tab 0, a tap on the level
    // to tab 1.
    expect(selectedTab()).toHaveTextContent('Blue');
    expect(screen.getByRole('heading')).toHaveTextContent('<500 points');
  });

  it('shows the programme: earning values from the rules and the terms, sanitised', async () => {
    await open();
    const detail = within(screen.getByTestId('orbit9-detail'));
    expect(detail.getByText('680 points more to reach Gold level')).toBeInTheDocument();
    const earning = screen.getByTestId('earn-points');
    // The pages about the first one are drawn too: sign-up, profile and, after it, invite.
    expect(within(earning).getByText('50 Points')).toBeInTheDocument();
    expect(detail.getByText('Points last a year.')).toBeInTheDocument();
    // The script element must be gone while the list item beside it survives, as the line above
    // checks.
    expect(screen.getByTestId('my-html').querySelector('script')).toBeNull();
  });

  it('shows only the member card without points rules, and five tiers scroll a quarter wide each', async () => {
    // Two changes at once: a rules reply without `date`, and five tiers, one more than fit without
    // scrolling.
    http()
      .on('mobile/ptsrule', ok({}))
      .on('mobile/tierdesc', ok({ list: [1, 2, 3, 4, 5].map((i) => tier(i, `L${i}`, i * 100, 0, [])) }));
    await open();
    expect(screen.queryByText('How to Earn Points')).toBeNull();
    expect(screen.getByTestId('orbit9-detail')).toHaveTextContent('My Orbit 9 membership details are:');
    expect(tab('L1')).toHaveStyle({ flex: '0 0 25%' });
    expect(screen.getByRole('tablist')).toHaveStyle({ overflowX: 'auto' });
  });

  it('keeps the selected tab within the tiers that a reload brings', async () => {
    // Reloading has no button on a loaded page, so the test wraps `createState` to get hold of the
    // state object. The original is called with the real `this`, which leaves the screen's
    // behaviour unchanged.
    let state: { requestDatas(): void } | null = null;
    const make = MemberLevelScreen.prototype.createState;
    vi.spyOn(MemberLevelScreen.prototype, 'createState').mockImplementation(function (
      this: MemberLevelScreen,
    ) {
      const made = make.call(this);
      state = made;
      return made;
    });
    await open();
    fireEvent.click(tab('Gold'));
    // Gold was tab 3. With a single tier left, the selection becomes min(3, 1) = 1, which is Blue.
    http().on('mobile/tierdesc', ok({ list: TIERS.slice(0, 1) }));
    act(() => state?.requestDatas());
    await passTime(0);
    expect(selectedTab()).toHaveTextContent('Blue');
    // The only tier has no next one to bound it, so its range is open: ">0" instead of "<500".
    expect(screen.getByRole('heading')).toHaveTextContent('>0 points');
  });
});

describe('earning values', () => {
  // 1 and 0.5 take the singular and larger values the plural. Zero, missing and infinite values
  // all read "--".
  it.each([
    [50, '50 Points'],
    [1, '1 Point'],
    [0.5, '0.5 Point'],
    [2, '2 Points'],
    [0, '--'],
    [undefined, '--'],
    [Number.POSITIVE_INFINITY, '--'],
  ])('%s reads %j', async (value, text) => {
    await loadTexts();
    // The stub context offers nothing but `isMounted`, so the lookup must manage with that much.
    expect(earnValueText({ isMounted: () => true } as never, value)).toBe(text);
  });

  // The value shown is the inverse of the rate: 1 / 0.5 = 2 points, and 1 / 1 = 1. A zero or
  // negative rate gives no usable value and reads "--".
  it.each([
    // points rate, "Every RM1 spent" reads
    [0.5, '2 Points'],
    [1, '1 Point'],
    [0, '--'],
    [-2, '--'],
  ])('a points rate of %s reads %j for every RM1 spent', async (ptsrate, text) => {
    await loadTexts();
    const rules = PointsRules.fromJson({ ptsrate });
    expect(earnValueText({ isMounted: () => true } as never, rules?.mony)).toBe(text);
  });
});
