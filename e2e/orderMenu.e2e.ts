import type { Page } from '@playwright/test';
import type { DevServer } from '../devserver/createDevServer';
import { expect, test } from './fixtures';
import { crmEventsOf, sent, systemBack } from './homePageHarness';
import {
  availability,
  card,
  categoryTab,
  menu,
  openOrdering,
  openWithCart,
  serverCart,
  startApp,
  storedStore,
} from './orderingApp';

// 350 m south of the KLCC store.
test.use({ geolocation: { latitude: 3.15475, longitude: 101.7116 }, permissions: ['geolocation'] });

const storeLine = (page: Page) => menu(page).getByTestId('menu-store-line');
const product = (page: Page) => page.getByTestId('product-name');
/**
 * An empty list means that no tap was counted as opening a product, which backs up the checks that
 * no product page is on screen.
 */
const productTaps = (page: Page) =>
  crmEventsOf(page, 'button').then((events) => events.filter((e) => e.event_name === 'View Product Detail'));

/** Sets the hot-deal window of a product of the stand-in's menu. */
function setDealWindow(
  stand: DevServer,
  categoryId: string,
  productId: string,
  starttime: string,
  endtime: string,
) {
  const product = stand.world.menu.menu
    .find((c) => c.id === categoryId)!
    .items.find((p) => p.id === productId)!;
  product.discount = { ...product.discount!, starttime, endtime };
}

/** Ordering opened on the KLCC menu, with a cart of 1, as the member looks at it at noon. */
async function openMenuAtNoon(page: Page, stand: DevServer): Promise<void> {
  serverCart(stand, 'KLCC01', 1);
  await startApp(page, stand, { orderSelectStoreInfo: storedStore(stand, 'KLCC01', 350) });
  // Computed inside the page so that 12:00 is noon in the browser's time zone, which may differ
  // from that of the test process.
  const noon = await page.evaluate(() => new Date().setHours(12, 0, 0, 0));
  // Set before ordering opens, so the menu is first drawn with the deal windows judged at noon.
  // Setting the system time fires no timers, unlike running the clock forward.
  await page.clock.setSystemTime(noon);
  await openOrdering(page);
}

test('the availability answers grey a sold-out card and mark the store offline, until the next answer', async ({
  page,
  stand,
}) => {
  await openWithCart(page, stand, 'KLCC01', 1, 350);
  const durian = card(page, 'Durian Swirl Cup');
  await expect(durian).toBeVisible();
  await expect(storeLine(page)).toHaveText('Velmora KLCC   350 mchange store');

  // The first refresh comes 30 s after the menu has loaded.
  stand.world.unavailable.set('KLCC01', availability({ hotitemid: ['P202'], storeoffline: true }));
  await page.clock.runFor(30_000);
  await expect(durian).toHaveClass(/product-card--off/);
  await expect(durian.getByTestId('out-of-stock')).toBeVisible();
  await expect(storeLine(page)).toHaveText('Velmora KLCC   350 mofflinechange store');
  // The sundae is not in the answer's list, so it must stay normal: an offline store alone does
  // not grey the cards.
  await expect(card(page, 'Mango Sticky Sundae')).not.toHaveClass(/product-card--off/);
  // A tap on the grey card, or on its link, opens nothing.
  await durian.click();
  await durian.getByRole('button').click();
  await expect(product(page)).toHaveCount(0);
  expect(await productTaps(page)).toEqual([]);

  // The next refresh that goes out (the one at exactly 30 s later waits) brings them back.
  stand.world.unavailable.set('KLCC01', availability({ hotitemid: ['P999'] }));
  // A full minute covers the skipped refresh and the one after it. The new answer replaces the old
  // one: P202 is no longer listed, so its card comes back, while P999 matches no card checked
  // here.
  await page.clock.runFor(60_000);
  // Two requests in the whole test, the one at 30 s and a single one within this minute, so the
  // refresh that waited sent nothing.
  await expect.poll(() => sent(stand, 'mobile/unavailableitem').length).toBe(2);
  await expect(durian).not.toHaveClass(/product-card--off/);
  await expect(menu(page).getByTestId('store-offline')).toHaveCount(0);
  await durian.click();
  await expect(product(page)).toHaveText('Durian Swirl Cup');
  // Exactly one event for the whole test, so the two taps on the grey card were not reported late
  // either.
  expect(await productTaps(page)).toEqual([expect.objectContaining({ productId: 'P202' })]);
});

