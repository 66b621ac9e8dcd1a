import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { runClockUntil } from './heldClock';

/**
 * Reached only inside `page.evaluate`, so arguments and results have to be serialisable; a
 * callback cannot be passed to `mount`.
 */
interface Hooks {
  mount(name: string, args?: unknown): boolean;
  routeNames(): string[];
  sealRecord(json: string): string;
}
type HookWindow = Window & { __e2e: Hooks };

const routeNames = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());
/**
 * Filters the whole log, not just what came since the last step, so an expected length of 0 also
 * covers the requests made during sign-in.
 */
const sent = (stand: DevServer, path: string) => stand.log.all().filter((r) => r.path === path);

/** Starts the app with member 10001 stored, on the page's clock from `time`, and waits for home. */
async function signedIn(page: Page, stand: DevServer, time: number = Date.now()): Promise<void> {
  // Installed before the first navigation, so that the app's timers run on this clock from its
  // first script on.
  await page.clock.install({ time });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const token = stand.world.tokens.issue('10001');
  // The record is sealed by the page's own hook, which is why the app is loaded once before the
  // member can be stored.
  const sealed = await page.evaluate(
    (json) => (window as unknown as HookWindow).__e2e.sealRecord(json),
    JSON.stringify({ userid: '10001', token, userName: 'Aisyah', surname: 'Rahman' }),
  );
  // An init script runs before the page's own scripts on every later load, so the app finds the
  // record as it starts. It takes effect only with the reload below, and any further reload would
  // write the record again.
  await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [
    'CapacitorStorage.login_user_info',
    sealed,
  ] as const);
  await page.reload();
  const home = page.locator('[data-route="Home Screen"]').getByTestId('home-tabs');
  await runClockUntil(page, () => home.isVisible(), { stepMs: 500 });
  await expect(home).toBeVisible();
}

/**
 * Fails at once when the hook answers false, for example for a name it does not mount, instead of
 * waiting for a harness that will not come.
 */
async function mount(page: Page, name: string, args?: unknown): Promise<void> {
  const mounted = await page.evaluate(
    ([n, a]) => (window as unknown as HookWindow).__e2e.mount(n as string, a),
    [name, args] as const,
  );
  expect(mounted).toBe(true);
  await expect(page.getByTestId(`harness-${name}`)).toBeVisible();
}

