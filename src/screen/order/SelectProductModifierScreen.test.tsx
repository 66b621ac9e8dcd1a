/*
 * Drives the modifier screen through its rendered rows and buttons, and reads back what a diner
 * would see and what the screen hands to its caller. A test pushes the screen from a host page
 * with a group, the options already chosen, a line quantity and a base amount, then clicks and
 * checks counts, toasts and the closing result. Time is faked, so answers from the fake transport
 * and the closing callback arrive when a test advances the clock. The second suite queues
 * inventory answers before opening the screen and checks how they gate a new unit.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../bean/Json';
import { ModifierGroup } from '../../bean/entity/ModifierGroup';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { chooseOrderingStore } from '../../test/orderingStore';
import { step } from '../../test/screenHarness';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { INSUFFICIENT_STOCK } from './inventoryCheck';
import { SelectProductModifierScreen, type ModifierSelection } from './SelectProductModifierScreen';

const http = useSignedInMember();
/**
 * Code 1 is the success envelope; the failing check further down answers with a negative code
 * instead.
 */
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * Advancing by 0 ms moves no clock but still lets pending promises settle, and act flushes the
 * state updates they cause.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;

/**
 * Mango is the one option with realTime 1, so it is the one that triggers a stock request. Durian
 * has available 0 and is drawn as out of stock.
 */
const FLAVOURS: JsonObject[] = [
  { id: 'M-VAN', name: 'Vanilla', price: 0 },
  { id: 'M-MANGO', name: 'Mango', price: 0, realTime: 1 },
  { id: 'M-ALM', name: 'Almonds', price: 1.5 },
  { id: 'M-SPR', name: 'Sprinkles', price: 1 },
  { id: 'M-DUR', name: 'Durian', price: 2, available: 0 },
];
const group = (min: number | null, max: number | null) =>
  ModifierGroup.fromJson({ id: 'G1', name: 'Flavour', min, max, modifiers: FLAVOURS }).storeByAvailable();

interface Opened {
  /** What the screen closed with; undefined until it closed, null for no result. */
  result: () => ModifierSelection | null | undefined;
}

/** Opens the screen from a host page, as the product screen does, and lets its first load pass. */
async function open(
  g: ModifierGroup,
  { options = [] as SeleProductOption[], quantity = 1, baseAmount = 10 } = {},
): Promise<Opened> {
  let closed: ModifierSelection | null | undefined;
  const host = hostControl();
  step(
    () =>
      void AppNavigator.push<ModifierSelection>(host.context(), {
        screen: new SelectProductModifierScreen(g, baseAmount, options, quantity),
        // Turning a missing result into null keeps undefined free to mean that the callback has
        // not run yet.
        callback: (r) => (closed = r ?? null),
      }),
  );
  // Stays well below the screen's 10-second redraw interval, so no periodic redraw happens while
  // opening.
  await passTime(500);
  return { result: () => closed };
}

const row = (id: string) => document.querySelector<HTMLElement>(`[data-modifier="${id}"]`)!;
/**
 * Clicks the box, so it toggles: calling it on a chosen option unticks it. The span around the box
 * stops the click from reaching the row's own tap handler.
 */
const tick = (id: string) => step(() => fireEvent.click(within(row(id)).getByRole('checkbox')));
/**
 * The stepper exists just for a chosen option in a group of several choices, so this throws if the
 * option has not been selected first.
 */
const plus = (id: string) => step(() => fireEvent.click(within(row(id)).getByLabelText(/^More /)));
const minus = (id: string) => step(() => fireEvent.click(within(row(id)).getByLabelText(/^Fewer /)));
const quantity = (id: string) => within(row(id)).queryByTestId('quantity')?.textContent ?? null;
const done = () => screen.getByRole('button', { name: 'Done' });

beforeEach(() => {
  vi.useFakeTimers();
  // The instance is shared by the tests in this run, so entries left by one could change which
  // rows another sees as available.
  ManangerUnavailableItem.instance.clear();
  chooseOrderingStore();
});
afterEach(() => vi.useRealTimers());

