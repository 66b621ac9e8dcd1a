import { HOST, PORT, WEB, expect, openScanner, test } from './cameraTest';

/** A host that begins with the web base's host and is another one. */
const evil = (web: string) => {
  const url = new URL(web);
  return `${url.protocol}//${url.hostname}.evil.example:${url.port}/api/x`;
};

test.use({
  // Each for 2 s, then round again.
  camera: {
    shots: [
      { kind: 'qr', value: `${WEB}/news/1.html` },
      { kind: 'qr', value: `${WEB}/promo?a=1&b=two` },
      { kind: 'qr', value: 'https://other.example/deal?x=1' },
      { kind: 'qr', value: `http://${HOST}.evil.example:${PORT}/api/x` },
    ],
  },
  permissions: ['camera', 'geolocation'],
  geolocation: { latitude: 3.1579, longitude: 101.7123 },
});

test("web pages open in the browser, the web base's own with the member's id, each once while in view", async ({
  page,
  stand,
  appUrl,
}) => {
  const opened: string[] = [];
  page.context().on('request', (r) => {
    // The app's own page loads only its start address; every other page load is a link opened.
    if (r.isNavigationRequest() && r.url() !== `${appUrl}/`) opened.push(r.url());
  });
  await page.context().route(/evil\.example|other\.example/, (route) => route.fulfill({ body: '' }));
  const scanner = await openScanner(page, stand);
  const web = `${appUrl}/api`;
  const expected = [
    `${web}/news/1.html?userid=10001`,
    `${web}/promo?userid=10001&a=1&b=two`,
    'https://other.example/deal?x=1',
    evil(web),
  ];
  // The video goes round every 8 s: whatever it shows first, one round opens each page once.
  await expect.poll(() => new Set(opened).size, { timeout: 15_000 }).toBe(4);
  expect([...new Set(opened)].sort()).toEqual([...expected].sort());
  // Each page opened once while its code was in view; the first may have come round again.
  expect(opened.length).toBeLessThanOrEqual(5);
  await expect(scanner).toBeVisible();
});
