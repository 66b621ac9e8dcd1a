/*
 * Tests a birthday sheet of day, month and year wheels through keyboard, touch and back
 * navigation, on a fixed date so that the latest day offered does not move. The helper that opens
 * the sheet hands back its locator, and the wheels are read through their `aria-valuetext`. What
 * the sheet hands over is then read from its owner, which shows the chosen birthday and a count of
 * closings.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

interface Hooks {
  mount(name: string, args?: unknown): boolean;
  routeNames(): string[];
}
type HookWindow = Window & { __e2e: Hooks };

// 10 June 2025 in Kuala Lumpur: the latest birthday offered is 10 June 2007.
const TODAY = Date.parse('2025-06-10T09:30:00+08:00');

/** Opens the app on the fixed day, its clock standing still, and hosts the date field's owner. */
async function openPicker(page: Page, args?: unknown): Promise<Locator> {
  // The clock is installed before the page loads, so the app's first look at the date already gets
  // the fixed day. It is paused a second later because `pauseAt` can only move time forward.
  await page.clock.install({ time: TODAY });
  await page.clock.pauseAt(TODAY + 1000);
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible();
  const mounted = await page.evaluate(
    ([a]) => (window as unknown as HookWindow).__e2e.mount('dateTimePicker', a),
    [args] as const,
  );
  expect(mounted).toBe(true);
  await page.getByRole('button', { name: 'Date of birth' }).click();
  // The locator is not tied to one sheet: after a close and a reopen it finds the new one.
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * `Promise.all` keeps the order of the names, so the result reads day, month, year.
 */
const shown = (sheet: Locator) =>
  Promise.all(
    ['Day', 'Month', 'Year'].map((name) =>
      sheet.getByRole('spinbutton', { name }).getAttribute('aria-valuetext'),
    ),
  );

/** A finger drag on the touch screen, held still before it lifts (so the wheel does not fling). */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent through the DevTools protocol, which
  // needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.y) });
  // Ten equal moves: with `dy` -100 each goes 10 px up, and the last lands exactly 100 px above
  // the start.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from.y + (dy * i) / 10),
    });
  }
  // This pause is real time; the page's own clock stands still throughout.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the birthday wheel hands over a day picked by keyboard', async ({ page }) => {
  const sheet = await openPicker(page);
  expect(await shown(sheet)).toEqual(['1', 'January', '2000']);

  // Toolbar first, then the day, month and year wheels.
  await sheet.getByRole('button', { name: 'Done' }).focus();
  const keys = async (key: string, times: number) => {
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  };
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('spinbutton', { name: 'Day' })).toBeFocused();
  await keys('ArrowDown', 6);
  await page.keyboard.press('Tab');
  await keys('ArrowDown', 4);
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('spinbutton', { name: 'Year' })).toBeFocused();
  await keys('PageDown', 2);
  // From 1 January 2000, six steps down give 7 and four give May. Years run downwards into the
  // past, and two pages of five years lead from 2000 to 1990.
  expect(await shown(sheet)).toEqual(['7', 'May', '1990']);

  // Back from the year over month and day to Done, which takes three steps.
  await keys('Shift+Tab', 3);
  await expect(sheet.getByRole('button', { name: 'Done' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('birthday')).toHaveText('07-05-1990');
  await expect(page.getByTestId('closings')).toHaveText('1');
});

test('the birthday wheel turns by a finger drag and by a tap on an item above the middle', async ({
  page,
}) => {
  const sheet = await openPicker(page, { year: 1990, month: 5, day: 7 });
  const year = sheet.getByRole('spinbutton', { name: 'Year' });
  const box = await year.boundingBox();
  if (box === null) throw new Error('the year wheel is not laid out');
  // Up by two items (50 px each) turns on to two years earlier.
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, -100);
  await expect(year).toHaveAttribute('aria-valuetext', '1988');

  const month = sheet.getByRole('spinbutton', { name: 'Month' });
  // With May in the middle, April is the item just above it. Its box is measured to tap the item
  // itself, not the centre of the wheel.
  const april = month.getByText('April', { exact: true });
  const aprilBox = await april.boundingBox();
  if (aprilBox === null) throw new Error('April is not shown');
  await page.touchscreen.tap(aprilBox.x + aprilBox.width / 2, aprilBox.y + aprilBox.height / 2);
  await expect(month).toHaveAttribute('aria-valuetext', 'April');

  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('birthday')).toHaveText('07-04-1988');
});

test('the back key closes the wheel alone; a preset year it does not offer gives the latest day', async ({
  page,
}) => {
  const sheet = await openPicker(page, { year: 2010, month: 12, day: 25 });
  // 2010 lies past the last year offered, so the preset's month and day are dropped as well: the
  // result is 10 June 2007, not 25 December 2007.
  expect(await shown(sheet)).toEqual(['10', 'June', '2007']);
  const routes = () => page.evaluate(() => (window as unknown as HookWindow).__e2e.routeNames());
  // The open sheet is a route of its own with an empty name, which is why going back can remove it
  // alone.
  expect(await routes()).toEqual(['Sphash Screen', 'Harness dateTimePicker', '']);

  // The browser's back button, then the Escape key: each closes the sheet and nothing under it.
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('closings')).toHaveText('1');
  expect(await routes()).toEqual(['Sphash Screen', 'Harness dateTimePicker']);

  await page.getByRole('button', { name: 'Date of birth' }).click();
  await sheet.getByRole('spinbutton', { name: 'Year' }).focus();
  // The year is turned before Escape, so "none" below shows that a dismissed sheet hands over
  // nothing, even after a change.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('closings')).toHaveText('2');
  await expect(page.getByTestId('birthday')).toHaveText('none');
  expect(await routes()).toEqual(['Sphash Screen', 'Harness dateTimePicker']);

  await page.getByRole('button', { name: 'Date of birth' }).click();
  await sheet.getByRole('button', { name: 'Done' }).click();
  // Done without turning a wheel hands over the corrected preset, and the year turned before
  // Escape has left no trace.
  await expect(page.getByTestId('birthday')).toHaveText('10-06-2007');
});
