/*
 * Covers the points history, the member level screen, the reward carousel and the image cache in a
 * running app. The member tests store a signed-in member first, open a screen through the harness
 * and compare the order of requests in the stand's log with what the screen shows. The carousel
 * and cache tests need no member: they mount a harness page, one moving the clock by hand and the
 * other counting fetches of a single picture.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { mount, openMemberScreen, routeNames } from './homePageHarness';
import { reloadWithStoredMember, untilStoredMemberRead } from './storedMember';

/**
 * Stays undefined unless a piece of the hostile terms below manages to run in the page.
 */
type HookWindow = Window & { pwned?: unknown };

/**
 * Other requests of the app are filtered out, so the tests can compare the exact order and number
 * of these three.
 */
const MEMBER_PATHS = ['mobile/user/pts', 'mobile/transactionhistory', 'mobile/couponredeemed'];
const memberPaths = (stand: DevServer) =>
  stand.log
    .all()
    .map((e) => e.path)
    .filter((p) => MEMBER_PATHS.includes(p));

/** Starts the app with member 10001 stored as signed in, on a clock the test moves. */
async function startSignedIn(page: Page, stand: DevServer): Promise<void> {
  // The token comes from the stand's own world and must exist before the record that carries it is
  // stored.
  const token = stand.world.tokens.issue('10001');
  await reloadWithStoredMember(page, { userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' });
  await expect(page.getByTestId('first-screen')).toBeVisible();
  // The first screen can be up before the stored member has been read, so both are awaited before
  // a member screen is opened.
  await untilStoredMemberRead(page, '10001');
}

test.describe('points history', () => {
  test('loads the points, then the history; the redeemed coupons once, when their page first opens', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    const history = await openMemberScreen(page, 'Points history', 'Member transaction history');
    // The demo rows are dated back from the start of the world: the newest is a purchase.
    const newest = stand.world.content.transactions.find((t) => t.userid === 10001);
    // Keeps the first ten characters: a time starting with 2024-03-09 gives the day "09", with its
    // zero, as the screen prints it.
    const [year, month, day] = (newest?.time ?? '').slice(0, 10).split('-');
    // Built and formatted in UTC, because midnight on the 1st falls in the previous month for a
    // time zone behind UTC.
    const monthName = new Date(Date.UTC(2000, Number(month) - 1, 1)).toLocaleString('en-US', {
      month: 'long',
      timeZone: 'UTC',
    });
    await expect(history.getByText('Purchase').first()).toBeVisible();
    await expect(history.getByText(`Points earned: ${day} ${monthName} ${year}`)).toBeVisible();
    await expect(history.getByTestId('member-points')).toHaveText('820');
    await expect(history.getByTestId('member-level')).toHaveText('Blue');
    // The order counts: points first, then the history, and no coupon request while that tab is
    // unopened.
    expect(memberPaths(stand)).toEqual(['mobile/user/pts', 'mobile/transactionhistory']);

    await history.getByRole('tab', { name: 'Coupons Redeemed' }).click();
    // An element scrolled aside still counts as visible, so the viewport check is what proves that
    // the tab turned the page.
    await expect(history.getByText('Birthday Scoop')).toBeInViewport();
    await expect(history.getByText('Velmora KLCC').last()).toBeInViewport();
    await history.getByRole('tab', { name: 'Points Earned' }).click();
    await expect(history.getByText('Purchase').first()).toBeInViewport();
    await history.getByRole('tab', { name: 'Coupons Redeemed' }).click();
    await expect(history.getByText('Birthday Scoop')).toBeInViewport();
    // The second visit to the coupons tab added no request.
    expect(memberPaths(stand)).toEqual([
      'mobile/user/pts',
      'mobile/transactionhistory',
      'mobile/couponredeemed',
    ]);
  });

  test('a failing points answer shows the error page, whose Retry loads again', async ({ page, stand }) => {
    // One answer without `sticky`: it serves the first points request, and the one after Retry
    // gets the world's own points.
    stand.scripts.add('mobile/user/pts', [{ body: { code: -9, msg: 'Server busy' } }]);
    await startSignedIn(page, stand);
    const history = await openMemberScreen(page, 'Points history', 'Member transaction history');
    await history.getByRole('button', { name: 'Retry' }).click();
    await expect(history.getByText('Purchase').first()).toBeVisible();
    // The failed points answer stopped the load before the history was asked; Retry starts again
    // with the points.
    expect(memberPaths(stand)).toEqual(['mobile/user/pts', 'mobile/user/pts', 'mobile/transactionhistory']);
  });
});

test.describe('member level', () => {
  // Each script trap sets a different number, so a failing check tells which one ran. The list
  // item is ordinary content that must survive.
  const HOSTILE_TERMS =
    '<ul><li>Points expire 12 months after they are earned.</li></ul>' +
    '<img src="x" onerror="window.pwned = 1"><script>window.pwned = 2</script>' +
    '<a href="javascript:window.pwned = 3">Read more</a><iframe src="https://example.com/"></iframe>' +
    '<p onclick="window.pwned = 4">Tap here</p>';

  test('opened with the member level selects that tier and opens an own-tier coupon', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    // The last argument is the level the screen is opened with, and it selects the tab.
    const level = await openMemberScreen(page, 'Member level', 'Level Screen', 'Blue');
    await expect(level.getByRole('tab', { name: 'Blue' })).toHaveAttribute('aria-selected', 'true');
    // The points history shows 820 points for this member, which lies within this tier's range.
    await expect(level.getByRole('heading', { name: '400 - 1000 points' })).toBeVisible();
    await level.getByRole('button', { name: 'Free Topping' }).click();
    await expect(page.locator('[data-route="Redeem Coupon"]')).toBeVisible();
    // The coupon opens on top of the level screen, which stays beneath it in the route stack.
    expect((await routeNames(page)).slice(-2)).toEqual(['Level Screen', 'Redeem Coupon']);
  });

  test('hostile HTML in the tier terms renders without running anything', async ({ page, stand }) => {
    const rules = stand.world.content.ptsrule as Record<string, unknown>;
    // The other rules are copied and only `tierts` is replaced; `sticky` keeps this answer for
    // repeated requests.
    stand.scripts.add('mobile/ptsrule', [
      { sticky: true, body: { code: 1, msg: '', date: { ...rules, tierts: HOSTILE_TERMS } } },
    ]);
    await startSignedIn(page, stand);
    const level = await openMemberScreen(page, 'Member level', 'Level Screen');
    const terms = level.getByTestId('my-html');
    await expect(terms.getByText('Points expire 12 months after they are earned.')).toBeVisible();
    // The link and the paragraph would act on a click alone, so both are clicked before `pwned` is
    // read.
    await terms.getByText('Read more').click();
    await terms.getByText('Tap here').click();
    expect(await terms.locator('script, iframe, [onerror], [onclick]').count()).toBe(0);
    // The img element itself remains, without a src that could fail to load and raise an error
    // event.
    expect(await terms.locator('img').getAttribute('src')).toBeNull();
    expect(await page.evaluate(() => (window as unknown as HookWindow).pwned)).toBeUndefined();
    // The click on the link did not lead away from the screen either.
    expect((await routeNames(page)).at(-1)).toBe('Level Screen');
  });
});

