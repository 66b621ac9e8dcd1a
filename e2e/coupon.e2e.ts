import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { mount, openHomePage, portCalls, sent, startSignedIn } from './homePageHarness';
import { decodeQr } from './qrCode';

interface Hooks {
  brightness: { fake(level: number | null): void; level(): number | null };
}
type HookWindow = Window & { __e2e: Hooks };

const CONE = 'RM3 off any cone';
const GONE = 'This offer does not exist or has already been redeemed.';
/**
 * A locator is looked up again at each use, so the same call serves to find the open screen and,
 * with a count of 0, to show that it has closed.
 */
const couponScreen = (page: Page) => page.locator('[data-route="Redeem Coupon"]');
const brightness = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__e2e.brightness.level());

/** The rewards tab of member 10001, the screen at brightness 0.3 and the share sheet a recording fake. */
async function openRewards(page: Page, stand: DevServer): Promise<void> {
  await startSignedIn(page, stand);
  // The fake level has to be in place before a coupon opens, because 0.3 is the value the tests
  // expect back after closing.
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.brightness.fake(0.3));
  await openHomePage(page, 'homeRewardsPage', { share: 'fake' });
  await expect(page.getByRole('article', { name: CONE })).toBeVisible();
}

/** Opens the cone coupon from the list and lets its first load start; answers the code it was given. */
async function openCone(page: Page): Promise<string> {
  // The wait is set up before the tap and awaited only after the clock has run: awaited earlier it
  // would block, since the request goes out as the clock moves, and set up later it could miss the
  // answer.
  const answer = page.waitForResponse((r) => r.url().includes('mobile/getcouponcode'));
  await page.getByRole('article', { name: CONE }).getByText(CONE).click();
  await expect(couponScreen(page).getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  const body = (await (await answer).json()) as { qrcode: string };
  await expect(couponScreen(page).getByTestId('coupon-code')).toHaveText(body.qrcode);
  return body.qrcode;
}

/** Opens the cone coupon's terms, answered with `tc`; answers the HTML view of the terms screen. */
async function openTermsWith(page: Page, stand: DevServer, tc: string) {
  // The scripted answer is queued before anything opens, so it is ready when the terms screen asks
  // for it.
  stand.scripts.add('mobile/coupontc', [{ body: { code: 1, msg: '', tc } }]);
  await openRewards(page, stand);
  await openCone(page);
  await couponScreen(page).getByRole('button', { name: 'View Term & Conditions' }).click();
  const terms = page.locator('[data-route="Coupon Terms Conditions Screen"]');
  await expect(terms.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  return terms.getByTestId('my-html');
}

/**
 * Moves the clock on in steps until `n` status checks went out. Each check is timed from the
 * previous one's answer, so a fixed clock step could pass before that answer is in.
 */
async function runUntilChecks(page: Page, stand: DevServer, n: number): Promise<void> {
  // Each round runs one second of page time, then counts; the 50 ms between rounds and the 15 s
  // limit are real time, in which answers can arrive. The count must equal `n` exactly, so calling
  // this when more than `n` checks are already logged can only time out.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(1000);
        return sent(stand, 'mobile/checkcoupon').length;
      },
      { intervals: [50], timeout: 15_000 },
    )
    .toBe(n);
}

const redeemAtStore = (stand: DevServer, couponid: number) =>
  stand.app.inject({ method: 'POST', url: '/__test/coupons/redeem', payload: { couponid } });

