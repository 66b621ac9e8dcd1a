/*
 * Drives the home page inside a real browser through the hooks on `window.__e2e`, and judges it
 * both by what it shows and by the requests the dev server logged. Most tests go through
 * `openHome`, which holds the page's clock, signs a member in, mounts the page and lets its first
 * load begin. From there time moves only when a test calls `page.clock.runFor`, while requests
 * still travel in real time, which is why request counts are often polled. The greeting and reload
 * tests repeat the mounting steps themselves.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { passSplashToGuide } from './homePageHarness';

interface Hooks {
  mount(name: string, args?: unknown): boolean;
  signIn(userid: string, token: string): void;
  systemBack(): void;
  pop(): void;
}
type HookWindow = Window & { __e2e: Hooks };

const KLCC = { latitude: 3.1579, longitude: 101.7123 };
/**
 * The order matters: tests compare the log with this list by `toEqual`, and the denied-location
 * test takes `slice(0, 4)`, which counts on the nearest-store request being last.
 */
const HOME_PATHS = [
  'mobile/user/pts',
  'mobile/userstatus',
  'mobile/gethometab',
  'mobile/couponlist',
  'mobile/neareststore',
];
/**
 * Keeps the log's order and its duplicates, so a test can check sequence and count; requests on
 * other paths are left out.
 */
const homeRequests = (stand: DevServer) => stand.log.all().filter((r) => HOME_PATHS.includes(r.path));
const homePaths = (stand: DevServer) => homeRequests(stand).map((r) => r.path);

/**
 * Opens the main home page in its small container for a signed-in member, on a clock the test
 * moves, and lets its first load start (500 ms after it opened).
 */
async function openHome(page: Page, stand: DevServer, userid: string, args: object = {}): Promise<void> {
  // The clock is installed before `goto`, so that timers set by the page's first scripts already
  // run on it. `pauseAt` needs a moment later than the installed one, hence the extra second.
  await page.clock.install({ time: new Date('2025-06-02T10:00:00+08:00') });
  await page.clock.pauseAt(new Date('2025-06-02T10:00:01+08:00'));
  await page.goto('/');
  // The optional chaining makes the check false, not an error, until the app's script has put the
  // hooks in place.
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
  // Has to come before `signIn`; a splash still pending would otherwise find a member and replace
  // the page under test.
  await passSplashToGuide(page);
  const token = stand.world.tokens.issue(userid);
  // The function runs in the browser and cannot see variables of the test, so everything it needs
  // is passed as one serialisable tuple. Signing in comes before mounting, so the page finds its
  // member from the start.
  await page.evaluate(
    ([id, t, a]) => {
      const e2e = (window as unknown as HookWindow).__e2e;
      e2e.signIn(id as string, t as string);
      e2e.mount('homeMain', a);
    },
    [userid, token, args] as const,
  );
  await expect(page.getByTestId('member-info')).toBeVisible();
  // On the held clock the delayed first load would never start without this step.
  await page.clock.runFor(500);
}