test.describe('the banners', () => {
  /** Seven banners: the first opens a product, the second a category, the rest categories the menu lacks. */
  const sevenBanners = [
    { image: 'img/banner-menu.svg', id: 'P201', cateid: '' },
    { image: 'img/banner-cones.svg', id: '', cateid: 'CUP' },
    ...[2, 3, 4, 5, 6].map((i) => ({ image: 'img/banner-news.svg', id: '', cateid: `GONE${i}` })),
  ];
  const dots = (page: Page) => menu(page).getByTestId('loop-page-dots');
  const nested = (page: Page) => menu(page).getByTestId('nested-scroll');

  /** Drags the banner pages one page on. */
  async function swipeBanner(page: Page) {
    const box = (await menu(page).getByRole('region', { name: 'Store banners' }).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag runs from 40 px inside the right edge to 40 px inside the left one, in small steps
    // so that the page sees a moving pointer and not a jump.
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    await page.mouse.move(box.x + 40, y, { steps: 5 });
    await page.mouse.up();
    // Lets 400 ms of page time pass after the release, so that timed work of the page change can
    // run before the caller looks.
    await page.clock.runFor(400);
  }
  const bannerTaps = (page: Page) =>
    crmEventsOf(page, 'button').then((events) =>
      events
        .filter((e) => e.event_name === 'Top Banner')
        .map(({ cateid, productId }) => ({ cateid, productId })),
    );

  test('seven banners show as five pages with five dots; a product banner opens it, a category banner its tab', async ({
    page,
    stand,
  }) => {
    stand.world.menu.banner = sevenBanners;
    await openWithCart(page, stand, 'KLCC01', 1, 350);
    await expect(card(page, 'Mango Sticky Sundae')).toBeVisible();
    // Counts the spans without a test id, which are the dots themselves. Seven banners were
    // served, so a count of 5 shows that the list is cut.
    await expect(dots(page).locator('span:not([data-testid])')).toHaveCount(5);

    // Page 5 is the first banner again.
    for (const offset of [1, 2, 3, 4, 0]) {
      // Starting from the first page, four swipes reach offset 4 and the fifth wraps round to 0.
      await swipeBanner(page);
      await expect(dots(page)).toHaveAttribute('data-offset', String(offset));
    }
    await menu(page).getByRole('region', { name: 'Store banners' }).click();
    await expect(product(page)).toHaveText('Mango Sticky Sundae');
    await systemBack(page);
    await expect(product(page)).toHaveCount(0);

    // The next page is the second banner: its category's tab, with the banners scrolled away.
    await swipeBanner(page);
    // Checked before the tap, so that the switch to Cups below can come from nothing but the
    // banner.
    await expect(categoryTab(page, 'Hot Picks')).toHaveAttribute('aria-selected', 'true');
    await menu(page).getByRole('region', { name: 'Store banners' }).click();
    await expect(categoryTab(page, 'Cups')).toHaveAttribute('aria-selected', 'true');
    await expect(card(page, 'Regular Cup')).toBeInViewport();
    // The distance left to scroll is the content height less the visible height less the scroll
    // position, so near 0 means the outer scroller is at its end. Scroll positions can be
    // fractional: 1000 - 600 - 399.5 leaves 0.5, which still counts as the end.
    await expect
      .poll(() => nested(page).evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop))
      .toBeLessThan(1);
    await expect(categoryTab(page, 'Cups')).toBeInViewport();
    // The unused field must be undefined or left out, as toEqual treats both alike. Passing on the
    // banner's empty string would fail. The swipes themselves must add no event.
    expect(await bannerTaps(page)).toEqual([
      { cateid: undefined, productId: 'P201' },
      { cateid: 'CUP', productId: undefined },
    ]);
  });
});