describe('SelectProductModifierScreen', () => {
  it('a single choice replaces the one before, has no quantities, and "Done" waits for one', async () => {
    // A min and max of 1 make the group a single choice. Min 1 also drops the "(options)" suffix
    // and keeps "Done" disabled while the count is 0.
    const opened = await open(group(1, 1));
    expect(screen.getByTestId('group-title')).toHaveTextContent(/^Flavour$/);
    expect(done()).toBeDisabled();
    step(() => fireEvent.click(row('M-VAN')));
    // The count is already at max here. A single choice skips the max toast, empties the selection
    // and then adds Almonds, so the count stays 1.
    step(() => fireEvent.click(row('M-ALM')));
    expect(screen.getByTestId('group-count')).toHaveTextContent('1 / 1 selected');
    expect(screen.queryByTestId('quantity-stepper')).toBeNull();
    expect(within(row('M-ALM')).getByRole('checkbox')).toBeChecked();
    expect(within(row('M-VAN')).getByRole('checkbox')).not.toBeChecked();
    step(() => fireEvent.click(done()));
    await passTime(0);
    expect(opened.result()).toEqual({
      list: [expect.objectContaining({ id: 'M-ALM', groupId: 'G1' })],
      groupId: 'G1',
    });
  });

  it('"max" bounds the units, by a new option or by "+"; unticking drops an option whatever its quantity', async () => {
    const opened = await open(group(0, 3));
    expect(screen.getByTestId('group-title')).toHaveTextContent('Flavour(options)');
    expect(done()).toBeEnabled();
    tick('M-VAN');
    plus('M-VAN');
    tick('M-ALM');
    // Two Vanilla and one Almonds make 3 units, which reaches max and disables "+" on both rows.
    expect(quantity('M-VAN')).toBe('2');
    expect(within(row('M-VAN')).getByLabelText(/^More /)).toHaveAttribute('aria-disabled', 'true');
    plus('M-VAN');
    expect(quantity('M-VAN')).toBe('2');

    tick('M-SPR');
    expect(toast()).toBe("We know it's too good that you can't help it, but you cannot select more than 3!");
    expect(within(row('M-SPR')).getByRole('checkbox')).not.toBeChecked();

    // Unticking takes away both Vanilla units at once, leaving 1. The "-" then removes Almonds,
    // because its quantity is 1.
    tick('M-VAN');
    minus('M-ALM');
    expect(screen.getByTestId('group-count')).toHaveTextContent('0 / 3 selected');
    step(() => fireEvent.click(done()));
    await passTime(0);
    // An empty list is a real result, unlike the null that back gives: it tells the caller to
    // clear this group's options.
    expect(opened.result()).toEqual({ list: [], groupId: 'G1' });
  });

  it('the amount counts each option for every unit of the line; the badge shows a line of 2', async () => {
    await open(group(0, 5), { quantity: 2, baseAmount: 17.8 });
    tick('M-ALM');
    plus('M-ALM');
    // Two Almonds cost 3.00 per unit of the line, so 17.80 + 2 × 3.00 = 23.80. The base amount is
    // not multiplied by the line quantity.
    expect(screen.getByText('RM 23.80')).toBeInTheDocument();
    // Scoped to the footer because the stepper also shows a 2.
    expect(within(screen.getByTestId('app-footer')).getByText('2')).toBeInTheDocument();
  });

  it('an option stops at 99; a group without "max" has no other bound', async () => {
    const full = new SeleProductOption({
      id: 'M-SPR',
      name: 'Sprinkles',
      price: 1,
      quantity: 99,
      groupId: 'G1',
    });
    await open(group(0, null), { options: [full] });
    // With no max, the per-option cap is what stops this step, before any state changes.
    plus('M-SPR');
    expect(quantity('M-SPR')).toBe('99');
    tick('M-VAN');
    plus('M-VAN');
    expect(quantity('M-VAN')).toBe('2');
    // 99 Sprinkles plus 2 Vanilla; the dash stands in for the absent max.
    expect(screen.getByTestId('group-count')).toHaveTextContent('101 / - selected');
  });

  it('an option that cannot be had has no box and no tap, yet a chosen one keeps its quantity', async () => {
    const chosen = new SeleProductOption({
      id: 'M-DUR',
      name: 'Durian',
      price: 2,
      quantity: 2,
      groupId: 'G1',
    });
    const opened = await open(group(0, 3), { options: [chosen] });
    const durian = row('M-DUR');
    expect(within(durian).queryByRole('checkbox')).toBeNull();
    expect(within(durian).getByTestId('out-of-stock')).toBeInTheDocument();
    // The stepper depends on the option being chosen, not on its availability, so its units still
    // count towards max and can be reduced.
    expect(quantity('M-DUR')).toBe('2');
    step(() => fireEvent.click(durian));
    expect(screen.getByTestId('group-count')).toHaveTextContent('2 / 3 selected');
    // Sold-out options go last.
    expect(
      [...document.querySelectorAll('[data-modifier]')].map((e) => e.getAttribute('data-modifier')).at(-1),
    ).toBe('M-DUR');
    // Back discards the selection.
    step(() => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!));
    await passTime(0);
    expect(opened.result()).toBeNull();
  });
});