test.describe('coupon screen', () => {
  test('a coupon from the rewards tab shows its live code and a running clock, brightly, until it is closed', async ({
    page,
    stand,
  }) => {
    await openRewards(page, stand);
    const code = await openCone(page);
    expect(code).toMatch(/^VMC-501-[0-9a-f]{8}$/);
    // The picture is decoded as well, so the QR code and the text under test must carry the same
    // code.
    expect(await decodeQr(page, 'Coupon QR code')).toBe(code);
    // Opening alone sends one check. The counts in the other tests start from it: the first timed
    // check is number two.
    expect(sent(stand, 'mobile/checkcoupon').map((r) => r.query.couponid)).toEqual(['501']);

    const clock = couponScreen(page).getByRole('timer');
    const first = await clock.textContent();
    expect(first).toMatch(/^\d{1,2}-\d{1,2}-\d{4} \d{2}:\d{2}:\d{2}$/);
    await page.clock.runFor(1000);
    await expect(clock).not.toHaveText(first ?? '');
    await expect.poll(() => brightness(page)).toBe(0.6);
    await expect(couponScreen(page).getByText('Valid until 31-Dec 2030')).toBeVisible();

    // Nothing changed: closing gives the old brightness back and the list stays as it is.
    await couponScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect(couponScreen(page)).toHaveCount(0);
    await expect.poll(() => brightness(page)).toBe(0.3);
    // Three more seconds pass after closing, so a check timer left running would show up as a
    // second request below.
    await page.clock.runFor(3000);
    expect(sent(stand, 'mobile/couponlist')).toHaveLength(1);
    expect(sent(stand, 'mobile/checkcoupon')).toHaveLength(1);
  });

  test('redeemed at the store meanwhile, the next check closes the screen and the list reloads without it', async ({
    page,
    stand,
  }) => {
    await openRewards(page, stand);
    await openCone(page);
    // The second check proves that polling is under way while the coupon is still valid; the
    // redemption then falls between checks two and three.
    await runUntilChecks(page, stand, 2);

    expect((await redeemAtStore(stand, 501)).statusCode).toBe(200);
    await runUntilChecks(page, stand, 3);
    await expect(couponScreen(page).getByText(GONE)).toBeVisible();
    await couponScreen(page).getByRole('button', { name: 'Ok' }).click();
    await expect(couponScreen(page)).toHaveCount(0);
    await expect.poll(() => sent(stand, 'mobile/couponlist').length).toBe(2);
    // Another coupon is awaited first: a list still loading would also show no cone coupon, and
    // the next check would pass too early.
    await expect(page.getByRole('article', { name: 'Free Topping' }).first()).toBeVisible();
    await expect(page.getByRole('article', { name: CONE })).toHaveCount(0);
    await expect.poll(() => brightness(page)).toBe(0.3);
  });

  test('a coupon gone before it opens says so and closes with true', async ({ page, stand }) => {
    await openRewards(page, stand);
    // Redeemed after the list was loaded, so its card is still there to tap although the coupon is
    // gone.
    await redeemAtStore(stand, 501);
    await page.getByRole('article', { name: CONE }).getByText(CONE).click();
    await expect(couponScreen(page).getByTestId('app-bar')).toBeVisible();
    await page.clock.runFor(500);
    await expect(couponScreen(page).getByText(GONE)).toBeVisible();
    // No code is asked for once the coupon turns out to be gone.
    expect(sent(stand, 'mobile/getcouponcode')).toHaveLength(0);
    await couponScreen(page).getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => sent(stand, 'mobile/couponlist').length).toBe(2);
    await expect(page.getByRole('article', { name: CONE })).toHaveCount(0);
  });

  test('a coupon type the member does not hold: "Unable to obtain coupon information now", "Got it" closes with false', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    expect(await mount(page, 'couponByType', { typeId: 'CT-PINT' })).toBe(true);
    await page.getByRole('button', { name: 'Open coupon' }).click();
    await expect(couponScreen(page).getByTestId('app-bar')).toBeVisible();
    await page.clock.runFor(500);
    await expect(couponScreen(page).getByText(/^Unable to obtain coupon information now\./)).toBeVisible();
    // The whole log is compared, so a status check or a code request for the missing type would
    // fail here too.
    expect(stand.log.all().map((r) => r.path)).toEqual(['mobile/couponlist']);
    await couponScreen(page).getByRole('button', { name: 'Got it' }).click();
    await expect(couponScreen(page)).toHaveCount(0);
    await expect(page.getByTestId('coupon-result')).toHaveText('false');
  });

  test('"View Term & Conditions" shows the terms of the type, cleaned', async ({ page, stand }) => {
    const tc = '<h4>Terms</h4><p>One cone<br></p><p><br></p><p>Any store</p>';
    const html = await openTermsWith(page, stand, tc);
    await expect(html.getByText('Any store')).toBeVisible();
    // Each child becomes "tag:text". The line break ending "One cone" leaves no element of its
    // own, while the paragraph holding only a break comes out as a bare `br` with empty text,
    // hence "br:" between the two paragraphs.
    const shape = await html.evaluate((el) => [...el.children].map((c) => `${c.localName}:${c.textContent}`));
    expect(shape).toEqual(['h4:Terms', 'p:One cone', 'br:', 'p:Any store']);
    expect(sent(stand, 'mobile/coupontc').map((r) => r.query.coupontypeid)).toEqual(['CT-CONE']);
  });

  test('hostile terms show their text only and run nothing', async ({ page, stand }) => {
    // Each way of running script sets a different number, so a failing check tells by its value
    // which one ran last.
    const tc =
      '<p>Fair terms</p><script>window.pwned = 1</script><img src="x" onerror="window.pwned = 2">' +
      '<a href="javascript:window.pwned = 3">Read more</a><p onclick="window.pwned = 4">Tap here</p>';
    const popups: string[] = [];
    page.on('popup', (p) => popups.push(p.url()));
    const html = await openTermsWith(page, stand, tc);
    await expect(html.getByText('Fair terms')).toBeVisible();
    // The link and the paragraph act only when tapped, so both are tapped, and a second of page
    // time follows for anything they might have put off.
    await html.getByText('Read more').click();
    await html.getByText('Tap here').click();
    await page.clock.runFor(1000);
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    // The markup is checked besides the effect: script elements, the two handlers and link targets
    // must be gone, while the texts stay.
    expect(await html.locator('script, [onerror], [onclick], a[href]').count()).toBe(0);
    expect(popups).toEqual([]);
  });

  test('"Gift a friend": Cancel sends nothing; Confirm gives once, shares the link and the coupon leaves the list', async ({
    page,
    stand,
  }) => {
    await openRewards(page, stand);
    await openCone(page);
    const screen = couponScreen(page);
    const question = screen.getByText(/^Are you sure you want to gift this offer to a friend\?/);

    await screen.getByRole('button', { name: 'Gift a friend' }).click();
    await expect(question).toBeVisible();
    await screen.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    expect(sent(stand, 'mobile/coupongive')).toHaveLength(0);

    await screen.getByRole('button', { name: 'Gift a friend' }).click();
    // Two quick taps on Confirm must still give the coupon once; the log below holds a single
    // request.
    await screen.getByRole('button', { name: 'Confirm' }).dblclick();
    await expect(screen.getByText('Been shared to friend')).toBeVisible();
    expect(sent(stand, 'mobile/coupongive').map((r) => r.body)).toEqual([{ couponid: '501' }]);
    const given = stand.world.coupons.held.find((c) => c.id === 501);
    expect(given?.sharecode).toMatch(/^SC[0-9A-F]{8}$/);
    const shared = async () => (await portCalls(page, 'share', 'shareText')).map((c) => String(c.args[0]));
    await expect.poll(shared).toHaveLength(1);
    const [text] = await shared();
    expect(text).toMatch(
      /^Your friend Aisyah sent you a Velmora treat! \S+\/coupon\/share\.html\?sharecode=SC/,
    );
    expect(text?.endsWith(`sharecode=${given?.sharecode}`)).toBe(true);
    await expect(screen.getByRole('img', { name: 'Coupon QR code' })).toHaveCount(0);

    // Tapped again, it only shares again.
    await screen.getByRole('button', { name: 'Gift a friend' }).click();
    await expect.poll(shared).toHaveLength(2);
    await expect(question).toHaveCount(0);
    // Two shares but still one gift request: the second tap reuses the gift already made and asks
    // no question.
    expect(sent(stand, 'mobile/coupongive')).toHaveLength(1);

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(couponScreen(page)).toHaveCount(0);
    // The list was loaded once at the start, so a count of 2 means that closing after a gift
    // reloads it.
    await expect.poll(() => sent(stand, 'mobile/couponlist').length).toBe(2);
    await expect(page.getByRole('article', { name: 'Free Topping' }).first()).toBeVisible();
    await expect(page.getByRole('article', { name: CONE })).toHaveCount(0);
  });
});
