/*
 * Drives the product detail screen through its rendered page while the test controls the clock,
 * the server's answers and the current cart. A case seeds `CartInfo.current` and a menu product,
 * opens the screen over a host page, clicks as a member would, and then reads the DOM, the
 * recorded requests and the cart. Timers are faked before each case, so redraws, refreshes and
 * answers move only when `passTime` runs. The cart and the availability manager are shared by the
 * whole process, which is why `beforeEach` puts both in a known state before a screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { JsonObject } from '../../bean/Json';
import type { HttpRequest, HttpResponse } from '../../platform/http/HttpTransport';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { flavourGroup, hotDeal, product } from '../../test/menuRecords';
import { chooseOrderingStore } from '../../test/orderingStore';
import { step } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { CartWriter } from '../../util/CartWriter';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../util/route/AppNavigator';
import { OTHER_PICKUP_WINDOW, ProductDetailScreen } from './ProductDetailScreen';

const http = useSignedInMember();
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * Advances the fake clock inside `act`, so React has applied the resulting updates before the next
 * assertion. The async variant also lets promise callbacks run, so `passTime(0)` is enough to
 * deliver an answer that needs no delay.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;

/** A cone: one flavour to choose (min 1), up to two toppings (min 0). */
const CONE: JsonObject = {
  id: 'P101',
  name: 'Cone',
  price: 8,
  modifierGroup: [
    flavourGroup([
      { id: 'M-VAN', name: 'Vanilla', price: 0, refavailable: 1 },
      { id: 'M-CHOC', name: 'Chocolate', price: 0 },
    ]),
    {
      id: 'G-TOP',
      name: 'Toppings',
      min: 0,
      max: 2,
      modifiers: [{ id: 'M-ALM', name: 'Almonds', price: 1.5 }],
    },
  ],
};

/** Opens the product screen over a host page and lets its first load pass; answers whether it is still open. */
async function open(options: { product?: StoreProduct; cartItem?: CarProductItem }) {
  const host = hostControl();
  // Set by the navigator's callback when the screen is popped, which the screen does after a
  // successful save.
  let closed = false;
  step(
    () =>
      void AppNavigator.push(host.context(), {
        screen: new ProductDetailScreen(options),
        callback: () => (closed = true),
      }),
  );
  // Half a second stays below the 1 s discount tick and the 10 s redraw, so a case still sees the
  // first of each after opening.
  await passTime(500);
  // A function, because a plain boolean would be frozen at its value on opening.
  return { closed: () => closed };
}

/**
 * `getByTestId` throws when two footers are mounted, so this works only while no option screen
 * lies on top. The save button is the last button of the footer.
 */
const saveButton = () => within(screen.getByTestId('app-footer')).getAllByRole('button').at(-1)!;
const group = (id: string) => document.querySelector<HTMLElement>(`[data-group="${id}"]`)!;

/** Opens a group's option screen, ticks the options and presses "Done". */
async function choose(groupId: string, ...modifierIds: string[]) {
  step(() => fireEvent.click(within(group(groupId)).getByRole('button')));
  for (const id of modifierIds) {
    const row = document.querySelector<HTMLElement>(`[data-modifier="${id}"]`)!;
    step(() => fireEvent.click(within(row).getByRole('checkbox')));
  }
  // The product screen stays mounted below the option screen, so both footers can match; the last
  // one belongs to the screen on top.
  const footers = screen.getAllByTestId('app-footer');
  step(() => fireEvent.click(within(footers.at(-1)!).getByRole('button', { name: 'Done' })));
  await passTime(0);
}

/** Cart writes wait until the test answers them. */
function heldCartWrites() {
  // Bodies are recorded as requests arrive and answers are released oldest first, so a case can
  // inspect the cart while the server is still undecided. Calling `answer` with nothing waiting
  // only lets pending callbacks run.
  const bodies: JsonObject[] = [];
  const answers: ((r: HttpResponse) => void)[] = [];
  http().on(
    'mobile/cart',
    (req: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => {
        bodies.push(JSON.parse(String(req.body)) as JsonObject);
        answers.push(resolve);
      }),
  );
  const answer = async (r: HttpResponse) => {
    answers.shift()?.(r);
    await passTime(0);
  };
  return { bodies, answer };
}

