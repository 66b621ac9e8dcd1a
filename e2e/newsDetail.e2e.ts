import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { sent } from './homePageHarness';
import { startHome } from './homeTabsStart';

type HookWindow = Window & { __e2e: { openLink(link: string): void } };

// The main page looks for the nearest stores; without a location it would ask for one.
test.use({ geolocation: { latitude: 3.1579, longitude: 101.7123 }, permissions: ['geolocation'] });

/**
 * Serves as the `mobile/hometabitem` answer in both tests. Its `image` differs from the banner's
 * on purpose, so the picture on the screen tells which source was used.
 */
const NEWS = {
  id: 'N101',
  type: 1,
  btext: '',
  bcolor: 0,
  image: 'img/banner-cones.svg',
  title: 'Cones for everyone',
  publishtime: '2024-03-07T02:00:00Z',
  content: '<p>A free cone with every pint this week.</p>',
  internallink: 'velmora://open/couponlist',
  btnText: '',
};

/**
 * Works for both entrances. The 500 ms must run after the app bar is seen: run earlier, they could
 * pass before the screen has set its timer, and the title would not come.
 */
async function newsScreen(page: Page) {
  const news = page.locator('[data-route="News Detail Screen"]');
  // Drawn once its code is there; its first load starts 500 ms later.
  await expect(news.getByTestId('app-bar')).toBeVisible();
  await page.clock.runFor(500);
  await expect(news.getByTestId('news-title')).toHaveText(NEWS.title);
  return news;
}

test('a banner opens its news with its own picture; the pink "See details" switches home to the coupons', async ({
  page,
  stand,
}) => {
  // Scripted before `startHome`, because the home page asks for its banners while it starts.
  stand.scripts.add('mobile/gethometab', [
    {
      body: {
        code: 1,
        msg: '',
        list: [{ id: 'N101', type: 1, btext: '', bcolor: 0, image: 'img/banner-news.svg' }],
      },
    },
  ]);
  // The answer's own banner has another picture.
  stand.scripts.add('mobile/hometabitem', [{ body: { code: 1, msg: '', ...NEWS } }]);
  const home = await startHome(page, stand);
  await page.clock.runFor(500);
  await home.getByRole('group', { name: "What's New" }).getByRole('button', { name: 'Read More' }).click();

  const news = await newsScreen(page);
  expect(sent(stand, 'mobile/hometabitem').map((r) => r.query)).toEqual([{ id: 'N101' }]);
  // "banner-news" comes from the banner that was tapped; "banner-cones" here would mean the answer
  // had replaced it.
  await expect(news.getByTestId('news-head')).toHaveAttribute('src', /img\/banner-news\.svg$/);
  await expect(news.getByTestId('news-date')).toHaveText('07-March 2024');
  await expect(news.getByTestId('my-html')).toHaveText('A free cone with every pint this week.');
  const details = news.getByRole('button', { name: 'See details' });
  await expect(details).toHaveCSS('background-color', 'rgb(246, 111, 152)');

  await details.click();
  await page.clock.runFor(300);
  const tabs = page.locator('[data-route="Home Screen"]');
  await expect(tabs.getByRole('tab', { name: 'Coupon' })).toHaveAttribute('aria-selected', 'true');
  // The button does two things: it selects the Coupon tab and takes the news screen off the stack.
  await expect(page.locator('[data-route="News Detail Screen"]')).toHaveCount(0);
});

test('a "news" link id opens the news with the picture of the answer', async ({ page, stand }) => {
  stand.scripts.add('mobile/hometabitem', [{ body: { code: 1, msg: '', ...NEWS } }]);
  await startHome(page, stand);
  await page.evaluate(() => (window as unknown as HookWindow).__e2e.openLink('velmora://open/news?id=N101'));
  const news = await newsScreen(page);
  expect(sent(stand, 'mobile/hometabitem').map((r) => r.query)).toEqual([{ id: 'N101' }]);
  // No banner was tapped, so the answer's "banner-cones" is the picture shown.
  await expect(news.getByTestId('news-head')).toHaveAttribute('src', /img\/banner-cones\.svg$/);
});