test('a hot deal in its window shows both prices and a running countdown; tabs and swipes change the category', async ({
  page,
  stand,
}) => {
  // The Waffle Cone's deal runs from 00:01 to 23:58; the member looks at noon.
  setDealWindow(stand, 'CONE', 'P103', '00:01', '23:58');
  await openMenuAtNoon(page, stand);

  await categoryTab(page, 'Cones').click();
  await expect(categoryTab(page, 'Cones')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Single Scoop Cone')).toBeInViewport();
  const deal = card(page, 'Waffle Cone');
  await expect(deal.locator('.product-card__amount')).toHaveText('RM 8.90');
  await expect(deal.getByTestId('plain-price')).toHaveText('RM 10.90');
  await expect(deal.getByTestId('plain-price')).toHaveCSS('text-decoration-line', 'line-through');
  const countdown = deal.getByTestId('countdown');
  // From 12:00:00 to 23:58 is 11:58:00, and a few seconds later the text reads 11:57:5x. The
  // pattern leaves the last minute digit and the seconds open for the time the steps above take.
  await expect(countdown).toHaveText(/^11:5\d:\d\d$/);
  const before = await countdown.textContent();
  await page.clock.runFor(2000);
  await expect(countdown).not.toHaveText(before!);
  const buttons = await crmEventsOf(page, 'button');
  expect(buttons.filter((e) => e.event_name === 'Change Tab')).toEqual([
    expect.objectContaining({ categoryId: 'CONE', categoryName: 'Cones' }),
  ]);
  // One event for the tap on Cones and none for Hot Picks, which was open from the start. This is
  // read before the swipe below.
  expect(await crmEventsOf(page, 'Category Viewed')).toEqual([{ 'Category Name': 'Cones' }]);

  // A swipe back to the first page selects its tab.
  await menu(page)
    .getByTestId('page-view')
    .evaluate((el) => el.scrollTo({ left: 0 }));
  // No tab is tapped here, so the selection has to follow the scroll position of the pages.
  await expect(categoryTab(page, 'Hot Picks')).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Mango Sticky Sundae')).toBeInViewport();
});

test('outside its window a hot deal is a grey card that says why, without "out_of_stock", and opens nothing', async ({
  page,
  stand,
}) => {
  // At noon the Waffle Cone's deal has not begun (18:00 to 20:00) and the sundae's is over (08:00 to 09:00).
  setDealWindow(stand, 'CONE', 'P103', '18:00', '20:00');
  setDealWindow(stand, 'HOT', 'P201', '08:00', '09:00');
  await openMenuAtNoon(page, stand);

  const expectGreyDeal = async (name: string, why: string) => {
    const deal = card(page, name);
    await expect(deal).toBeInViewport();
    await expect(deal).toHaveClass(/product-card--off/);
    await expect(deal).toContainText(why);
    // This element marks a sold-out card, as in the first test. A deal outside its window is grey
    // for another reason and must not carry it.
    await expect(deal.getByTestId('out-of-stock')).toHaveCount(0);
    await expect(deal.getByTestId('countdown')).toHaveCount(0);
    await deal.click();
    await expect(product(page)).toHaveCount(0);
  };
  await expectGreyDeal('Mango Sticky Sundae', 'Hot deal has expired for today');
  await categoryTab(page, 'Cones').click();
  await expectGreyDeal('Waffle Cone', 'Hot deal is coming soon today');
  // Read after both taps, so it covers the expired deal and the coming one.
  expect(await productTaps(page)).toEqual([]);
});

test('each category tab is named by its category, and the open one shows a picture of its own', async ({
  page,
  stand,
}) => {
  await openWithCart(page, stand, 'KLCC01', 1, 350);
  const tabs = menu(page).getByRole('tab');
  const names = ['Hot Picks', 'Cones', 'Cups', 'Shakes'];
  await expect(tabs).toHaveCount(names.length);
  for (const [i, name] of names.entries()) await expect(tabs.nth(i)).toHaveAccessibleName(name);

  /** How light each tab's picture is as drawn (0 black, 255 white), once every picture has loaded. */
  const lightness = async () => {
    // An image that has not loaded has a natural width of 0 and would draw nothing, leaving black
    // pixels that make its tab look filled.
    await expect
      .poll(() =>
        tabs.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual(names.map(() => true));
    return tabs.locator('img').evaluateAll((imgs) =>
      imgs.map((img) => {
        const { width, height } = img.getBoundingClientRect();
        // A new canvas is transparent black and the sum below skips alpha, so clear parts of a
        // picture count as 0, just like black ones.
        const canvas = Object.assign(document.createElement('canvas'), { width, height });
        const g = canvas.getContext('2d')!;
        g.drawImage(img as HTMLImageElement, 0, 0, width, height);
        const px = g.getImageData(0, 0, width, height).data;
        let sum = 0;
        // Four bytes per pixel, red, green, blue and alpha. A picture half white and half black
        // averages 127.5.
        for (let i = 0; i < px.length; i += 4) sum += (px[i]! + px[i + 1]! + px[i + 2]!) / 3;
        return sum / (px.length / 4);
      }),
    );
  };
  /** The tabs whose picture is much darker than a plain one: the selected picture is filled. */
  const filled = (shades: number[]) => shades.flatMap((l, i) => (l < 200 ? [names[i]] : []));

  await expect(categoryTab(page, 'Hot Picks')).toHaveAttribute('aria-selected', 'true');
  expect(filled(await lightness())).toEqual(['Hot Picks']);
  await categoryTab(page, 'Cups').click();
  await expect(categoryTab(page, 'Cups')).toHaveAttribute('aria-selected', 'true');
  await expect(categoryTab(page, 'Cups').locator('img')).toHaveAttribute('src', /cat-cup-on\.svg$/);
  // The whole list is compared, so Hot Picks must also have gone back to its plain picture.
  expect(filled(await lightness())).toEqual(['Cups']);
});
