/*
 * Checks that a position granted by the browser is returned by the page's locate hook and can be
 * read afterwards as the current location.
 */
import { expect, test } from './fixtures';

interface Position {
  latitude: number;
  longitude: number;
}
interface Hooks {
  locate(): Promise<Position | null>;
  currentLocation(): Position | null;
}
type HookWindow = Window & { __e2e: Hooks };

test.use({ geolocation: { latitude: 3.139, longitude: 101.6869 }, permissions: ['geolocation'] });

test('a granted browser position reaches the location service and the application state', async ({
  page,
}) => {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as unknown as HookWindow).__e2e?.locate === 'function');
  // Null before the first locate call shows that the position read at the end comes from that call
  // and not from the start.
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.currentLocation())).toBeNull();

  const reading = await page.evaluate(() => (window as unknown as HookWindow).__e2e.locate());
  expect(reading).toEqual({ latitude: 3.139, longitude: 101.6869 });
  expect(await page.evaluate(() => (window as unknown as HookWindow).__e2e.currentLocation())).toEqual({
    latitude: 3.139,
    longitude: 101.6869,
  });
});
