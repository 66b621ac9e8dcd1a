import { expect, test } from './fixtures';
import { openHomePage, routeNames, sent, startSignedIn } from './homePageHarness';

const LIKE = 'mobile/setlikecoupon';

test.describe('rewards tab', () => {
  test('an empty own list with one next-level coupon shows one locked card with a disabled button', async ({
    page,
    stand,
  }) => {
    stand.scripts.add('mobile/couponlist', [{ body: { code: 1, msg: '', list: [] } }]);
    stand.scripts.add('mobile/couponnextlevel', [
      {
        body: {
          code: 1,
          msg: '',
          levelname: 'Gold',
          color: 0xf6ae52,
          list: [
            { id: 9031, title: 'Free Pint', endtime: '', imageurl: '', likes: 3, coupontypeid: 'CT-PINT' },
          ],
        },
      },
    ]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');

    const cards = page.getByRole('article');
    await expect(cards).toHaveCount(1);
    const card = cards.first();
    await expect(card).toHaveAttribute('data-locked', 'true');
    await expect(card.getByText('Free Pint')).toBeVisible();
    await expect(card.getByTestId('badge-ribbon')).toHaveText('Gold');
    await expect(card.getByRole('button', { name: 'Redeem Coupon' })).toBeDisabled();
    await card.click();
    expect((await routeNames(page)).at(-1)).toBe('Harness homeRewardsPage');
    expect(sent(stand, 'mobile/user/pts')).toHaveLength(1);
  });

  test('a like posts the coupon type and the state; quick taps send the last state once', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    const topping = page
      .getByRole('article', { name: 'Free Topping' })
      .and(page.locator(':not([data-locked])'));
    const like = topping.getByRole('button', { name: 'Like' });
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    await expect(topping.getByTestId('like-count')).toHaveText('7');

    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(topping.getByTestId('like-count')).toHaveText('8');
    await page.clock.runFor(400);
    await expect
      .poll(() => sent(stand, LIKE).map((r) => r.body))
      .toEqual([{ coupontypeid: 'CT-TOPPING', like: true }]);

    // Unlike, like, unlike in a row: only the last state goes out.
    for (let i = 0; i < 3; i++) await like.click();
    await expect(topping.getByTestId('like-count')).toHaveText('7');
    await page.clock.runFor(400);
    await expect.poll(() => sent(stand, LIKE).length).toBe(2);
    expect(sent(stand, LIKE)[1]?.body).toEqual({ coupontypeid: 'CT-TOPPING', like: false });

    // Like and take it back at once: nothing to send.
    await like.click();
    await like.click();
    await page.clock.runFor(1000);
    expect(sent(stand, LIKE)).toHaveLength(2);
    expect(stand.world.coupons.types.find((t) => t.coupontypeid === 'CT-TOPPING')?.likes).toBe(7);
  });

  test('a like the server refuses goes back, with a toast', async ({ page, stand }) => {
    stand.scripts.add(LIKE, [{ body: { code: -9, msg: 'Server busy' } }]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    const cone = page.getByRole('article', { name: 'RM3 off any cone' });
    const like = cone.getByRole('button', { name: 'Like' });
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(cone.getByTestId('like-count')).toHaveText('12');

    await like.click();
    await expect(cone.getByTestId('like-count')).toHaveText('11');
    await page.clock.runFor(400);
    await expect(page.getByTestId('toast')).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await expect(cone.getByTestId('like-count')).toHaveText('12');
    expect(sent(stand, LIKE).map((r) => r.body)).toEqual([{ coupontypeid: 'CT-CONE', like: false }]);
  });

  test('an unlocked coupon opens for redemption; the tab reloads when its tab is selected again', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    await page.getByRole('article', { name: 'RM3 off any cone' }).getByText('RM3 off any cone').click();
    await expect(page.locator('[data-route="Redeem Coupon"]')).toBeVisible();
    await page.evaluate(() => (window as unknown as { __e2e: { pop(): void } }).__e2e.pop());

    await page.getByRole('button', { name: 'Other tab' }).click();
    await page.getByRole('button', { name: 'This tab' }).click();
    await expect.poll(() => sent(stand, 'mobile/couponnextlevel').length).toBe(2);
    await expect(page.getByRole('article')).toHaveCount(5);
  });
});
