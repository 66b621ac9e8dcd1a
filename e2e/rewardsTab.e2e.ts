import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openHomePage, routeNames, sent, startSignedIn } from './homePageHarness';

const LIKE = 'mobile/setlikecoupon';

/**
 * Closes the top route from inside the page and hands `result` to whoever opened it. With
 * undefined the rewards list stays as it was, with true it is loaded again.
 */
const popWith = (page: Page, result: unknown) =>
  page.evaluate(
    (r) => (window as unknown as { __e2e: { pop(result?: unknown): void } }).__e2e.pop(r),
    result,
  );

/** Pulls the list down far enough to start its refresh, as a finger would. */
async function pullToRefresh(page: Page): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so the event type and
  // height go in as an argument.
  const touch = (type: string, y: number) =>
    page.evaluate(
      ([t, clientY]) => {
        const list = document.querySelector('[data-testid="reward-list"]');
        const scroller = list?.parentElement;
        if (!scroller) throw new Error('no list');
        const finger = new Touch({
          identifier: 1,
          target: scroller,
          clientX: 100,
          clientY: clientY as number,
        });
        // A lifted finger is no longer among the active touches, but `changedTouches` still has to
        // name it.
        const touches = t === 'touchend' ? [] : [finger];
        scroller.dispatchEvent(
          new TouchEvent(t as string, { touches, changedTouches: [finger], bubbles: true, cancelable: true }),
        );
      },
      [type, y] as const,
    );
  await touch('touchstart', 200);
  await touch('touchmove', 300);
  await touch('touchmove', 400);
  // The release waits until the pull has been recognised; from 200 to 400 is 200 pixels down in
  // two moves.
  await expect(page.getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
  await touch('touchend', 400);
}

test.describe('rewards tab', () => {
  test('an empty own list with one next-level coupon shows one locked card with a disabled button', async ({
    page,
    stand,
  }) => {
    // With no own coupons, the single card can only come from the next-level answer.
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
    // The click on the locked card must not open a route, so the harness page is still the last
    // one.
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
    // The card changes at once but the post is held back; 400 ms of page time lets it out.
    await page.clock.runFor(400);
    await expect
      .poll(() => sent(stand, LIKE).map((r) => r.body))
      .toEqual([{ coupontypeid: 'CT-TOPPING', like: true }]);

    // Unlike, like, unlike in a row: only the last state goes out.
    for (let i = 0; i < 3; i++) await like.click();
    // The three taps start from 8 and go 7, 8, 7, so unliked is the state left to send.
    await expect(topping.getByTestId('like-count')).toHaveText('7');
    await page.clock.runFor(400);
    await expect.poll(() => sent(stand, LIKE).length).toBe(2);
    expect(sent(stand, LIKE)[1]?.body).toEqual({ coupontypeid: 'CT-TOPPING', like: false });

    // Like and take it back at once: nothing to send.
    await like.click();
    await like.click();
    await page.clock.runFor(1000);
    // The last state sent was unliked and the two taps end there again, so the count stays at 2.
    expect(sent(stand, LIKE)).toHaveLength(2);
    expect(stand.world.coupons.types.find((t) => t.coupontypeid === 'CT-TOPPING')?.likes).toBe(7);
  });

  test('a like the server refuses goes back, with a toast', async ({ page, stand }) => {
    stand.scripts.add(LIKE, [{ body: { code: -9, msg: 'Server busy' } }]);
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    const cone = page.getByRole('article', { name: 'RM3 off any cone' });
    const like = cone.getByRole('button', { name: 'Like' });
    // This coupon starts out liked at 12, so the tap takes the like away: 11 until the refusal
    // arrives, then 12 again.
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

  test('an unlocked coupon opens for redemption and a used one reloads the list; so does selecting the tab again', async ({
    page,
    stand,
  }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    await page.getByRole('article', { name: 'RM3 off any cone' }).getByText('RM3 off any cone').click();
    await expect(page.locator('[data-route="Redeem Coupon"]')).toBeVisible();
    await popWith(page, undefined);
    await expect(page.locator('[data-route="Redeem Coupon"]')).toHaveCount(0);
    await page.clock.runFor(1000);
    // Still the first load alone, after a second of page time in which a reload could have
    // started.
    expect(sent(stand, 'mobile/couponnextlevel')).toHaveLength(1);

    // The coupon was used or given away: the whole list is loaded again.
    await page.getByRole('article', { name: 'RM3 off any cone' }).getByText('RM3 off any cone').click();
    await expect(page.locator('[data-route="Redeem Coupon"]')).toBeVisible();
    await popWith(page, true);
    await expect.poll(() => sent(stand, 'mobile/couponnextlevel').length).toBe(2);
    // A reload replaces the cards; added to the old ones they would be more than five.
    await expect(page.getByRole('article')).toHaveCount(5);

    await page.getByRole('button', { name: 'Other tab' }).click();
    await page.getByRole('button', { name: 'This tab' }).click();
    await expect.poll(() => sent(stand, 'mobile/couponnextlevel').length).toBe(3);
    await expect(page.getByRole('article')).toHaveCount(5);
  });

  test('a pull-to-refresh and a full load that overlap show each coupon once', async ({ page, stand }) => {
    await startSignedIn(page, stand);
    await openHomePage(page, 'homeRewardsPage');
    const locked = page.locator('article[data-locked]');
    // Counting does not wait, so a card must be there first; otherwise `own` could be 0.
    await expect(page.getByRole('article').first()).toBeVisible();
    const own = await page.locator('article:not([data-locked])').count();
    expect(own).toBeGreaterThan(0);

    // Both next-level answers come after both lists of own coupons have been answered.
    const nextLevel = {
      body: {
        code: 1,
        msg: '',
        levelname: 'Gold',
        list: [
          { id: 9031, title: 'Free Pint', endtime: '', imageurl: '', likes: 3, coupontypeid: 'CT-PINT' },
        ],
      },
      delayMs: 800,
    };
    // One slow answer for the refresh and one for the full load; the first load is already done
    // and took neither.
    stand.scripts.add('mobile/couponnextlevel', [nextLevel, nextLevel]);
    await pullToRefresh(page);
    // The refresh must be waiting for its next-level answer before the tab is selected again, or
    // the two loads would not overlap.
    await expect.poll(() => sent(stand, 'mobile/couponnextlevel').length).toBe(2);
    await page.getByRole('button', { name: 'Other tab' }).click();
    await page.getByRole('button', { name: 'This tab' }).click();
    await expect.poll(() => sent(stand, 'mobile/couponnextlevel').length).toBe(3);
    expect(sent(stand, 'mobile/couponlist')).toHaveLength(3);

    // Both 800 ms answers have arrived after this real wait. Checked sooner, a single locked card
    // could still become two when the second answer lands.
    await page.waitForTimeout(1500);
    await expect(locked).toHaveCount(1);
    await expect(page.getByRole('article', { name: 'Free Pint' })).toHaveCount(1);
    await expect(page.getByRole('article')).toHaveCount(own + 1);
  });
});
