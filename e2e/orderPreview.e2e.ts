import type { DevServer } from '../devserver/createDevServer';
import type { Discount } from '../devserver/worldTypes';
import { expect, test } from './fixtures';
import { checkOutToPreview, choosePickup, leaveUnpaid, openPreview, signedIn } from './checkoutSteps';
import { lastClosedWith, sent } from './homePageHarness';

const offer = (stand: DevServer, id: string, amount: number, fields: Partial<Discount> = {}): Discount => ({
  ...stand.world.discounts.bill[0]!,
  id,
  campaignid: `CMP-${id}`,
  campaignname: `Offer ${id}`,
  special: `RM${amount} off`,
  discountamount: amount,
  minamount: 0,
  ...fields,
});

test('of offers worth 3.00, 5.00 and 5.00 the first 5.00 is applied; the sheet lists them all; "Remove discount" restores the total', async ({
  page,
  stand,
}) => {
  stand.world.discounts.bill = [
    offer(stand, 'A', 3),
    offer(stand, 'B', 5),
    offer(stand, 'C', 5),
    offer(stand, 'D', 2, { minamount: 99 }),
  ];
  await signedIn(page, stand);
  // A swirl cup and a shake: 26.40.
  const preview = await openPreview(page, stand, [
    ['P202', [], 1],
    ['P121', [], 1],
  ]);
  // B is first among the equal offers: 26.40 - 5.00 = 21.40.
  await expect(preview.getByTestId('offer-row')).toHaveText(/^Offer B\s*RM\s+-5\.00$/);
  await expect(preview.getByTestId('preview-total')).toHaveText(/RM 21\.40$/);

  await preview.getByTestId('offer-row').click();
  const sheet = page.getByTestId('offer-sheet');
  // An array of patterns checks both the number of rows and their order: B, C, A by falling value,
  // then D, which the cart of 26.40 does not reach. B and C read the same, so the pressed state
  // below tells which one is applied.
  await expect(sheet.getByTestId('offer-row')).toHaveText([
    /^RM5 off\s*RM 5\.0\s*Discount amount:\s+- RM 5\.0$/,
    /^RM5 off\s*RM 5\.0\s*Discount amount:/,
    /^RM3 off\s*RM 3\.0\s*Discount amount:\s+- RM 3\.0$/,
    /^RM2 off\s*RM 2\.0\s*Unavailability reason: Add more items to enjoy this offer$/,
  ]);
  await expect(sheet.getByTestId('offer-row').first()).toHaveAttribute('aria-pressed', 'true');
  // The third row is A, worth 3.00, so the total becomes 26.40 - 3.00 = 23.40 once the choice is
  // confirmed.
  await sheet.getByTestId('offer-row').nth(2).click();
  await sheet.getByRole('button', { name: 'Select offer' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(preview.getByTestId('preview-total')).toHaveText(/RM 23\.40$/);

  await preview.getByRole('button', { name: 'Remove discount' }).first().click();
  await expect(preview.getByTestId('preview-total')).toHaveText(/RM 26\.40$/);
  // Removing the discount must not bring the best offer back by itself, which would show 21.40
  // again.
  await expect(preview.getByTestId('offer-row')).toHaveText('Select or enter code to get discount');
});

test('a cart of RM 10.60 holds SST 0.60 and a subtotal of 10.00; 18:30 goes out as 10:30 UTC, and nothing goes without a time', async ({
  page,
  stand,
}) => {
  const cup = stand.world.menu.menu.flatMap((c) => c.items).find((p) => p.id === 'P202')!;
  // The menu price includes the 6% tax: 10.60 / 1.06 = 10.00, and the remaining 0.60 is SST. The
  // total therefore stays at the menu price.
  cup.price = 10.6;
  await signedIn(page, stand);
  const preview = await openPreview(page, stand, [['P202', [], 1]]);
  await expect(preview.getByTestId('preview-subtotal')).toHaveText(/^Subtotal\s*RM 10\.00$/);
  await expect(preview.getByTestId('preview-sst')).toHaveText(/^SST @6%\s*RM 0\.60$/);
  await expect(preview.getByTestId('preview-total')).toHaveText(/^Total\s*RM 10\.60$/);

  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Cannot submit, pick up date and time is empty');
  // The missing time is caught in the page: neither the user's details nor an order has been
  // requested by then.
  expect(sent(stand, 'mobile/userinfo')).toHaveLength(0);
  expect(sent(stand, 'mobile/order')).toHaveLength(0);

  await choosePickup(page, '18:30');
  await expect(preview.getByTestId('pickup-row')).toHaveText(/^Wed 10 Mar 2027\s*18:30$/);
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(preview.getByTestId('submitted-order')).toHaveText(/^ORD-10001\s*Waiting payment$/);
  const [placed] = sent(stand, 'mobile/order');
  // 18:30 on the screen is Malaysian time, eight hours ahead of UTC.
  expect((placed?.body as Record<string, unknown>).pickuptime).toBe('2027-03-10T10:30:00.000Z');
  const order = stand.world.orders.at(-1)!;
  expect([order.orderid, order.finalamount, order.pickuptime]).toEqual([
    'ORD-10001',
    10.6,
    '2027-03-10T10:30:00.000Z',
  ]);
});

test('a double tap on "Pay now" sends one order; a refused order (-3) shows its message and closes the preview with true', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  const preview = await openPreview(page, stand, [['P101', ['M-VAN'], 1]]);
  await choosePickup(page, '18:30');
  // Both clicks run in one call inside the page, so no server answer can arrive between them. Two
  // separate test clicks would leave a gap in which the first could already have changed the
  // button.
  await preview.getByRole('button', { name: 'Pay now' }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(preview.getByTestId('submitted-order')).toBeVisible();
  expect(sent(stand, 'mobile/order')).toHaveLength(1);
  expect(stand.world.orders.filter((o) => o.userid === 10001 && o.status === 0)).toHaveLength(1);
  await leaveUnpaid(page);

  // Scripted after the first order has gone through, so the refusal meets the second "Pay now".
  stand.scripts.add('mobile/order', [{ body: { code: -3, msg: 'Some items are no longer on the menu' } }]);
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(page.getByTestId('toast')).toHaveText('Some items are no longer on the menu');
  await expect.poll(() => lastClosedWith(page)).toBe(true);
  await expect(page.getByText('Review your order')).toHaveCount(0);
});

test("WELCOME5 applies from the preview; a type-3 code only from the offer sheet; a wrong code shows the server's message", async ({
  page,
  stand,
}) => {
  // A copy of a store offer under its own id and campaign, so redeeming it shows the same name and
  // the same 4.00 off.
  stand.world.discounts.codes.DUO4 = { ...stand.world.discounts.bill[2]!, id: 'C3', campaignid: 'CODE-DUO' };
  await signedIn(page, stand);
  // Two cones: 17.80, the store's two-cone offer applied first.
  const preview = await openPreview(page, stand, [['P101', ['M-VAN'], 2]]);
  await expect(preview.getByTestId('offer-row')).toHaveText(/^Two cones, RM4 off\s*RM\s+-4\.00$/);

  const redeem = async (code: string) => {
    // The code sheet can lie over the offer sheet, so the last dialog is the one on top. The
    // locator is looked up anew at each use.
    const codeSheet = page.getByRole('dialog').last();
    await codeSheet.getByPlaceholder('Enter code to get discount').fill(code);
    await codeSheet.getByRole('button', { name: 'Redeem' }).click();
    return codeSheet;
  };
  await preview.getByRole('button', { name: 'Discount code' }).click();
  let codeSheet = await redeem('BOGUS');
  await expect(codeSheet.getByRole('alert')).toHaveText('This code is not valid');
  await expect(page.getByTestId('toast')).toHaveText('This code is not valid');
  codeSheet = await redeem('DUO4');
  // The preview refuses this code after the server has answered, so its request is among the three
  // counted below.
  await expect(codeSheet.getByRole('alert')).toHaveText('Only bill discount can be used, Please reselect');
  await redeem('WELCOME5');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The redeemed code takes the place of the offer applied at the start; the two are not added up.
  await expect(preview.getByTestId('offer-row')).toHaveText(/^Welcome RM5 off\s*RM\s+-5\.00$/);
  expect(sent(stand, 'mobile/discountcode').map((r) => r.query.storemerchantcode)).toEqual([
    'KLCC01',
    'KLCC01',
    'KLCC01',
  ]);

  await preview.getByTestId('offer-row').click();
  const sheet = page.getByTestId('offer-sheet');
  await expect(sheet.getByRole('button', { name: 'Select offer' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Redeem code' }).click();
  await redeem('DUO4');
  // Redeeming from the offer sheet closes both the code sheet and the sheet under it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(preview.getByTestId('offer-row')).toHaveText(/^Two cones, RM4 off\s*RM\s+-4\.00$/);

  // The stand-in takes the code's discount as the preview priced it.
  await choosePickup(page, '18:30');
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(preview.getByTestId('submitted-order')).toBeVisible();
  // 17.80 - 4.00 = 13.80, now as the amount of the stored order.
  expect(stand.world.orders.at(-1)?.finalamount).toBe(13.8);
});

test('back from an unpaid preview asks the status, then cancels; back after the order was paid sends no cancel', async ({
  page,
  stand,
}) => {
  await signedIn(page, stand);
  let preview = await openPreview(page, stand, [['P101', ['M-VAN'], 1]]);
  await choosePickup(page, '18:30');
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(preview.getByTestId('submitted-order')).toBeVisible();
  await leaveUnpaid(page);
  // Cleared so that the list below holds just what going back sends. The status comes first
  // because the cancel depends on its answer.
  stand.log.clear();
  await page.goBack();
  await expect.poll(() => lastClosedWith(page)).toBe(true);
  expect(stand.log.all().map((r) => r.path)).toEqual(['mobile/orderstatus', 'mobile/cancelorder']);
  expect(stand.world.orders.at(-1)?.status).toBe(-1);

  preview = await checkOutToPreview(page);
  await choosePickup(page, '18:30');
  await preview.getByRole('button', { name: 'Pay now' }).click();
  await expect(preview.getByTestId('submitted-order')).toBeVisible();
  await leaveUnpaid(page);
  stand.world.orders.at(-1)!.status = 1;
  stand.log.clear();
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Review your order')).toHaveCount(0);
  // Read once the preview is gone. The status answer said paid, so no cancel follows and the order
  // keeps status 1.
  expect(stand.log.all().map((r) => r.path)).toEqual(['mobile/orderstatus']);
  expect(stand.world.orders.at(-1)?.status).toBe(1);
});
