/*
 * Tests the home tabs as a whole: the requests sent at start-up, switching between kept pages, a
 * link that waits for the tabs, the drawer with its logout, and the draggable member button.
 * `startHome` brings the app to the tabs, and a test then moves the held clock by the delay it is
 * interested in. Results are read from three places: the screen, the dev server's request log, and
 * the CRM events and route names exposed by the page's hooks. Requests arrive in real time, so
 * checks on them poll, whereas exact delays are stepped with `page.clock.runFor`.
 */
import type { Locator, Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { routeNames } from './homePageHarness';
import { startHome } from './homeTabsStart';

interface Hooks {
  sealRecord(json: string): string;
  systemBack(): void;
  openLink(link: string): void;
  crmEvents(): { type: string; map: Record<string, unknown> }[];
  cartCount(): Promise<number | null>;
}
type HookWindow = Window & { __e2e: Hooks };

/**
 * Turns each button event into one string such as "Open menu @ home", so that a whole session can
 * be compared in order with a plain list.
 */
const crmButtons = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as HookWindow).__e2e
      .crmEvents()
      .filter((e) => e.type === 'button')
      .map((e) => `${String(e.map['event_name'])} @ ${String(e.map['event_page_path'])}`),
  );
// The main page looks for the nearest stores; without a location it would ask for one.
test.use({ geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] });

const START_PATHS = ['mobile/apptheme', 'mobile/popupimage', 'mobile/cart'];
/**
 * Duplicates are kept, so the length of the result also tells how often a path was requested.
 */
const sentPaths = (stand: DevServer, paths: readonly string[]) =>
  stand.log
    .all()
    .map((r) => r.path)
    .filter((p) => paths.includes(p));

const tab = (home: Locator, name: string) => home.getByRole('tab', { name });