test('the reward carousel turns every 5 s, wraps forward to the first card and never goes back before it', async ({
  page,
}) => {
  // Installed before the page loads, so that the carousel's timers are created on the clock the
  // test moves.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await mount(page, 'rewardCarousel')).toBe(true);
  const carousel = page.locator('[data-route="Harness rewardCarousel"]');
  // Cards other than the current one are marked aria-hidden, so this finds the card on show.
  const shown = carousel.locator('[data-page]:not([aria-hidden])');
  const dots = carousel.getByTestId('loop-page-dots');
  await expect(shown).toContainText('Loyalty Rewards');

  // Starts with the second card, since the first is checked above; the fifth turn comes back to
  // the first title.
  const titles = [
    'Annual Deals',
    'Make Someone Happy',
    'Extraordinary Birthday Treat',
    'Seasonal Treats',
    'Loyalty Rewards',
  ];
  for (const [i, title] of titles.entries()) {
    // Five seconds bring the turn, and the extra 500 ms let its movement finish before the card is
    // read.
    await page.clock.runFor(5000);
    await page.clock.runFor(500);
    // The page number keeps counting: the fifth turn gives 5 with the first card's title, not 0,
    // which shows that the wrap went forward.
    await expect(shown).toHaveAttribute('data-page', String(i + 1));
    await expect(shown).toContainText(title);
  }
  // Unlike the page number, the dots start over: after five turns they are at the first position
  // again.
  await expect(dots).toHaveAttribute('data-offset', '0');

  // A fresh carousel on its first card: a swipe back stays, a swipe forward turns.
  expect(await mount(page, 'rewardCarousel')).toBe(true);
  // The first carousel is still mounted, so the newest one has to be picked.
  const fresh = page.locator('[data-route="Harness rewardCarousel"]').last();
  const box = await fresh.getByTestId('custom-page-view').boundingBox();
  if (box === null) throw new Error('no carousel');
  // Drags in two legs of four moves each, so the page sees a gradual movement, then gives the
  // carousel 400 ms to settle.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + (from + to) / 2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + to, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await page.clock.runFor(400);
  };
  const freshShown = fresh.locator('[data-page]:not([aria-hidden])');
  // Left to right asks for the card before the first, and the page stays 0; the opposite swipe
  // turns to 1.
  await swipe(60, box.width - 40);
  await expect(freshShown).toHaveAttribute('data-page', '0');
  await swipe(box.width - 40, 40);
  await expect(freshShown).toHaveAttribute('data-page', '1');
  await expect(freshShown).toContainText('Annual Deals');
});