/**
 * Gives texts such as "P101x2" for product P101 with quantity 2. A missing cart and an empty one
 * both give an empty list.
 */
const lineIds = (cart: CartInfo | null) => (cart?.items ?? []).map((l) => `${l.productId}x${l.quantity}`);

beforeEach(() => {
  vi.useFakeTimers();
  CartWriter.reset();
  // With the guide marked as seen, `initData` returns before it shows the tutorial, which would
  // otherwise open over the screen in these cases.
  chooseOrderingStore('KLCC01', { isOpenOrderProductGuide: true });
  ManangerUnavailableItem.instance.clear();
  // Saving returns early when there is no current cart, so even the cases that start with nothing
  // in it need an empty one.
  CartInfo.setCurrent(new CartInfo('KLCC01'));
});
afterEach(() => {
  vi.useRealTimers();
  CartInfo.setCurrent(null);
});

describe('ProductDetailScreen: choosing', () => {
  it('a group with "min" 1 holds the button until one option is chosen; "min" 0 never holds it', async () => {
    await open({ product: product(CONE) });
    expect(saveButton()).toHaveTextContent('Add to cart');
    expect(saveButton()).toBeDisabled();
    // Almonds satisfy only the optional group; the flavour group still counts 0 of its minimum 1,
    // so the button stays disabled.
    await choose('G-TOP', 'M-ALM');
    expect(saveButton()).toBeDisabled();
    await choose('G-FLAV', 'M-VAN');
    expect(saveButton()).toBeEnabled();
    expect(within(group('G-FLAV')).getByText('change')).toBeInTheDocument();
    expect(within(group('G-FLAV')).getByTestId('chosen-option')).toHaveTextContent('Vanilla x1');
    // 8.00 for the cone, 0 for vanilla and 1.50 for almonds make 9.50.
    expect(screen.getByText('RM 9.50')).toBeInTheDocument();
  });

  it('a chosen option that became unavailable is struck through and holds the button', async () => {
    await open({ product: product(CONE) });
    await choose('G-FLAV', 'M-VAN');
    // Written straight into the manager, which does not notify the screen. The 10 s redraw of a
    // new line picks it up: vanilla no longer counts towards the group, leaving 0 of the required
    // 1.
    ManangerUnavailableItem.instance.unavailableModifierIds = ['M-VAN'];
    await passTime(10_000);
    expect(within(group('G-FLAV')).getByTestId('chosen-option')).toHaveClass('order-page__struck');
    expect(saveButton()).toBeDisabled();
  });
});