test('the pick-up sheet asks for the store status 300 ms after it opens and hands over the chosen slot', async ({
  page,
  stand,
}) => {
  const at = Date.parse('2027-03-10T13:52:00+08:00');
  await signedIn(page, stand, at);
  // From 13:53 on, time moves only through `runFor`, which makes the 299 ms and 1 ms steps below
  // exact. The clock can be paused only at a time still ahead, so the sign-in has to take less
  // than this minute of page time.
  await page.clock.pauseAt(at + 60_000);
  // Orders at KLCC are paused until 15:10 today.
  stand.scripts.add('mobile/storeorderstatus', [
    { body: { code: 1, msg: '', openat: '2027-03-10T07:10:00.000Z' } },
  ]);
  await mount(page, 'pickupSheet', { openTime: '10:00', closeTime: '22:00', orderStoreId: 'KLCC01' });

  await page.getByRole('button', { name: 'Choose pick-up time' }).click();
  // One millisecond short of the delay: 299 ms must send nothing, and the next one brings it to
  // 300.
  await page.clock.runFor(299);
  expect(sent(stand, 'mobile/storeorderstatus')).toHaveLength(0);
  await page.clock.runFor(1);
  // Polled, because the timer fires on the page's clock but the request reaches the server in real
  // time.
  await expect
    .poll(() => sent(stand, 'mobile/storeorderstatus').map((r) => r.query.orderstoreid))
    .toEqual(['KLCC01']);

  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Select a date and time for pick up')).toBeVisible();
  // Only the first space of each label becomes `\s+`, so "Wed 10 Mar" matches with any white space
  // between weekday and day. The array also demands exactly three dates, in this order.
  await expect(sheet.getByRole('option')).toHaveText(
    ['Wed 10 Mar', 'Thu 11 Mar', 'Fri 12 Mar'].map((t) => new RegExp(t.replace(' ', '\\s+'))),
  );
  await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
  // 07:10 UTC is 15:10 in Kuala Lumpur, so the first slot is 15:30, although the page's clock
  // stands at 13:53.
  await expect(sheet.locator('.pickup-picker__slot').first()).toHaveText('15:30');

  await sheet.getByRole('option', { name: /Thu\s+11 Mar/ }).click();
  await sheet.locator('.pickup-picker__slot', { hasText: '12:00' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
  // 12:00 in Kuala Lumpur, as the order keeps it.
  await expect(page.getByTestId('pickuptime')).toHaveText('2027-03-11T04:00:00.000Z');
});

test('the discount sheet redeems a code with the "Time-zone" header and shows a failure in the sheet and as a toast', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  await mount(page, 'discountSheet', { storemerchantcode: 'KLCC01' });
  await page.getByRole('button', { name: 'Enter discount code' }).click();
  const sheet = page.getByRole('dialog');
  const field = sheet.getByPlaceholder('Enter code to get discount');
  await expect(field).toBeVisible();

  await sheet.getByRole('button', { name: 'Redeem' }).click();
  // Waiting for the focus shows that the press on the empty field was handled; only then does the
  // absence of a request mean anything.
  await expect(field).toBeFocused();
  expect(sent(stand, 'mobile/discountcode')).toHaveLength(0);

  await field.fill('BOGUS');
  await sheet.getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('This code is not valid');
  await expect(page.getByTestId('toast')).toHaveText('This code is not valid');
  await expect(field).toHaveValue('BOGUS');
  const [first] = sent(stand, 'mobile/discountcode');
  // The store code comes from the arguments of the mount, the code from the field.
  expect(first?.query).toEqual({ code: 'BOGUS', storemerchantcode: 'KLCC01' });
  // Header names are case-insensitive and the log is read with lower-case names.
  expect(first?.headers['time-zone']).toBe('8');

  await field.fill('WELCOME5');
  // Changing the code empties the alert, but its element stays, so the text is compared and not
  // the count.
  await expect(sheet.getByRole('alert')).toHaveText('');
  await sheet.getByRole('button', { name: 'Redeem' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('discount')).toHaveText('CODE-WELCOME WELCOME5');
});

test('the ordering drawer opens its screens, folds its settings and signs out after asking', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  await mount(page, 'appMenuDrawer', { tutorial: true });
  const drawer = page.getByTestId('app-menu-drawer');
  await expect(drawer.getByText('Hi Aisyah')).toBeVisible();

  // The drawer is still usable after each screen is closed, which lets the next round press
  // another row without opening it again.
  for (const [row, screen] of [
    ['My Points', 'Member transaction history'],
    ['About Orbit 9', 'Level Screen'],
    ['Terms & Conditions', 'Terms & Conditions'],
  ] as const) {
    await drawer.getByRole('button', { name: row }).click();
    const page2 = page.locator(`[data-route="${screen}"]`);
    // Built screens and placeholders alike have the back chevron.
    await page2.getByRole('button', { name: 'Back' }).click();
    await expect(page2).toHaveCount(0);
  }

  // The FAQ row exists only once the settings are unfolded, so its absence is checked before the
  // press on "Settings".
  await expect(drawer.getByRole('button', { name: 'FAQ' })).toHaveCount(0);
  await drawer.getByRole('button', { name: 'Settings' }).click();
  await drawer.getByRole('button', { name: 'Tutorial' }).click();
  await expect(page.getByTestId('tutorials')).toHaveText('1');
  await drawer.getByRole('button', { name: 'FAQ' }).click();
  await expect(page.locator('[data-route="FAQ"]').getByTestId('content-card')).toBeVisible();
  await page.locator('[data-route="FAQ"]').getByRole('button', { name: 'Back' }).click();

  await drawer.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeVisible();
  // The login screen is the only route left, so no signed-in screen remains beneath it to go back
  // to.
  expect(await routeNames(page)).toEqual(['Login Screen']);
});

test('countdowns in a ticking container stand still while their list scrolls', async ({ page, stand }) => {
  await signedIn(page, stand);
  await mount(page, 'tickingList');
  const countdown = page.getByTestId('countdown-0');
  const shown = async () => Number(await countdown.textContent());
  // All later values are relative to this one, as the count at mounting is not fixed.
  const before = await shown();
  await page.clock.runFor(2000);
  await expect.poll(shown).toBe(before + 2);

  // A scroll in progress: scroll events without the end of the scroll.
  const list = page.getByTestId('ticking-list');
  await list.evaluate((el) => el.dispatchEvent(new Event('scroll')));
  await page.clock.runFor(3000);
  // Three more seconds have passed, yet the count still reads two above the start.
  expect(await shown()).toBe(before + 2);
  await list.evaluate((el) => el.dispatchEvent(new Event('scrollend')));
  await page.clock.runFor(1000);
  // The count catches up on the time it stood still: 2 + 3 + 1 seconds give 6, not the 3 that a
  // paused count would show.
  await expect.poll(shown).toBe(before + 6);
});

test('the tab bar follows its controller and the mask takes taps through its fade', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  await mount(page, 'tabsAndMask');
  const tabs = page.getByRole('tab');
  await expect(tabs.nth(0)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Moves the tabs from outside the bar, where the step before moved them by a tap on the bar
  // itself.
  await page.getByRole('button', { name: 'Swipe to Cups' }).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('button', { name: 'Open cart' }).click();
  const mask = page.getByTestId('animated-mask');
  await expect(mask).toHaveAttribute('data-active', 'true');
  await mask.click();
  // The tap is counted before the clock is run on by the 500 ms after which the mask is no longer
  // active.
  await expect(page.getByTestId('mask-taps')).toHaveText('1');
  await page.clock.runFor(500);
  await expect(mask).toHaveAttribute('data-active', 'false');
});
