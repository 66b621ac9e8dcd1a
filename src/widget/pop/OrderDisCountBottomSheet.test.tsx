/*
 * Drives the offer sheet through its rendered page: discounts are built from JSON, wrapped in row
 * items and handed to a sheet opened on a control host. The callbacks are spies, so the tests can
 * tell a choice that was applied from one that was refused. The sheet holds its own selection and
 * hands a discount over only after `onCheck` returns an empty reason. The last case adds the code
 * sheet on top and feeds it queued HTTP answers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { StoreDiscount } from '../../bean/entity/StoreDiscount';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { DiscountStateItem } from './DiscountStateItem';
import { OrderDisCountBottomSheet, offerNumber } from './OrderDisCountBottomSheet';

const http = useSignedInMember();

/**
 * Defaults describe an offer of RM 5 off. `fields` is spread last, so a test can override a
 * default, such as the kind of discount.
 */
const discount = (id: string, fields: JsonObject = {}) =>
  StoreDiscount.fromJson({
    id,
    campaignid: `CMP-${id}`,
    special: `Offer ${id}`,
    discountmothod: 0,
    discountamount: 5,
    ...fields,
  })!;

/**
 * An empty reason leaves the row usable, while a non-empty one turns it into a row that cannot be
 * tapped.
 */
function row(d: StoreDiscount, { amount = 0, reason = '' } = {}): DiscountStateItem {
  const item = new DiscountStateItem(d);
  item.amount = amount;
  item.setError(reason);
  return item;
}

/**
 * The default check returns an empty reason, which accepts any discount; pass another one to have
 * a choice refused.
 */
function openSheet(
  items: DiscountStateItem[] | null,
  selectedId: string | null,
  check = (_d: StoreDiscount) => '',
) {
  const onSelected = vi.fn<(d: StoreDiscount | null) => void>();
  const showToast = vi.fn<(t: string) => void>();
  const onCheck = vi.fn(check);
  const host = hostControl();
  step(
    () =>
      void OrderDisCountBottomSheet.show(host.context(), {
        items,
        onSelected,
        onCheck,
        selectedId,
        storemerchantcode: 'KLCC01',
        showToast,
      }),
  );
  // These are functions so that each call reads the page as it is now. `sheet` uses a query that
  // gives null once the sheet has closed, where a `get` query would throw.
  const sheet = () => screen.queryByTestId('offer-sheet');
  const rows = () => within(sheet()!).getAllByTestId('offer-row');
  const select = () => within(sheet()!).getByRole('button', { name: 'Select offer' });
  return { onSelected, onCheck, showToast, sheet, rows, select };
}

describe('OrderDisCountBottomSheet', () => {
  it('shows each offer with its worth, its amount or its reason; only usable rows take a tick', () => {
    const { rows } = openSheet(
      [
        row(discount('A'), { amount: 5 }),
        row(discount('P', { discountmothod: 1, discountamount: 90 }), { amount: 4.35 }),
        row(discount('D'), { reason: 'Add more items to enjoy this offer' }),
      ],
      'A',
    );
    // The spans have no space between them, so their texts run together here. For P the amount 90
    // is the share still paid: 100 - 90 gives "10.0 % off". D has amount 0, so its amount line is
    // left out.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Offer ARM 5.0Discount amount:  - RM 5.0',
      'Offer P10.0 % offDiscount amount:  - RM 4.35',
      'Offer DRM 5.0Unavailability reason: Add more items to enjoy this offer',
    ]);
    expect(rows().map((r) => r.tagName)).toEqual(['BUTTON', 'BUTTON', 'DIV']);
    expect([offerNumber(5), offerNumber(4.35), offerNumber(undefined)]).toEqual(['5.0', '4.35', '0.0']);
  });

  it('says there is no offer when it has none, and then offers nothing to select', () => {
    const { sheet, select } = openSheet([], null);
    expect(within(sheet()!).getByText(/There is no offer available,/).textContent).toBe(
      'There is no offer available,\n you can also use the redemption code',
    );
    // With no rows nothing can be chosen, so the button gets no handler and is disabled.
    expect(select()).toBeDisabled();
  });

  it('"Select offer" works only while one of its rows is selected; a tap on the selected row clears it', () => {
    const a = discount('A');
    const { rows, select, onSelected, sheet } = openSheet(
      [row(a, { amount: 5 }), row(discount('B'), { amount: 3 })],
      'A',
    );
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // Tapping the selected row sets the selection back to an empty id.
    fireEvent.click(rows()[0]!);
    expect(select()).toBeDisabled();
    // Tapping B and then A moves the selection, since only one id is held at a time.
    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[0]!);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(select());
    expect(onSelected).toHaveBeenCalledWith(a);
    expect(sheet()).toBeNull();
  });

  // The id "C1" is not empty but matches no row, and the button depends on a matching usable row,
  // not on the id alone.
  it('keeps "Select offer" off while the applied discount is none of its rows (a code discount)', () => {
    const { select } = openSheet([row(discount('A'), { amount: 5 })], 'C1');
    expect(select()).toBeDisabled();
  });

  it('a refused choice shows its reason as a toast and keeps the sheet open', () => {
    const { select, onSelected, showToast, sheet } = openSheet(
      [row(discount('A'), { amount: 5 })],
      'A',
      () => 'Not valid with any other promotions',
    );
    fireEvent.click(select());
    expect(showToast).toHaveBeenCalledWith('Not valid with any other promotions');
    expect(onSelected).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it('"Redeem code" takes a code that passes the check and closes both sheets; a refused one closes only the code sheet', async () => {
    const answer = (d: JsonObject) => FakeHttpTransport.json({ code: 1, msg: '', discount: d });
    // The answers are used in order: the first redeem gets C9, which the check below refuses, and
    // the second gets C3, which it accepts.
    http().on(
      'mobile/discountcode',
      answer({ id: 'C9', campaignid: 'NO', campaigntype: 1 }),
      answer({ id: 'C3', campaignid: 'DUO', campaigntype: 3 }),
    );
    const { sheet, onSelected } = openSheet([], null, (d) => (d.id === 'C9' ? 'Invalid offer' : ''));
    const redeem = async (code: string) => {
      fireEvent.click(within(sheet()!).getByRole('button', { name: 'Redeem code' }));
      // Both sheets have the dialog role; the code sheet opens last, so it is the last match.
      const codeSheet = screen.getAllByRole('dialog').at(-1)!;
      fireEvent.change(within(codeSheet).getByPlaceholderText('Enter code to get discount'), {
        target: { value: code },
      });
      fireEvent.click(within(codeSheet).getByRole('button', { name: 'Redeem' }));
      // The request settles asynchronously. Pending promises run first, then one timer turn, so
      // the resulting updates are in the page before the assertions.
      await act(() => Promise.resolve());
      await act(() => new Promise((r) => setTimeout(r, 0)));
    };
    await redeem('NOPE');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(sheet()).not.toBeNull();
    expect(onSelected).not.toHaveBeenCalled();

    await redeem('DUO');
    // An accepted code closes the code sheet first and the offer sheet next, then reports the
    // discount.
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 'C3', discountcode: 'DUO' }));
  });
});
