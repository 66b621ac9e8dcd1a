/*
 * Exercises the store finder tab: its list, search field, range slider and map. Scripted answers
 * decide what the stand's server returns, the page's clock steps through the input delays, and the
 * requests the stand received show what was asked and how often. The map is a recording fake,
 * except in the last group, which runs with neither a map nor a position. Most checks are about
 * timing, so a test moves the clock by the exact delay and then polls for the request.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomePage, portCalls, routeNames, sent, startSignedIn } from './homePageHarness';

const HERE = { latitude: 3.139, longitude: 101.6869 };
/**
 * `extra` is spread last, so it can add a distance or override a default. The hours mix "09:00"
 * with "22:00:00" and leave the holiday empty, so that one row covers all three forms.
 */
const store = (id: number, name: string, lat: string, lng: string, extra: object = {}) => ({
  id,
  storename: name,
  address: `${id} Jalan Test`,
  postcode: '50000',
  state: 'Kuala Lumpur',
  lat,
  lng,
  weekdayopen: '09:00',
  weekdayclose: '22:00:00',
  weekendopen: '10:00',
  weekendclose: '23:00',
  holidayopen: '',
  holidayclose: '',
  orderstoreid: `S${id}`,
  ...extra,
});
/**
 * The server's success envelope, with code 1; the failing search below answers with code -9
 * instead.
 */
const listAnswer = (stores: object[]) => ({ body: { code: 1, msg: '', storelist: stores } });

/** Drags the range slider's thumb from its place to `km`. */
async function dragRangeTo(page: Page, from: number, km: number): Promise<void> {
  const slider = page.getByRole('slider', { name: 'Distance Range' });
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no slider');
  const thumb = 5;
  // Maps 0 to 10 km onto the track, which starts and ends 5 px inside the box. In a box 210 px
  // wide at x 0, 5 km lies at 105 and 7.6 km at 157. `from` must be the slider's present value, or
  // the press misses the thumb.
  const x = (v: number) => box.x + thumb + ((box.width - 2 * thumb) * v) / 10;
  const y = box.y + box.height / 2;
  await page.mouse.move(x(from), y);
  await page.mouse.down();
  await page.mouse.move(x((from + km) / 2), y, { steps: 3 });
  await page.mouse.move(x(km), y, { steps: 3 });
}