describe('SelectProductModifierScreen stock check', () => {
  // A null answer builds a successful reply with no inventory field, which is a different case
  // from a stock of 0.
  const inventory = (...answers: (number | null)[]) =>
    http().on('order/inventory', ...answers.map((n) => (n === null ? ok() : ok({ inventory: n }))));
  const asked = () =>
    http()
      .requests.filter((r) => r.url.includes('order/inventory'))
      .map((r) => new URL(r.url, 'http://x').searchParams.toString());

  it('a counted option is checked at its first selection and at each "+", for the units after the step', async () => {
    inventory(3);
    await open(group(0, 5));
    tick('M-MANGO');
    // The option is added when the answer arrives, so without this wait there would be no stepper
    // for the next "+" to click.
    await passTime(0);
    plus('M-MANGO');
    await passTime(0);
    expect(quantity('M-MANGO')).toBe('2');
    // Its units stay below the stock: a third of three is refused.
    plus('M-MANGO');
    await passTime(0);
    expect(quantity('M-MANGO')).toBe('2');
    expect(toast()).toBe(INSUFFICIENT_STOCK);
    // The three queries are identical because the unit count is not sent; the comparison with the
    // stock happens in the app.
    expect(asked()).toEqual(Array(3).fill('merchantcode=KLCC01&modiferid=M-MANGO'));
    // Options whose stock is not counted ask nothing.
    tick('M-VAN');
    expect(asked()).toHaveLength(3);
  });

  // The units after the step are the line quantity times 1. A stock of 0 fails 1 < 0, and a line
  // of 2 with a stock of 1 fails 2 < 1.
  it.each([
    ['no stock figure', null, 1],
    ['a stock of 0', 0, 1],
    ['a line of 2 and a stock of 1', 1, 2],
  ])('%s refuses the first unit', async (_name, stock, lineQuantity) => {
    inventory(stock);
    await open(group(1, 1), { quantity: lineQuantity });
    step(() => fireEvent.click(row('M-MANGO')));
    await passTime(0);
    expect(toast()).toBe(INSUFFICIENT_STOCK);
    expect(within(row('M-MANGO')).getByRole('checkbox')).not.toBeChecked();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });

  // The step passes when held + 1 is below the stock: 2 < 3 passes, while 2 < 2, 3 < 3 and 10 < 10
  // do not.
  it.each([
    ['a stock of 2 at quantity 1 refuses', 2, 1, '1'],
    ['a stock of 3 at quantity 1 takes', 3, 1, '2'],
    ['a stock of 3 at quantity 2 refuses', 3, 2, '2'],
    ['a stock of 10 at quantity 9 refuses', 10, 9, '9'],
  ])('"+": %s it', async (_name, stock, held, after) => {
    inventory(stock);
    // A max of 99 keeps the group limit out of the way, so the stock decides the outcome.
    await open(group(0, 99), {
      options: [new SeleProductOption({ id: 'M-MANGO', quantity: held, groupId: 'G1' })],
    });
    plus('M-MANGO');
    await passTime(0);
    expect(quantity('M-MANGO')).toBe(after);
    expect(toast()).toBe(after === String(held) ? INSUFFICIENT_STOCK : null);
  });

  it('a failed check shows its message and leaves the choice as it was', async () => {
    http().on('order/inventory', FakeHttpTransport.json({ code: -404, msg: 'Option not found' }));
    await open(group(1, 1), {
      options: [new SeleProductOption({ id: 'M-VAN', quantity: 1, groupId: 'G1' })],
    });
    // Clearing the old single choice is part of the step that runs after an allowed check, so a
    // failed one leaves Vanilla ticked.
    step(() => fireEvent.click(row('M-MANGO')));
    // Checked before time passes, while the request is still pending; afterwards the dialog is
    // gone.
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Check inventory');
    await passTime(0);
    expect(toast()).toBe('Option not found');
    expect(within(row('M-VAN')).getByRole('checkbox')).toBeChecked();
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