test.describe('start-up', () => {
  test('sends the theme, the pictures and the cart in order, each even when the one before fails', async ({
    page,
    stand,
  }) => {
    stand.scripts.add('mobile/apptheme', [{ body: { code: -9, msg: 'Server busy' } }]);
    stand.scripts.add('mobile/popupimage', [{ body: { code: -9, msg: 'Server busy' } }]);
    await startHome(page, stand);
    await page.clock.runFor(300);
    await expect.poll(() => sentPaths(stand, START_PATHS)).toEqual(START_PATHS);
    // A failed start-up request stays silent: the member sees neither a toast nor a dialog.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("applies the server's theme colour", async ({ page, stand }) => {
    // Colours come as plain numbers, so 0x2e7d32 travels as 3046706 and must end up as `#2e7d32`
    // in the CSS variable `--app-primary`.
    stand.scripts.add('mobile/apptheme', [
      { body: { code: 1, msg: '', date: { bcolor: 0x2e7d32, icolor: 0x1565c0, pcolor: 0xfff3e0 } } },
    ]);
    await startHome(page, stand);
    await page.clock.runFor(300);
    await expect
      .poll(() =>
        page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--app-primary')),
      )
      .toMatch(/#2e7d32/i);
  });

  test.describe('the server cart', () => {
    // One line with a quantity of 3: a badge of "3" shows that units are counted and not lines.
    const lines = [{ id: 'L1', productId: 'P101', productName: 'Cone', price: 9.9, quantity: 3 }];
    const store = (id: number, orderstoreid: string) => ({
      orderSelectStoreInfo: { id, orderstoreid, storename: 'Velmora', lat: '3.15', lng: '101.71' },
    });

    // The server's cart belongs to KLCC01 in all three cases; only the store kept in the
    // preferences differs, and only the first one has that `orderstoreid`.
    for (const [title, preferences, badge] of [
      ['of the store chosen for ordering becomes the current cart', store(1, 'KLCC01'), '3'],
      ['of another store is dropped', store(3, 'MV03'), null],
      ['with no store chosen is dropped', undefined, null],
    ] as const) {
      test(title, async ({ page, stand }) => {
        const carts = stand.world.cartsOf(stand.world.member('10001')!);
        carts.byStore.set('KLCC01', { storeId: 'KLCC01', items: lines });
        carts.current = 'KLCC01';
        const home = await startHome(page, stand, { preferences });
        await page.clock.runFor(300);
        // The cart is requested in every case, so dropping it is decided after the request and
        // does not save it.
        await expect.poll(() => sentPaths(stand, ['mobile/cart'])).toHaveLength(1);
        const cart = home.getByRole('button', { name: 'Cart' });
        if (badge === null) {
          // An empty badge would pass at once, so a wrongly accepted cart is first given a little
          // more time to appear.
          await page.clock.runFor(100);
          await expect(cart).toHaveText('');
        } else {
          await expect(cart).toHaveText(badge);
        }
      });
    }
  });
});

/** The element of page `index` of the home tabs that scrolls, scrolled to `top` when given. */
async function scrollOf(home: Locator, index: number, top?: number): Promise<number> {
  // Takes the first element in document order, the page itself included, that can scroll
  // vertically. The 50 px margin passes over elements that overflow only slightly.
  return home.locator(`[data-kept-page="${index}"]`).evaluate((page, to) => {
    const all = [page, ...Array.from(page.querySelectorAll<HTMLElement>('*'))];
    const scroller = all.find(
      (el) =>
        el.scrollHeight > el.clientHeight + 50 && ['auto', 'scroll'].includes(getComputedStyle(el).overflowY),
    );
    if (!scroller) throw new Error('nothing scrolls on this page');
    // The browser clamps `scrollTop` to the scrollable range, so the value read back can be lower
    // than the one asked for. Callers should compare with the returned value.
    if (to !== undefined) scroller.scrollTop = to;
    return scroller.scrollTop;
  }, top);
}

test.describe('on a short screen', () => {
  // The low viewport gives the invite page more content than fits, so that it has a scroll
  // position to keep.
  test.use({ viewport: { width: 390, height: 480 } });

  test('switching tabs keeps each page with its state and scroll position and makes no page again', async ({
    page,
    stand,
  }) => {
    const home = await startHome(page, stand);
    // The start-up list, then the main page's first load.
    await page.clock.runFor(800);
    await expect(home.locator('[data-kept-page="0"]').getByText('Good Morning Aisyah')).toBeVisible();
    // The first visit to a tab creates its page. Referral comes last, which leaves its page, index
    // 4, on screen for the scrolling below.
    for (const name of ['Shops', 'Coupon', 'Referral']) {
      await tab(home, name).click();
      await page.clock.runFor(500);
    }
    // Counted and not checked for visibility, because the Coupon page is hidden behind Referral by
    // now but must still be in the document.
    await expect(home.locator('[data-kept-page="3"]').getByText('RM3 off any cone')).toHaveCount(1);
    await expect.poll(() => sentPaths(stand, ['mobile/invitecode'])).toHaveLength(1);
    const invite = await scrollOf(home, 4, 120);
    expect(invite).toBeGreaterThan(0);

    for (const name of ['Home', 'Shops', 'Coupon']) {
      await tab(home, name).click();
      await expect(tab(home, name)).toHaveAttribute('aria-selected', 'true');
      // `toBeHidden` would pass for a removed element as well; that the page was really kept is
      // shown by its scroll position and by the page views further down.
      await expect(home.locator('[data-kept-page="4"]')).toBeHidden();
      // Each page's own reaction to being selected again.
      await page.clock.runFor(1000);
    }
    // Coupon's reaction is its three-step reload; the log is read only once its last step went out
    // and nothing else has come in for a while, so that no earlier page's request counts below.
    await expect.poll(() => sentPaths(stand, ['mobile/couponnextlevel'])).toHaveLength(2);
    let sent = -1;
    await expect
      .poll(async () => {
        const before = stand.log.all().length;
        // This waits in real time, since the held clock says nothing about requests under way. Two
        // equal readings 300 ms apart count as quiet, and `sent` then marks where the log stood
        // before Referral is selected.
        await page.waitForTimeout(300);
        sent = stand.log.all().length;
        return sent === before;
      })
      .toBe(true);
    await tab(home, 'Referral').click();
    await expect(home.locator('[data-kept-page="4"]')).toBeVisible();
    await page.clock.runFor(1000);
    // Compared with the clamped value read earlier, not with 120.
    expect(await scrollOf(home, 4)).toBe(invite);
    // The invite page, never the current one, asks for nothing when it is shown again.
    expect(
      stand.log
        .all()
        .slice(sent)
        .map((r) => r.path),
    ).toEqual([]);
    // Every page was made once: each reported its view once, the first time it was shown.
    const views = await page.evaluate(() =>
      (window as unknown as HookWindow).__e2e
        .crmEvents()
        .filter((e) => e.type === 'page')
        .map((e) => e.map['event_name']),
    );
    // "Home" stands for the tabs themselves, followed by the four pages in the order they were
    // first opened. A page made a second time would add a second entry.
    expect(views).toEqual(['Home', 'Home Index', 'Home Store List', 'Home Rewards', 'Home Invite']);
    // Page 2, under the round button, is never shown.
    await expect(home.locator('[data-kept-page="2"]')).toHaveCount(0);
  });
});

test('a "couponlist" link that waited for the home tabs selects Coupon 300 ms after they are set up', async ({
  page,
  stand,
}) => {
  // The page view named "Home" serves as the sign that the tabs are set up.
  const setUp = () =>
    page.evaluate(() =>
      (window as unknown as HookWindow).__e2e
        .crmEvents()
        .some((e) => e.type === 'page' && e.map['event_name'] === 'Home'),
    );
  const home = await startHome(page, stand, {
    duringSplash: async (p) => {
      await p.evaluate(() => (window as unknown as HookWindow).__e2e.openLink('velmora://open/couponlist'));
      // Small steps let the loop stop no more than 10 ms after set-up, and the 10,000 ms limit
      // ends it if set-up never comes. Counted from there, 280 ms makes at most 290 ms, still
      // short of the delay, and the further 20 ms makes at least 300 ms.
      for (let ms = 0; ms <= 10_000 && !(await setUp()); ms += 10) await p.clock.runFor(10);
    },
  });
  await page.clock.runFor(280);
  await expect(tab(home, 'Home')).toHaveAttribute('aria-selected', 'true');
  await page.clock.runFor(20);
  await expect(tab(home, 'Coupon')).toHaveAttribute('aria-selected', 'true');
  await expect(home.locator('[data-kept-page="3"]')).toBeVisible();
  // The link selected a tab and put no route on top of the tabs.
  expect(await routeNames(page)).toEqual(['Home Screen']);
});

test.describe('the drawer', () => {
  /** Starts the home tabs and opens their drawer. */
  async function openDrawer(page: Page, stand: DevServer): Promise<Locator> {
    const home = await startHome(page, stand);
    // `first()` is needed because a locator matching several "Menu" buttons would make the click
    // throw.
    await home.getByRole('button', { name: 'Menu' }).first().click();
    return home.getByTestId('home-drawer');
  }

  test('reports each row on the page "home"; "Clear Cache" without a size does nothing', async ({
    page,
    stand,
  }) => {
    const drawer = await openDrawer(page, stand);
    await expect(drawer.getByText('Hi Aisyah')).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'Home Page' })).toHaveCount(0);

    // Waits until the tabs are the only route again; otherwise the next row's check for two routes
    // could pass on the screen still closing.
    const back = async () => {
      await page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());
      await expect.poll(() => routeNames(page)).toEqual(['Home Screen']);
    };
    for (const row of [
      'My Orders',
      'My Points',
      'About Orbit 9',
      'Notification History',
      'Contact Us',
      'Terms & Conditions',
    ]) {
      // The drawer stays open beneath the opened screen, so the next row is tapped without the
      // menu button. That is why "Open menu" appears only once among the events.
      await drawer.getByRole('button', { name: row }).click();
      await expect.poll(async () => (await routeNames(page)).length).toBe(2);
      await back();
    }
    await drawer.getByRole('button', { name: 'Rate this Application' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    // Unfolds the rows for privacy policy, notifications and FAQ. The tap itself reports no event,
    // as the full list below shows.
    await drawer.getByRole('button', { name: 'Settings' }).click();
    await drawer.getByRole('button', { name: 'Privacy policy' }).click();
    await back();
    await drawer.getByRole('button', { name: 'Notifications' }).click();
    // A browser has no notification settings of the app to open.
    await expect(page.getByTestId('toast')).toHaveText(
      'The browser version of the app has no notifications, so there are no notification settings.',
    );
    await drawer.getByRole('button', { name: 'FAQ' }).click();
    await back();
    await drawer.getByRole('button', { name: 'Clear Cache' }).click();
    await expect(page.getByTestId('overlay-layer')).toHaveCount(0);

    // The reported labels are not always the captions: "Terms & Conditions" is sent as "Menu Terms
    // And Conditions", and "Notifications" as "Menu Settings Notification". The comparison is
    // exact, so an extra event from "Settings" or "Clear Cache" would fail it.
    expect(await crmButtons(page)).toEqual(
      [
        'Open menu',
        'Menu My Orders',
        'Menu My Points',
        'Menu About Orbit9',
        'Menu Notification History',
        'Menu Contact Us',
        'Menu Terms And Conditions',
        'Menu Rate app',
        'Menu Privacy Policy',
        'Menu Settings Notification',
        'Menu FAQ',
      ].map((label) => `${label} @ home`),
    );
  });

  /** A finger drawn up the screen from `fromY` to `toY`, as a member scrolls a list. */
  async function swipeUp(page: Page, x: number, fromY: number, toY: number): Promise<void> {
    // Touch input goes through the Chrome DevTools Protocol, so the browser does the scrolling
    // itself as it would under a finger. Such a session exists in Chromium only.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
    // Steps of 10 px make a drag out of the touch. On the 640 px screen it starts at 490 and moves
    // from 480 to 200, in 29 moves.
    for (let y = fromY - 10; y >= toY; y -= 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  for (const size of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
  ]) {
    test.describe(`on a ${size.width}×${size.height} screen`, () => {
      test.use({ viewport: size });

      test('with "Settings" open, the rows scroll above the "Logout" row: "FAQ" shows whole and opens', async ({
        page,
        stand,
      }) => {
        const drawer = await openDrawer(page, stand);
        await drawer.getByRole('button', { name: 'Settings' }).click();
        const faq = drawer.getByRole('button', { name: 'FAQ' });
        const logout = drawer.getByRole('button', { name: 'Logout' });
        const box = async (row: Locator) => {
          const b = await row.boundingBox();
          if (!b) throw new Error('the row is not drawn');
          return b;
        };
        // The rows are longer than the screen: the member scrolls them up to the end.
        for (let i = 0; i < 3; i++) await swipeUp(page, 150, size.height - 150, 200);
        const faqBox = await box(faq);
        const logoutBox = await box(logout);
        expect(faqBox.y).toBeGreaterThanOrEqual(0);
        expect(faqBox.y + faqBox.height).toBeLessThanOrEqual(logoutBox.y);
        // "Logout" stays at the foot of the screen, and nothing lies over either row.
        expect(logoutBox.y + logoutBox.height).toBeLessThanOrEqual(size.height);
        // Asks the browser which row a tap would hit, in the middle and 2 px above the bottom
        // edge, where a neighbour would overlap first. `closest` looks for a written `role`
        // attribute, so a native button without one would give null.
        const rowAt = (b: { x: number; y: number; width: number; height: number }) =>
          page.evaluate(
            ([x, y]) =>
              document.elementFromPoint(x ?? 0, y ?? 0)?.closest('[role="button"]')?.textContent ?? null,
            [b.x + b.width / 2, b.y + b.height - 2],
          );
        expect(await rowAt(faqBox)).toBe('FAQ');
        expect(await rowAt(logoutBox)).toBe('Logout');
        await faq.click();
        await expect.poll(async () => (await routeNames(page)).length).toBe(2);
      });
    });
  }

  test('Logout, then Confirm, ends on the sign-in screen with the member and the cart cleared, for good', async ({
    page,
    stand,
  }) => {
    const carts = stand.world.cartsOf(stand.world.member('10001')!);
    carts.byStore.set('KLCC01', { storeId: 'KLCC01', items: [{ id: 'L1', productId: 'P101', quantity: 2 }] });
    carts.current = 'KLCC01';
    const home = await startHome(page, stand);
    await page.clock.runFor(300);
    // No store is chosen here, so the server's two units are dropped, as in the cart cases above,
    // and the count settles at 0.
    await expect.poll(() => page.evaluate(() => (window as unknown as HookWindow).__e2e.cartCount())).toBe(0);

    await home.getByRole('button', { name: 'Menu' }).first().click();
    const drawer = home.getByTestId('home-drawer');
    await drawer.getByRole('button', { name: 'Logout' }).click();
    // Cancel must leave the tabs and the open drawer as they were; the second "Logout" tap relies
    // on it.
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expect(await routeNames(page)).toEqual(['Home Screen']);

    await drawer.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
    expect(await routeNames(page)).toEqual(['Login Screen']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.login_user_info'))).toBeFalsy();
    expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.cartCount())).toBeFalsy();
    // "Menu Logout" appears twice because the row reports the tap itself, before the dialog is
    // answered, so the cancelled attempt counts too.
    expect(await crmButtons(page)).toEqual(['Open menu @ home', 'Menu Logout @ home', 'Menu Logout @ home']);

    // The back key must not lead from the sign-in screen to the tabs just left.
    await page.evaluate(() => (window as unknown as HookWindow).__e2e.systemBack());
    await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
    expect(await routeNames(page)).toEqual(['Login Screen']);
  });
});

