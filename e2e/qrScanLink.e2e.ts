/*
 * Shows the scanner a QR code with an in-app link and follows it to the news page. The id N101
 * goes from the code into the request's query.
 */
import { expect, liveTracks, openScanner, test } from './cameraTest';

type HookWindow = Window & { __e2e: { crmEvents(): { type: string; map: Record<string, unknown> }[] } };

test.use({
  camera: { shots: [{ kind: 'qr', value: 'velmora://open/news?id=N101' }] },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 3.1579, longitude: 101.7123 },
});

test('a QR code of an in-app link closes the scanner and opens the news it names', async ({
  page,
  stand,
}) => {
  await openScanner(page, stand);
  const news = page.locator('[data-route="News Detail Screen"]');
  // The longer limit covers starting the camera, reading the code and loading the news.
  await expect(news.getByTestId('news-title')).toHaveText('Mango season is here', { timeout: 10_000 });
  await expect(page.locator('[data-route="QR Code Scan"]')).toHaveCount(0);
  // Exactly one request, although the camera may see the same code in several pictures.
  expect(
    stand.log
      .all()
      .filter((r) => r.path === 'mobile/hometabitem')
      .map((r) => r.query),
  ).toEqual([{ id: 'N101' }]);
  expect(await liveTracks(page)).toBe(0);
  const events = await page.evaluate(() => (window as unknown as HookWindow).__e2e.crmEvents());
  expect(events).toContainEqual({ type: 'page', map: { event_name: 'Scen QRCode' } });
});