test('an image shown on two screens is fetched once, counts in the cache size, and clearing empties files and index', async ({
  page,
}) => {
  let fetched = 0;
  // Counts requests for this picture and lets them go on to the server; set before the page loads
  // so that none is missed.
  await page.route('**/img/banner-news.svg', (route) => {
    fetched++;
    return route.continue();
  });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const picture = (harness: ReturnType<Page['locator']>) =>
    harness.getByRole('img', { name: 'cached picture' });

  expect(await mount(page, 'imageCache', { image: 'img/banner-news.svg' })).toBe(true);
  const first = page.locator('[data-route="Harness imageCache"]').last();
  // A blob: address means that the picture is shown from data held in the page and not straight
  // from its server address.
  await expect(picture(first)).toHaveAttribute('src', /^blob:/);
  await expect(picture(first)).toBeVisible();

  expect(await mount(page, 'imageCache', { image: 'img/banner-news.svg' })).toBe(true);
  const second = page.locator('[data-route="Harness imageCache"]').last();
  await expect(picture(second)).toHaveAttribute('src', /^blob:/);
  await expect(picture(second)).toBeVisible();
  // Both showings are visible by now, so a second fetch would have been counted.
  expect(fetched).toBe(1);

  // The index may be written after the picture appears, so the whole step repeats, measuring
  // afresh each time; the 500 ms limits keep a failed attempt short.
  await expect(async () => {
    await second.getByRole('button', { name: 'Measure the cache' }).click();
    await expect(second.getByTestId('cache-entries')).toHaveText('1', { timeout: 500 });
    await expect(second.getByTestId('cache-size')).not.toHaveText('', { timeout: 500 });
  }).toPass();

  await second.getByRole('button', { name: 'Clear the cache' }).click();
  await expect(second.getByTestId('cache-entries')).toHaveText('0');
  await expect(second.getByTestId('cache-size')).toHaveText('');

  // With the index empty the next showing asks the server again.
  expect(await mount(page, 'imageCache', { image: 'img/banner-news.svg' })).toBe(true);
  await expect(picture(page.locator('[data-route="Harness imageCache"]').last())).toHaveAttribute(
    'src',
    /^blob:/,
  );
  // One fetch before the clearing and one after it: the file was really gone.
  expect(fetched).toBe(2);
});
