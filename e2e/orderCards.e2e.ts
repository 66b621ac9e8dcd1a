/*
 * Mounts the menu cards of one store and follows an availability refresh from the request to the
 * look of the card and its taps. The server's `unavailable` entry for the store is changed first,
 * then the refresh button is clicked, and the held clock is run to cross the 30 s limit between
 * two requests.
 */
import { expect, test } from './fixtures';
import { mount, sent, startSignedIn } from './homePageHarness';
import { availability } from './orderingApp';

test("an availability answer greys its product's card and marks the store offline; the next refresh waits 30 s", async ({
  page,
  stand,
}) => {
  await startSignedIn(page, stand);
  expect(await mount(page, 'menuCards', { store: 'KLCC01' })).toBe(true);
  const card = (id: string) => page.locator(`[data-product="${id}"]`);
  const refresh = page.getByRole('button', { name: 'Refresh availability' });
  await expect(card('P202')).toBeVisible();
  await expect(card('P202')).not.toHaveClass(/product-card--off/);

  // The hot "Durian Swirl Cup" follows the hot list.
  stand.world.unavailable.set('KLCC01', availability({ hotitemid: ['P202'], storeoffline: true }));
  await refresh.click();
  await expect(card('P202')).toHaveClass(/product-card--off/);
  const stamp = card('P202').getByTestId('out-of-stock').locator('img');
  await expect(stamp).toBeVisible();
  // An `img` can be visible while its file failed to load; a natural width above 0 shows that the
  // picture was decoded.
  expect(await stamp.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true);
  await expect(page.getByTestId('store-state')).toHaveText('offline');
  expect(sent(stand, 'mobile/unavailableitem').map((e) => e.body)).toEqual([
    {
      orderstoreid: 'KLCC01',
      hotitem: [
        {
          id: 'P201',
          modifierGroup: [
            { id: 'G-TOP-S', modifiers: [{ id: 'M-SPR' }, { id: 'M-ALM' }, { id: 'M-SAUCE' }] },
          ],
          discount: { campaignid: 'CMP-HOT', id: 'D201' },
        },
        { id: 'P202', modifierGroup: [], discount: null },
      ],
    },
  ]);
  // The tap on the greyed card comes first and must leave no trace: the list then reads "P101",
  // not "P202 P101".
  await card('P202').click();
  await card('P101').getByRole('button').click();
  await expect(page.getByTestId('taps')).toHaveText('P101');

  // Back in stock: nothing is asked before 30 s have passed, then the card takes taps again.
  stand.world.unavailable.set('KLCC01', availability({ hotitemid: ['P999'] }));
  // The refresh at 10 s falls inside the limit and asks nothing. 10,000 + 20,001 ms is just past
  // 30 s, so the count is still 1 and the next click is free to ask.
  await page.clock.runFor(10_000);
  await refresh.click();
  await page.clock.runFor(20_001);
  expect(sent(stand, 'mobile/unavailableitem')).toHaveLength(1);
  await refresh.click();
  await expect(card('P202')).not.toHaveClass(/product-card--off/);
  await expect(page.getByTestId('store-state')).toHaveText('online');
  // Three clicks on refresh, two requests: the one at 10 s is missing here too.
  expect(sent(stand, 'mobile/unavailablemodi')).toHaveLength(2);
  await card('P202').click();
  await expect(page.getByTestId('taps')).toHaveText('P101 P202');
});
