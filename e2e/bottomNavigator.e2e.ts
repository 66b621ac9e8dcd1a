/*
 * Drives the bottom navigator on its own, mounted through a hook on the page's window, with
 * clicks, taps and keys. mountNavigator has to come first, as it stops the page's clock and puts
 * the component on screen. The test then moves the selection from tab to tab, reading it back from
 * the page, and finally compares the bar's drawn outline with what hitAt finds at points on it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type HookWindow = Window & { __e2e: { mount(name: string, args?: unknown): boolean } };

async function mountNavigator(page: Page): Promise<void> {
  // Installed before the page loads, so the app's scripts start on the controlled clock, which
  // then stands still at 1000 ms.
  await page.clock.install({ time: 0 });
  await page.clock.pauseAt(1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.mount('bottomNavigator'))).toBe(
    true,
  );
  await expect(page.getByTestId('harness-bottomNavigator')).toBeVisible();
}

/** What lies at a point of the page: a tab's name, "Order", or "none". */
const hitAt = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const el = document.elementFromPoint(px as number, py as number);
      // The topmost element may be a child of the tab or button, so the search climbs to the
      // nearest one.
      const tab = el?.closest('[role="tab"], button');
      return tab?.textContent ?? 'none';
    },
    [x, y] as const,
  );

test('the bottom navigator selects by tap, touch and keyboard, and leaves its notch to the round button', async ({
  page,
}) => {
  await mountNavigator(page);
  const tabs = page.getByRole('tablist', { name: 'Home tabs' });
  await expect(tabs.getByRole('tab')).toHaveText(['Home', 'Shops', 'Coupon', 'Referral']);
  await expect(tabs.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  await tabs.getByRole('tab', { name: 'Shops' }).click();
  await expect(page.getByTestId('selected-tab')).toHaveText('Shops');
  await expect(tabs.getByRole('tab', { name: 'Shops' })).toHaveAttribute('aria-selected', 'true');
  await tabs.getByRole('tab', { name: 'Referral' }).tap();
  await expect(page.getByTestId('selected-tab')).toHaveText('Referral');

  await tabs.getByRole('tab', { name: 'Referral' }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(tabs.getByRole('tab', { name: 'Coupon' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('selected-tab')).toHaveText('Coupon');
  await expect(tabs.getByRole('tab', { name: 'Coupon' })).toHaveAttribute('aria-selected', 'true');

  // The bar is 66 px high across the screen; its outline carries the notch 11 px below its top edge.
  const bar = page.getByTestId('bottom-app-bar');
  const box = await bar.boundingBox();
  if (box === null) throw new Error('the bar is not laid out');
  // These figures need a viewport 390 px wide. The notch in the outline below runs from 131 to
  // 259, centred on 195, half that width.
  expect([box.width, box.height]).toEqual([390, 66]);
  await expect(page.getByTestId('bottom-app-bar-surface').locator('path')).toHaveAttribute(
    'd',
    'M0 0 L131 0 Q146 0 152.74 23.25 A46 46 0 0 0 237.26 23.25 Q244 0 259 0 L390 0 L390 66 L0 66 Z',
  );
  // Inside the notch beside the round button a tap reaches no tab; the button takes its own.
  expect(await hitAt(page, 155, box.y + 15)).toBe('none');
  // The same height at x = 20 finds Home, so the "none" above is due to the notch, whose left edge
  // lies near x = 150 at that depth.
  expect(await hitAt(page, 20, box.y + 15)).toBe('Home');
  await page.getByRole('button', { name: 'Order' }).tap();
  await expect(page.getByTestId('orders')).toHaveText('1');
});
