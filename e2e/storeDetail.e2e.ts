/*
 * Checks the store detail screen along two ways in: from a row of the store finder, and mounted
 * alone by the harness with a chosen store and member position. The map is a fake port whose calls
 * are recorded, so markers, camera moves and fitted bounds are checked by their arguments. Those
 * records pile up over the life of the page, which is why the finder test counts them before it
 * opens the detail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { mount, openHomePage, portCalls, startSignedIn } from './homePageHarness';

type HookWindow = Window & { __e2e: { crmEvents(): { type: string; map: Record<string, unknown> }[] } };

const HERE = { latitude: 3.139, longitude: 101.6869 };
/**
 * Coordinates are strings, as in the finder's lists, and the map must get them as numbers. There
 * is no postcode or state, which leaves just ", " as the region.
 */
const STORE = {
  id: 9,
  storename: 'Velmora Test',
  address: '9 Jalan Test',
  lat: '3.15',
  lng: '101.7',
  phone: '(60)3-2161 0009',
  weekdayopen: '10:00:00',
  weekdayclose: '22:00:00',
  distance: 2.5,
};

/** Opens the store detail of the harness for `store`, with the member at `location` or nowhere. */
async function openDetail(page: Page, store: object, location?: { lat: number; lng: number }) {
  // Without `location` the member counts as nowhere, and the screen has no second point to fit or
  // measure to.
  expect(await mount(page, 'storeDetail', { store, location })).toBe(true);
  await page.getByRole('button', { name: 'Store detail' }).click();
  const detail = page.locator('[data-route="Store Detail Screen"]');
  await expect(detail.getByTestId('store-detail')).toBeVisible();
  await page.clock.runFor(500);
  return detail;
}

/**
 * Ids in the order the markers were added. An id is built from the position, so it also proves
 * where the marker stands.
 */
const markers = async (page: Page) =>
  (await portCalls(page, 'map', 'addMarker')).map((c) => (c.args[0] as { id: string; title: string }).id);

test.describe('opened from the store finder with the member located', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('shows both markers, fits them with 15 % of the map’s smaller side and shows the distance', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });
    const row = page.getByTestId('store-row').filter({ hasText: 'Velmora KLCC' });
    await expect(row).toBeVisible();
    // The finder has already drawn on the same fake map; these counts separate its calls from
    // those of the detail.
    const finderFits = (await portCalls(page, 'map', 'fitBounds')).length;
    const finderMarkers = (await markers(page)).length;
    await row.click();
    const detail = page.locator('[data-route="Store Detail Screen"]');
    await expect(detail.getByTestId('store-detail')).toBeVisible();
    await page.clock.runFor(500);

    await expect.poll(async () => (await portCalls(page, 'map', 'fitBounds')).length).toBe(finderFits + 1);
    // The store comes first, then the member.
    expect((await markers(page)).slice(finderMarkers)).toEqual([
      'GeoCoord(3.1579, 101.7116)',
      'GeoCoord(3.139, 101.6869)',
    ]);
    const fit = (await portCalls(page, 'map', 'fitBounds')).at(-1);
    const box = await detail.getByTestId('google-map').boundingBox();
    // The southwest corner takes the smaller latitude and longitude of the two points, the
    // northeast the larger. The padding follows the size on screen: a map of 400 by 300 px gives
    // 0.15 * 300 = 45.
    expect(fit?.args).toEqual([
      { southwest: { lat: 3.139, lng: 101.6869 }, northeast: { lat: 3.1579, lng: 101.7116 } },
      0.15 * Math.min(box?.width ?? 0, box?.height ?? 0),
      true,
    ]);
    // Checks the form only: "850 m" and "2.1 km" pass, "2.15 km" does not.
    await expect(detail.getByTestId('store-distance')).toHaveText(/^\d+(\.\d)? (m|km)$/);
    await expect(detail.getByTestId('store-region')).toHaveText('50088, Kuala Lumpur');
    await expect(detail.getByTestId('store-hours')).toHaveText(/10:00 - 22:00/);
    await expect(detail.getByTestId('store-icons').locator('img')).toHaveCount(2);
  });
});

test.describe('opened with a store of its own', () => {
  test.beforeEach(async ({ page, stand }) => startSignedIn(page, stand));

  test('without a member position: one marker, the camera on the store, no distance; ", " for no region', async ({
    page,
  }) => {
    const detail = await openDetail(page, STORE);
    await expect.poll(async () => (await portCalls(page, 'map', 'animateCamera')).length).toBe(1);
    expect(await markers(page)).toEqual(['GeoCoord(3.15, 101.7)']);
    expect((await portCalls(page, 'map', 'animateCamera'))[0]?.args).toEqual([{ lat: 3.15, lng: 101.7 }, 12]);
    expect(await portCalls(page, 'map', 'fitBounds')).toEqual([]);
    // `STORE` carries a distance of 2.5, yet without a member position it must not be shown.
    await expect(detail.getByTestId('store-distance')).toHaveCount(0);
    await expect(detail.getByTestId('store-region')).toHaveText(', ');
    await expect(detail.getByTestId('store-hours')).toHaveText(/10:00 - 22:00/);

    await detail.getByTestId('store-phone').click();
    await detail.getByRole('button', { name: 'Navigate to the store' }).click();
    // The number is dialled as its digits behind a "+", so "(60)3-2161 0009" becomes +60321610009.
    // The calls are listed in the order of the two clicks.
    await expect
      .poll(async () => (await portCalls(page, 'launcher')).map((c) => c.args[0]))
      .toEqual(['tel:+60321610009', 'geo:3.15,101.7?q=3.15,101.7']);
    const events = await page.evaluate(() => (window as unknown as HookWindow).__e2e.crmEvents());
    // Exactly one event carries this page path: the call button leaves it, the navigate button
    // adds none. The page event has no such path and is checked separately below.
    expect(events.filter((e) => e.map['event_page_path'] === 'Store Detail')).toEqual([
      {
        type: 'button',
        map: { storeId: '9', event_name: 'Call Store Phone', event_page_path: 'Store Detail' },
      },
    ]);
    expect(events).toContainEqual({ type: 'page', map: { storeId: '9', event_name: 'Store Detail' } });
  });

  test('a member at the store’s own coordinates gives one marker and the widened box', async ({ page }) => {
    await openDetail(page, STORE, { lat: 3.15, lng: 101.7 });
    await expect.poll(async () => (await portCalls(page, 'map', 'fitBounds')).length).toBe(1);
    expect(await markers(page)).toEqual(['GeoCoord(3.15, 101.7)']);
    // Both points are equal, so their box would have no size. The southwest corner moves one
    // degree down and left, 3.15 to 2.15 and 101.7 to 100.7, while the northeast stays.
    expect((await portCalls(page, 'map', 'fitBounds'))[0]?.args[0]).toEqual({
      southwest: { lat: 2.15, lng: 100.7 },
      northeast: { lat: 3.15, lng: 101.7 },
    });
  });
});