describe('ProductDetailScreen: saving', () => {
  it('sends the whole new cart first and changes the current cart only once the server took it', async () => {
    const kept = new CarProductItem(9.5, 'CUP', undefined, 'P111', 'Cup');
    CartInfo.setCurrent(new CartInfo('KLCC01', [kept]));
    const writes = heldCartWrites();
    const added = vi.spyOn(CRMQueue.getInstance(), 'event');
    const screenState = await open({ product: product(CONE) });
    await choose('G-FLAV', 'M-CHOC');
    step(() => fireEvent.click(saveButton()));
    await passTime(0);
    // The body holds the kept line as well as the new one, because a write sends the whole cart.
    // Comparing the full list also proves that exactly one write went out.
    expect(writes.bodies).toEqual([
      {
        storeId: 'KLCC01',
        items: [
          expect.objectContaining({ id: 'P111', quantity: 1 }),
          expect.objectContaining({
            id: 'P101',
            quantity: 1,
            modifiers: [expect.objectContaining({ id: 'M-CHOC' })],
          }),
        ],
      },
    ]);
    // The server has not answered yet, so the new line exists only in the copy that was sent.
    expect(lineIds(CartInfo.current)).toEqual(['P111x1']);
    expect(screen.getByTestId('loading-dialog')).toHaveTextContent('Submit');

    await writes.answer(ok());
    expect(lineIds(CartInfo.current)).toEqual(['P111x1', 'P101x1']);
    expect(screenState.closed()).toBe(true);
    expect(added).toHaveBeenCalledWith(
      'Added to cart',
      expect.objectContaining({ 'Product ID': 'P101', Category: 'CONE', Price: 8, Quantity: 1 }),
    );
  });

  it('a refused write shows the server message and leaves both carts as they were', async () => {
    const writes = heldCartWrites();
    const screenState = await open({ product: product(CONE) });
    await choose('G-FLAV', 'M-VAN');
    step(() => fireEvent.click(saveButton()));
    await passTime(0);
    await writes.answer(FakeHttpTransport.json({ code: -1, msg: 'Only 2 Vanilla left' }));
    expect(toast()).toBe('Only 2 Vanilla left');
    expect(lineIds(CartInfo.current)).toEqual([]);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    expect(screenState.closed()).toBe(false);
  });

  it('an equal line takes the quantity of the new one', async () => {
    const cone = product(CONE);
    // Built with the same product, group and option the case later picks, so the saved line equals
    // this one and the quantities add up: 1 + 1 = 2.
    const line = CarProductItem.fromProduct(cone);
    line.modifiers = [
      SeleProductOption.fromModifier(cone.modifierGroup![0]!.modifiers![0]!, 'G-FLAV', 'Flavour'),
    ];
    CartInfo.setCurrent(new CartInfo('KLCC01', [line]));
    http().on('mobile/cart', ok());
    await open({ product: cone });
    await choose('G-FLAV', 'M-VAN');
    step(() => fireEvent.click(saveButton()));
    await passTime(0);
    expect(lineIds(CartInfo.current)).toEqual(['P101x2']);
  });

  // In the first row the pick-up dates do not overlap (12 March against 20 to 21 March). The
  // second row changes only the campaign and `multiredeem`, so it passes the pick-up check and is
  // stopped by the redeem check after it. The wide daily window matters because a closed deal
  // disables the button.
  it.each([
    [
      'a hot deal of another pick-up window',
      { ...hotDeal('00:00', '23:59'), pickupstartdate: '2027-03-12', pickupenddate: '2027-03-12' },
      {
        ...hotDeal('00:00', '23:59'),
        campaignid: 'CMP-2',
        pickupstartdate: '2027-03-20',
        pickupenddate: '2027-03-21',
      },
      OTHER_PICKUP_WINDOW,
    ],
    [
      'a hot deal that does not combine',
      { ...hotDeal('00:00', '23:59'), multiredeem: 1 },
      { ...hotDeal('00:00', '23:59'), campaignid: 'CMP-2', multiredeem: 0 },
      'Not valid with any other promotions',
    ],
  ])('%s is refused before anything is sent', async (_name, inCart, added, message) => {
    const held = CarProductItem.fromProduct(
      product({ id: 'P201', name: 'Sundae', price: 14, discount: inCart }),
    );
    CartInfo.setCurrent(new CartInfo('KLCC01', [held]));
    await open({ product: product({ id: 'P103', name: 'Waffle', price: 10, discount: added }) });
    step(() => fireEvent.click(saveButton()));
    expect(toast()).toBe(message);
    expect(http().paths).not.toContain('mobile/cart');
    expect(lineIds(CartInfo.current)).toEqual(['P201x1']);
  });
});

