/*
 * Checks the notification history screen against the dev server's stored entries: what its rows
 * show, what a tap does, and when a push message makes it load again. The usual path is to set the
 * entries, sign in, replace messaging or the launcher with a fake, and open the screen through
 * `openContentScreen`. Reloads are judged by counting `mobile/noti` requests in the server's log,
 * so each expected count includes the loads made by opening screens.
 */
import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import {
  crm,
  fakeLauncher,
  fakeMessaging,
  launched,
  openContentScreen,
  receivePush,
  systemBack,
} from './contentScreens';
import { routeNames, sent, startSignedIn } from './homePageHarness';

// Entry times are UTC; the rows show them in the phone's time.
test.use({ timezoneId: 'Asia/Kuala_Lumpur' });

const ROUTE = 'Notifications';
/**
 * Keeps the button events that name this page, so clicks reported from other pages on the way here
 * do not count.
 */
const clicks = async (page: Page) =>
  (await crm(page, 'button')).filter((m) => m['event_page_path'] === 'Notification History');

/**
 * Replaces the entries of member 10001 and leaves those of other members as they are. All new
 * entries share one time, 04:05 UTC, and an entry without an action gets empty `data`.
 */
function setHistory(stand: DevServer, entries: { title: string; body: string; action?: string }[]) {
  const others = stand.world.content.notifications.filter((n) => n.userid !== 10001);
  stand.world.content.notifications = [
    ...others,
    ...entries.map((e) => ({
      userid: 10001,
      time: '2025-06-01T04:05:00.000Z',
      read: 0,
      message: { notification: { title: e.title, body: e.body }, data: e.action ? { action: e.action } : {} },
    })),
  ];
}

test.describe('notification history', () => {
  test('an empty history shows the empty view, and a push message reloads it', async ({ page, stand }) => {
    setHistory(stand, []);
    await startSignedIn(page, stand);
    await fakeMessaging(page);
    const history = await openContentScreen(page, 'Notifications', ROUTE);
    await expect(history.getByText('No data available')).toBeVisible();

    // The server's entries change before the push arrives, because the reload it sets off reads
    // them at once.
    setHistory(stand, [{ title: 'Mango week', body: 'Mango sorbet is back' }]);
    await receivePush(page, 'Mango week', 'Mango sorbet is back');
    await expect(history.getByText('Mango sorbet is back')).toBeVisible();
    // One load from opening the screen, one from the push.
    expect(sent(stand, 'mobile/noti')).toHaveLength(2);
  });

  test('a push during the first load starts no second load', async ({ page, stand }) => {
    // The delay keeps the first load open long enough for the push to fall into it.
    stand.scripts.add('mobile/noti', [{ delayMs: 1500, body: { code: 1, msg: '', list: [] } }]);
    await startSignedIn(page, stand);
    await fakeMessaging(page);
    const history = await openContentScreen(page, 'Notifications', ROUTE);
    // The push may come only once the first request is under way; before that, this would not be a
    // push during a load.
    await expect.poll(() => sent(stand, 'mobile/noti').length).toBe(1);
    await receivePush(page, 'Treat', 'A scoop on us');
    // The empty view appears when the delayed answer is in. The 300 ms after it give a wrongly
    // started second load time to reach the log.
    await expect(history.getByText('No data available')).toBeVisible();
    await page.waitForTimeout(300);
    expect(sent(stand, 'mobile/noti')).toHaveLength(1);
  });

  test('rows show title, body and local time; a "history" row does nothing, a body address opens the browser', async ({
    page,
    stand,
  }) => {
    setHistory(stand, [
      { title: 'Mango week', body: 'Details at https://www.velmora.example/mango now', action: 'history' },
    ]);
    await startSignedIn(page, stand);
    await fakeLauncher(page);
    const history = await openContentScreen(page, 'Notifications', ROUTE);
    const row = history.getByRole('listitem');
    await expect(row.getByText('Mango week')).toBeVisible();
    await expect(row.getByText('01 Jun 2025')).toBeVisible();
    // 04:05 UTC is 12:05 in Kuala Lumpur, eight hours ahead.
    await expect(row.getByText('12:05')).toBeVisible();

    // Kept to compare with after both taps: neither the row nor the address may open a screen of
    // the app.
    const before = await routeNames(page);
    await row.getByText('Mango week').click();
    expect(await routeNames(page)).toEqual(before);
    expect(await clicks(page)).toEqual([]);

    await row.getByRole('link', { name: 'https://www.velmora.example/mango' }).click();
    await expect.poll(() => launched(page)).toEqual(['openInBrowser https://www.velmora.example/mango']);
    // The tap on the row reported no click, so this list holds the address alone. The event
    // carries the entry's time as stored, in UTC, not as the row shows it.
    expect(await clicks(page)).toEqual([
      {
        event_name: 'Notification click',
        event_page_path: 'Notification History',
        action: 'https://www.velmora.example/mango',
        title: 'Mango week',
        time: '2025-06-01T04:05:00.000Z',
        fromLink: true,
      },
    ]);
    expect(await routeNames(page)).toEqual(before);
  });

  test('with two history screens open, closing the top one still lets a push reload the one below', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await fakeMessaging(page);
    const first = await openContentScreen(page, 'Notifications', ROUTE);
    // This test sets no entries of its own; the row comes from those the server starts with.
    await expect(first.getByText('Order collected')).toBeVisible();
    await openContentScreen(page, 'Notifications', ROUTE);
    await expect.poll(() => sent(stand, 'mobile/noti').length).toBe(2);
    await systemBack(page);
    await systemBack(page);
    // The selector leaves out a route already removed but perhaps still on its way out, so the
    // count is of screens that are really open.
    await expect(page.locator(`[data-route="${ROUTE}"]:not([data-removed-route])`)).toHaveCount(1);

    setHistory(stand, [{ title: 'Ready', body: 'Your order is ready' }]);
    await receivePush(page, 'Ready', 'Your order is ready');
    await expect(first.getByText('Your order is ready')).toBeVisible();
    // Two openings and one reload. A fourth request would mean that the closed screen still
    // reacted to the push.
    expect(sent(stand, 'mobile/noti')).toHaveLength(3);
  });
});