test.describe('store finder tab with a location', () => {
  test.use({ geolocation: HERE, permissions: ['geolocation'] });

  test('rows show distances and opening hours; a search waits for three characters and a pause', async ({
    page,
    stand,
  }) => {
    // Scripted before the page opens, because opening it already asks for the list. The far store
    // is put first, so the row order checked below proves the sorting by distance.
    stand.scripts.add('mobile/storelist', [
      listAnswer([
        store(1, 'Far Store', '3.16', '101.71', { distance: 2.5 }),
        store(2, 'Near Store', '3.14', '101.69', { distance: 0.35 }),
      ]),
    ]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });

    const rows = page.getByTestId('store-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('Near Store');
    await expect(rows.nth(0).getByTestId('store-distance')).toHaveText('350 m');
    await expect(rows.nth(1).getByTestId('store-distance')).toHaveText('2.5 km');
    // Seconds are dropped from "22:00:00", and the empty holiday hours leave a bare " - " at the
    // end.
    await expect(rows.nth(0).getByTestId('store-hours')).toHaveText(/09:00 - 22:00.*10:00 - 23:00.* - $/);
    await expect(page.getByTestId('stores-nearby')).toHaveText('Stores Nearby(2)');
    // Opening sends a single request, with the starting range of 5 and the member's position.
    expect(sent(stand, 'mobile/storelist').map((r) => r.body)).toEqual([
      { scrop: 5, lat: HERE.latitude, lng: HERE.longitude },
    ]);

    const search = page.getByRole('searchbox', { name: 'Store name / Address / Zip code' });
    await search.pressSequentially('ab');
    // Far longer than the pause a search waits for, so the missing request is due to the two
    // characters and not to the time.
    await page.clock.runFor(1000);
    expect(sent(stand, 'mobile/searchstore')).toHaveLength(0);
    await search.pressSequentially('c');
    // One millisecond short of the 400 ms pause; the next step completes it.
    await page.clock.runFor(399);
    expect(sent(stand, 'mobile/searchstore')).toHaveLength(0);
    await page.clock.runFor(1);
    await expect
      .poll(() => sent(stand, 'mobile/searchstore').map((r) => r.body))
      .toEqual([{ keyword: 'abc', lat: HERE.latitude, lng: HERE.longitude }]);
    await expect(page.getByTestId('stores-nearby')).toHaveText('Stores Nearby(0)');
    await expect(page.getByText('No data available')).toBeVisible();
  });

  test('the range slider asks for its rounded value 300 ms after it is let go', async ({ page, stand }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });
    await expect(page.getByTestId('store-row').first()).toBeVisible();

    await dragRangeTo(page, 5, 7.6);
    // The label follows the drag while the button is still down, 7.6 showing as 8. The request
    // waits for the release.
    await expect(page.getByTestId('range-max')).toHaveText('Max: 8km');
    await page.mouse.up();
    await page.clock.runFor(299);
    // The one request is the list asked for on opening.
    expect(sent(stand, 'mobile/storelist')).toHaveLength(1);
    await page.clock.runFor(1);
    await expect
      .poll(() => sent(stand, 'mobile/storelist').map((r) => (r.body as { scrop: number }).scrop))
      .toEqual([5, 8]);
  });

  test('only the newest answer is shown when an older one comes later', async ({ page, stand }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });
    await expect(page.getByTestId('store-row').first()).toBeVisible();
    // The first search answers late; the second, sent after it, answers at once.
    stand.scripts.add('mobile/searchstore', [
      { ...listAnswer([store(7, 'Old Answer', '3.1', '101.6')]), delayMs: 800 },
      listAnswer([store(8, 'New Answer', '3.1', '101.6')]),
    ]);
    const search = page.getByRole('searchbox', { name: 'Store name / Address / Zip code' });
    await search.fill('klcc');
    await page.clock.runFor(400);
    // The first request must have reached the stand before the second search is typed; otherwise
    // the pause would swallow it and the late answer would go to the wrong search.
    await expect.poll(() => sent(stand, 'mobile/searchstore').length).toBe(1);
    await search.fill('bangsar');
    await page.clock.runFor(400);
    await expect(page.getByTestId('store-row')).toHaveText([/New Answer/]);
    // Real time, since the stand's delay of 800 ms does not follow the page's clock. After 1200 ms
    // the old answer has arrived and had its chance to replace the new one.
    await page.waitForTimeout(1200);
    await expect(page.getByTestId('store-row')).toHaveText([/New Answer/]);
  });

  test('a failed search retries the search; clearing the field goes back to the range list', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });
    await expect(page.getByTestId('store-row').first()).toBeVisible();
    // Taken from the unscripted range list, to compare with the list that returns once the field
    // is cleared.
    const nearby = await page.getByTestId('store-row').count();
    stand.scripts.add('mobile/searchstore', [
      { body: { code: -9, msg: 'Server busy' } },
      listAnswer([store(8, 'Found Again', '3.1', '101.6')]),
    ]);
    const search = page.getByRole('searchbox', { name: 'Store name / Address / Zip code' });
    await search.fill('klcc');
    await page.clock.runFor(400);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('store-row')).toHaveText([/Found Again/]);
    // "Retry" repeats the same keyword and does not fall back to the range list, whose request
    // count stays at 1.
    expect(sent(stand, 'mobile/searchstore').map((r) => (r.body as { keyword: string }).keyword)).toEqual([
      'klcc',
      'klcc',
    ]);
    expect(sent(stand, 'mobile/storelist')).toHaveLength(1);

    await search.fill('');
    // Clearing the field goes through the same 400 ms pause as typing.
    await page.clock.runFor(400);
    await expect.poll(() => sent(stand, 'mobile/storelist').length).toBe(2);
    expect(sent(stand, 'mobile/storelist')[1]?.body).toEqual({
      scrop: 5,
      lat: HERE.latitude,
      lng: HERE.longitude,
    });
    await expect(page.getByTestId('store-row')).toHaveCount(nearby);
  });

  test('the map gets each position once, the bounds of the stores, and opens a store from a row', async ({
    page,
    stand,
  }) => {
    stand.scripts.add('mobile/storelist', [
      listAnswer([
        store(1, 'Twin A', '3.15', '101.70'),
        store(2, 'Twin B', '3.15', '101.70'),
        store(3, 'South', '3.10', '101.65'),
      ]),
    ]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeStorePage', { map: 'fake' });
    await expect(page.getByTestId('store-row')).toHaveCount(3);
    // The markers are read once, without polling, so the test first waits for the map to be
    // fitted.
    await expect.poll(async () => (await portCalls(page, 'map', 'fitBounds')).length).toBe(1);

    const markers = (await portCalls(page, 'map', 'addMarker')).map(
      (c) => c.args[0] as { id: string; title: string },
    );
    // The twins share a position, so they share one marker, which keeps the title of the first.
    // The member's own marker comes last, without a title.
    expect(markers.map((m) => [m.id, m.title])).toEqual([
      ['GeoCoord(3.15, 101.7)', 'Twin A'],
      ['GeoCoord(3.1, 101.65)', 'South'],
      ['GeoCoord(3.139, 101.6869)', ''],
    ]);
    const [fit] = await portCalls(page, 'map', 'fitBounds');
    // South gives the lower corner and the twins the upper one. Only the first argument is
    // compared here, leaving the padding out.
    expect(fit?.args.slice(0, 1)).toEqual([
      { southwest: { lat: 3.1, lng: 101.65 }, northeast: { lat: 3.15, lng: 101.7 } },
    ]);
    // The detail screen passes true in this place.
    expect(fit?.args[2]).toBe(false);

    await page.getByTestId('store-row').filter({ hasText: 'South' }).click();
    await expect(page.locator('[data-route="Store Detail Screen"]')).toBeVisible();
    expect((await routeNames(page)).at(-1)).toBe('Store Detail Screen');
  });
});

test.describe('store finder tab without a location or a map', () => {
  test('says the map is unavailable and keeps its list, in the server order without distances', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    // No `map` option and no granted position: the tab has to work from its list alone.
    await openHomePage(page, 'homeStorePage');
    await expect(page.getByTestId('store-row')).toHaveCount(stand.world.stores.length);
    // An unknown position is sent as explicit nulls, not left out of the body.
    expect(sent(stand, 'mobile/storelist').map((r) => r.body)).toEqual([{ scrop: 5, lat: null, lng: null }]);
    await expect(page.getByTestId('store-distance')).toHaveCount(0);

    // The failure stays within the map view: switching back must still find the rows.
    await page.getByRole('button', { name: 'Show the map' }).click();
    await expect(page.getByRole('status')).toHaveText('The map is not available right now.');
    await page.getByRole('button', { name: 'Show the list' }).click();
    await expect(page.getByTestId('store-row').first()).toBeVisible();
  });
});