describe('ProductDetailScreen: editing a line', () => {
  it('"Update to cart" puts the edited copy in place of its line, merging with no other line', async () => {
    const cone = product(CONE);
    const vanilla = SeleProductOption.fromModifier(
      cone.modifierGroup![0]!.modifiers![0]!,
      'G-FLAV',
      'Flavour',
    );
    const choc = SeleProductOption.fromModifier(cone.modifierGroup![0]!.modifiers![1]!, 'G-FLAV', 'Flavour');
    const edited = CarProductItem.fromProduct(cone);
    edited.quantity = 3;
    edited.modifiers = [vanilla];
    const other = CarProductItem.fromProduct(cone);
    other.modifiers = [choc];
    CartInfo.setCurrent(new CartInfo('KLCC01', [edited, other]));
    const writes = heldCartWrites();
    // The screen edits the very object it is given, so the caller passes a copy. The copy keeps
    // the line's id, by which the save finds the line to replace.
    await open({ cartItem: edited.copyWith() });
    expect(saveButton()).toHaveTextContent('Update to cart');
    // The footer shows a quantity only from 2 upwards, so this 3 is visible where a 1 would not
    // be.
    expect(within(screen.getByTestId('app-footer')).getByText('3')).toBeInTheDocument();
    expect(within(group('G-FLAV')).getByTestId('chosen-option')).toHaveTextContent('Vanilla x1');

    await choose('G-FLAV', 'M-CHOC');
    // Choosing chocolate changed the copy alone; the line in the cart keeps vanilla until the
    // server takes the write.
    expect(edited.modifiers.map((o) => o.id)).toEqual(['M-VAN']);
    step(() => fireEvent.click(saveButton()));
    await passTime(0);
    await writes.answer(ok());
    const lines = CartInfo.current!.items!;
    // Both lines are now chocolate cones, yet they stay apart with 3 and 1 instead of becoming one
    // line of 4, because an update replaces by id and does not look for an equal line.
    expect(lines.map((l) => [l.id, l.quantity, l.modifiers?.map((o) => o.id)])).toEqual([
      [edited.id, 3, ['M-CHOC']],
      [other.id, 1, ['M-CHOC']],
    ]);
  });

  it('a line of no menu product shows nothing to save', async () => {
    // This line is linked to no menu product, so the body draws nothing, the footer included.
    await open({ cartItem: new CarProductItem(8, 'CONE', undefined, 'P999', 'Gone') });
    expect(screen.queryByTestId('product-name')).toBeNull();
    expect(screen.queryAllByTestId('app-footer')).toHaveLength(0);
  });

  it("asks for the store's availability every 30 s and greys a product that went", async () => {
    const cone = product({ ...CONE, refavailable: 1 });
    const line = CarProductItem.fromProduct(cone);
    // The required flavour is already chosen, so the button starts enabled and can later be
    // disabled only by the product's availability.
    line.modifiers = [
      SeleProductOption.fromModifier(cone.modifierGroup![0]!.modifiers![0]!, 'G-FLAV', 'Flavour'),
    ];
    http()
      .on('mobile/unavailableitem', ok({ itemid: ['P101'], hotitemid: [] }))
      .on('mobile/unavailablemodi', ok({ modifierid: [], hotmodifierid: [] }));
    // Clears the time of the last refresh, so the manager's own throttle does not swallow the
    // request at 30 s.
    ManangerUnavailableItem.instance.lastRefreshTime = undefined;
    await open({ cartItem: line.copyWith() });
    expect(saveButton()).toBeEnabled();
    await passTime(30_000);
    expect(http().paths.filter((p) => p.startsWith('mobile/unavailable'))).toEqual([
      'mobile/unavailableitem',
      'mobile/unavailablemodi',
    ]);
    expect(saveButton()).toBeDisabled();
  });
});

describe('ProductDetailScreen: the hot deal', () => {
  it('shows the money off while open; when the window closes it greys and says why', async () => {
    // Months count from 0, so this is 10 March, two seconds before the deal closes at 12:00.
    // Opening takes the clock to 11:59:58.5 and the later 3 s to 12:00:01.5, past the end, where a
    // 1 s tick notices the change and redraws the screen.
    vi.setSystemTime(new Date(2027, 2, 10, 11, 59, 58));
    const deal = { ...hotDeal('08:00', '12:00'), campaignname: 'Noon Deal' };
    await open({ product: product({ id: 'P201', name: 'Sundae', price: 10, discount: deal }) });
    const block = () => screen.getByTestId('product-discount');
    expect(block()).toHaveTextContent('Noon DealRM -2.00');
    expect(within(block()).getByTestId('countdown')).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
    await passTime(3000);
    expect(block()).toHaveTextContent('Hot deal has expired for today');
    expect(block().querySelector('.order-page__struck')).not.toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('the first opening shows the tutorial and stores that it was seen', async () => {
    // Chooses the store again without the guide flag that `beforeEach` had set, so the screen
    // takes the tutorial path and then stores the flag itself.
    chooseOrderingStore('KLCC01');
    await open({ product: product(CONE) });
    expect(document.querySelector('[data-tutorial="product"]')).not.toBeNull();
    expect(AppConfig.appInfoService.data?.isOpenOrderProductGuide).toBe(true);
  });
});