/** The app leaving the screen and coming back, as the browser tells it. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // `visibilityState` is a read-only getter of the prototype, so an own property is put over
      // it. It must be configurable, or the second pass and later calls could not define it again.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test.describe('with the location granted', () => {
  test.use({ geolocation: KLCC, permissions: ['geolocation'] });

  // Both variants share every assertion below, so a status answer with code -9 may neither stop
  // the later requests nor change their order.
  for (const failing of [false, true]) {
    test(`loads points, status, banners, coupons, then the nearest stores${failing ? ', past a failing status' : ''}`, async ({
      page,
      stand,
    }) => {
      if (failing) stand.scripts.add('mobile/userstatus', [{ body: { code: -9, msg: 'Server busy' } }]);
      await openHome(page, stand, '10001');
      const home = page.getByTestId('home-main');
      await expect(
        home.getByTestId('home-stores').getByRole('group', { name: 'Velmora KLCC' }),
      ).toBeVisible();
      expect(homePaths(stand)).toEqual(HOME_PATHS);
      // The order was just checked, so the last logged home request is the nearest-store one, and
      // its body must carry the granted coordinates.
      const nearest = homeRequests(stand).at(-1);
      expect(nearest?.method).toBe('POST');
      expect(nearest?.body).toEqual({ scrop: null, lat: KLCC.latitude, lng: KLCC.longitude });
      expect(stand.log.all().find((r) => r.path === 'mobile/couponlist')?.query).toEqual({
        ordertype: '2',
        listtype: '3',
      });
      await expect(home.getByTestId('home-points')).toHaveText('820  points');
      await expect(home.getByTestId('home-level')).toContainText('Blue');
      // Two banners and the member's two coupons: the carousel shows three pages.
      await expect(
        home.getByTestId('home-banners').getByTestId('loop-page-dots').locator('span'),
      ).toHaveCount(4);
    });
  }

  test('coming back to the foreground reloads the page once, and only while its tab is selected', async ({
    page,
    stand,
  }) => {
    await openHome(page, stand, '10001');
    await expect(page.getByTestId('home-stores').getByRole('group').first()).toBeVisible();
    expect(homePaths(stand)).toHaveLength(5);
    // The first load ends with the tutorial of a member who never saw it.
    await page.clock.runFor(300);
    await page.getByRole('dialog', { name: 'Tutorial' }).getByRole('button', { name: 'Close' }).click();

    await leaveAndReturn(page);
    // Five requests of the first load plus five of the reload. The log is polled because the
    // requests arrive in real time even though the clock stands still.
    await expect.poll(() => homePaths(stand).length).toBe(10);
    expect(homePaths(stand).slice(5)).toEqual(HOME_PATHS);
    // Gives a delayed second reload two seconds of page time to show itself; the count must stay
    // at 10.
    await page.clock.runFor(2000);
    expect(homePaths(stand)).toHaveLength(10);

    await page.getByRole('button', { name: 'Shops' }).click();
    await leaveAndReturn(page);
    await page.clock.runFor(2000);
    expect(homePaths(stand)).toHaveLength(10);

    // Selected again, the page refreshes its coupons and stores once, without reading the location.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect.poll(() => homePaths(stand).length).toBe(15);
    await page.clock.runFor(2000);
    expect(homePaths(stand)).toHaveLength(15);
  });
});

test.describe('with the location denied', () => {
  test.use({ permissions: [] });

  for (const close of ['No', 'the back key'] as const) {
    test(`the prompt shows, and ${close} loads the page without nearest stores`, async ({ page, stand }) => {
      await openHome(page, stand, '10001');
      const prompt = page.getByRole('alertdialog');
      await expect(prompt.getByText('Unable to find your location')).toBeVisible();
      // Nothing is requested while the prompt is open: the whole load waits for the answer, not
      // just the nearest stores.
      expect(homePaths(stand)).toEqual([]);
      if (close === 'No') await prompt.getByRole('button', { name: 'No' }).click();
      else await page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());
      // The prompt must be gone here, so that the one found after "Go to settings" is certainly a
      // new one.
      await expect(prompt).toHaveCount(0);
      await expect(page.getByRole('group', { name: 'No location' })).toBeVisible();
      expect(homePaths(stand)).toEqual(HOME_PATHS.slice(0, 4));
      await expect(page.getByTestId('home-points')).toHaveText('820  points');

      // The no-location card asks again, with the prompt.
      await page.getByRole('button', { name: 'Go to settings' }).click();
      await expect(page.getByRole('alertdialog').getByText('Unable to find your location')).toBeVisible();
    });
  }
});

test.describe('a member who just signed up', () => {
  test.use({ geolocation: KLCC, permissions: ['geolocation'] });

  test('sees the welcome points, then the tutorial above it, once; a reload does not show the tutorial again', async ({
    page,
    stand,
  }) => {
    await openHome(page, stand, '10002', { isFromLogin: true });
    await expect(page.getByTestId('home-points')).toHaveText('120  points');
    const welcome = page.getByRole('alertdialog');
    // Checked before the clock moves: the welcome dialog opens only within the next 300 ms, and
    // the tutorial needs another 300 ms after that dialog closed.
    await expect(welcome).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(welcome.getByTestId('welcome-points')).toContainText('awarded 120 points');

    await welcome.getByRole('button', { name: 'Ok' }).click();
    await expect(welcome).toHaveCount(0);
    const tutorial = page.getByRole('dialog', { name: 'Tutorial' });
    await expect(tutorial).toHaveCount(0);
    await page.clock.runFor(300);
    await expect(tutorial).toHaveAttribute('data-step', '0');
    await expect(tutorial.getByTestId('tutorial-item').first()).toHaveAttribute('data-shown', 'true');
    await page.clock.runFor(3000);
    await expect(tutorial).toHaveAttribute('data-step', '1');
    // Seven pictures and a step without one, then the first again.
    await page.clock.runFor(6 * 3000);
    await expect(tutorial).toHaveAttribute('data-step', '7');
    await expect(tutorial.locator('[data-shown="true"]')).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(tutorial).toHaveAttribute('data-step', '0');

    await tutorial.getByRole('button', { name: 'Close' }).click();
    await expect(tutorial).toHaveCount(0);
    // Its close action ran: the drawer's tutorial entry may show it again.
    await page.getByRole('button', { name: 'Menu' }).click();
    await page
      .getByRole('navigation', { name: 'Home drawer' })
      .getByRole('button', { name: 'Tutorial' })
      .click();
    await page.clock.runFor(300);
    await expect(tutorial).toBeVisible();
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());
    await expect(tutorial).toHaveCount(0);

    // Capacitor's Preferences keeps its web values in `localStorage` under the `CapacitorStorage.`
    // prefix.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_config_info'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ isOpenHomeGuide: true });
    // A reload drops the page's memory but keeps `localStorage`, so the stored flag is what can
    // hold the tutorial back afterwards. The log is cleared so that the count of five covers the
    // new load alone.
    await page.reload();
    stand.log.clear();
    await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
    const token = stand.world.tokens.issue('10002');
    await page.evaluate((t) => {
      const e2e = (window as unknown as HookWindow).__e2e;
      e2e.signIn('10002', t);
      e2e.mount('homeMain', { isFromLogin: true });
    }, token);
    await page.clock.runFor(500);
    await expect.poll(() => homePaths(stand).length).toBe(5);
    await page.clock.runFor(300);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    // Ten times the 300 ms after which the tutorial opened the first time.
    await page.clock.runFor(3000);
    await expect(tutorial).toHaveCount(0);
  });
});

test.describe('the greeting of the member header', () => {
  // The cases are written at +08:00, and the fixed time zone makes the browser's local hour agree
  // with them on whatever machine the tests run.
  test.use({ geolocation: KLCC, permissions: ['geolocation'], timezoneId: 'Asia/Kuala_Lumpur' });

  test('greets by the birthday first, else by the hour', async ({ page, stand }) => {
    await page.clock.install({ time: new Date('2025-05-12T08:00:00+08:00') });
    await page.clock.pauseAt(new Date('2025-05-12T08:00:01+08:00'));
    await page.goto('/');
    await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.mount === 'function');
    const token = stand.world.tokens.issue('10001');
    // The times sit on the edges of each greeting: 06:00 and 11:59 are morning, 12:00 is
    // afternoon, 18:00 is evening and so is 03:00. On 12 May the birthday wins at 08:00 and at
    // 21:00 alike, whatever the year of birth.
    const cases = [
      ['2025-05-12T08:00:00+08:00', 'Happy Birthday Aisyah'],
      ['2025-05-12T21:00:00+08:00', 'Happy Birthday Aisyah'],
      ['2025-05-13T06:00:00+08:00', 'Good Morning Aisyah'],
      ['2025-05-13T11:59:00+08:00', 'Good Morning Aisyah'],
      ['2025-05-13T12:00:00+08:00', 'Good Afternoon Aisyah'],
      ['2025-05-13T18:00:00+08:00', 'Good Evening Aisyah'],
      ['2025-05-14T03:00:00+08:00', 'Good Evening Aisyah'],
    ] as const;
    const seen: string[] = [];
    for (const [at] of cases) {
      // Changes what `Date` reports without firing timers, so it has to come before the mount that
      // reads the hour.
      await page.clock.setSystemTime(new Date(at));
      await page.evaluate((t) => {
        const e2e = (window as unknown as HookWindow).__e2e;
        e2e.signIn('10001', t);
        e2e.mount('homeMain', { userName: 'Aisyah', birthday: '1990-5-12' });
      }, token);
      const greeting = page.getByTestId('member-greeting');
      await expect(greeting).toHaveCount(1);
      seen.push((await greeting.textContent()) ?? '');
      await page.evaluate(() => (window as unknown as HookWindow).__e2e.pop());
      // Waits for the old page to leave, or the next round could read the previous greeting.
      await expect(greeting).toHaveCount(0);
    }
    expect(seen).toEqual(cases.map(([, hello]) => hello));
  });
});