test.describe('the member button', () => {
  test('opens the member card and slides out while it is open', async ({ page, stand }) => {
    const home = await startHome(page, stand);
    const button = home.getByRole('button', { name: 'Loyalty Points Scan' });
    await button.click();
    const card = page.getByRole('dialog', { name: 'Get Rewarded!' });
    await expect(card).toBeVisible();
    // The assertion retries, so it waits for the button to finish sliding out.
    await expect(home.getByTestId('member-button')).toHaveCSS('right', '-180px');
    await page.clock.runFor(500);
    await expect.poll(() => sentPaths(stand, ['mobile/memberqr'])).toHaveLength(1);
    expect(await crmButtons(page)).toEqual(['Open Member Card @ home']);

    await card.getByRole('button', { name: 'Close' }).click();
    await page.clock.runFor(500);
    await expect(card).toHaveCount(0);
    await expect(home.getByTestId('member-button')).toHaveCSS('right', '0px');
  });

  test('is dragged up and down within the safe area, and a drag opens no card', async ({ page, stand }) => {
    const home = await startHome(page, stand);
    const holder = home.getByTestId('member-button');
    const height = page.viewportSize()!.height;
    // The button starts at 90% of its range, which is the screen height less 135 px. On a height
    // of 844 that is 709 × 0.9 = 638.1, and the comparison allows for less than half a pixel.
    await expect.poll(async () => (await holder.boundingBox())?.y).toBeCloseTo((height - 135) * 0.9, 0);

    // Grabs the button 30 px below its top edge and lets go at `y + 30`, so its top should land on
    // `y`. The short first move gets the drag going before the long one.
    const dragTo = async (y: number) => {
      const box = (await holder.boundingBox())!;
      await page.mouse.move(box.x + 50, box.y + 30);
      await page.mouse.down();
      await page.mouse.move(box.x + 50, box.y + 20, { steps: 2 });
      await page.mouse.move(box.x + 50, y + 30, { steps: 5 });
      await page.mouse.up();
    };
    await dragTo(40);
    // Dragging to 40 stops at the upper limit of 206, and dragging to the full height stops at 135
    // px above the bottom. A target between them, such as 400, is taken exactly.
    await expect.poll(async () => (await holder.boundingBox())?.y).toBe(206);
    await dragTo(height);
    await expect.poll(async () => (await holder.boundingBox())?.y).toBe(height - 135);
    await dragTo(400);
    await expect.poll(async () => (await holder.boundingBox())?.y).toBe(400);
    // Letting go after a drag must not count as a tap, which would have opened the member card.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
