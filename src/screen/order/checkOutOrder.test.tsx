/*
 * Drives the check-out from a button on a small host screen, with a fake transport in place of the
 * server. A cart that fails a local rule must end in a toast with no request sent. A valid cart
 * goes to the order check under a loading dialog, and the answer then either opens the preview or
 * shows the server's message. Cart, app info, availability answers and the clock are shared
 * between tests, so they are set before each one and the cart, app info and clock are put back
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import type { JsonObject } from '../../bean/Json';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import { useSignedInMember } from '../../test/controlHost';
import { flavourGroup, hotDeal, product } from '../../test/menuRecords';
import { chooseOrderingStore } from '../../test/orderingStore';
import { renderApp, screensLoaded } from '../../test/screenHarness';
import { AppConfig } from '../../util/AppConfig';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { LazyPageRoute } from '../../util/route/LazyPageRoute';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { checkOutOrder } from './checkOutOrder';
import { OrderDetailScreen } from './OrderDetailScreen';

const http = useSignedInMember();
const ok = (fields: object = {}) => FakeHttpTransport.json({ code: 1, msg: '', ...fields });
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, and act makes
 * React render the result before the next assertion.
 */
const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Null when no toast is shown, so one helper serves both for the text and for its absence.
 */
const toast = () => screen.queryByTestId('toast')?.textContent ?? null;
const loading = () => screen.queryByTestId('loading-dialog')?.textContent ?? null;
/**
 * Filters the recorded requests by URL, so other calls made by the app do not disturb the counts.
 */
const checks = () => http().requests.filter((r) => r.url.includes('mobile/checkorder'));

const PRODUCT_GONE =
  'Oops! Some items in the shopping cart are no longer available. Try other awesome flavors instead.';
const DEAL_GONE =
  'Oops! Some hot deal items in your cart are no longer available or the hot deal has expired!';

/** A screen with one "Check out" button that runs the check-out on it; it records how the preview closed. */
class CheckOutHostScreen extends BaseScreen {
  /**
   * Kept on the screen and not on its state, so a test can read it through the host it created.
   */
  readonly closed: unknown[] = [];
  override get name(): string {
    return 'Check Out Host';
  }
  createState() {
    return new CheckOutHostState();
  }
}

class CheckOutHostState extends ScaffoldScreenState<CheckOutHostScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    const run = () => checkOutOrder(this, { onPreviewClosed: (r) => this.widget.closed.push(r) });
    return (
      <button type="button" onClick={run}>
        Check out
      </button>
    );
  }
}

function open() {
  const host = new CheckOutHostScreen();
  const app = renderApp(host);
  // Looks the button up at each tap, so a tap after a re-render hits the current element.
  const tap = () => act(() => fireEvent.click(screen.getByRole('button', { name: 'Check out' })));
  return { ...app, host, tap };
}

/** A cone with a flavour group; its flavours are available unless given otherwise. */
const cone = (fields: JsonObject = {}, chocolate: JsonObject = {}): JsonObject => ({
  id: 'P101',
  name: 'Cone',
  price: 8,
  modifierGroup: [
    flavourGroup([
      { id: 'M-VAN', name: 'Vanilla', price: 0 },
      { id: 'M-CHOC', name: 'Chocolate', price: 1, ...chocolate },
    ]),
  ],
  ...fields,
});

/** A cart line of `fields`' product with the given flavours and quantity. */
function lineOf(fields: JsonObject, quantity = 1, flavours: string[] = []): CarProductItem {
  // The line is made from a parsed product, so its availability and discount come from the same
  // fields a menu record has. Flavour ids must exist in the product's first modifier group.
  const menuProduct = product(fields);
  const line = CarProductItem.fromProduct(menuProduct);
  line.quantity = quantity;
  for (const id of flavours) {
    const m = menuProduct.modifierGroup![0]!.modifiers!.find((x) => x.id === id)!;
    line.addOptions(SeleProductOption.fromModifier(m, 'G-FLAV', 'Flavour'));
  }
  return line;
}

/**
 * The lines go into a cart of store KLCC01, the store code the order check is later expected to
 * carry.
 */
const useCart = (...lines: CarProductItem[]) => CartInfo.setCurrent(new CartInfo('KLCC01', lines));

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from 0, so this is noon on 10 March. The daily windows of the hot deals are
  // judged against this time.
  vi.setSystemTime(new Date(2027, 2, 10, 12, 0));
  chooseOrderingStore();
  // An offline answer left by one test would otherwise refuse the valid carts of the next.
  ManangerUnavailableItem.instance.clear();
});
afterEach(() => {
  vi.useRealTimers();
  CartInfo.setCurrent(null);
  AppConfig.appInfoService.data = null;
});

describe('checkOutOrder refusals: a toast each, and no order check', () => {
  // An all-day deal, so a refusal can come only from multiredeem and not from the time.
  const campaign = (multiredeem: number) => ({ ...hotDeal('00:00', '23:59'), multiredeem });
  // Each cart is built by a function that runs inside the test, after the setup has fixed the
  // clock and chosen the store.
  it.each<[string, () => void, string]>([
    ['no current cart', () => CartInfo.setCurrent(null), 'Cannot submit, you have not added any product'],
    ['a cart without lines', () => useCart(), 'Cannot submit, you have not added any product'],
    ['a product no longer available', () => useCart(lineOf(cone({ available: 0 }))), PRODUCT_GONE],
    [
      'an option no longer available, after an available line',
      () => useCart(lineOf(cone(), 1, ['M-VAN']), lineOf(cone({}, { available: 0 }), 1, ['M-CHOC'])),
      PRODUCT_GONE,
    ],
    [
      'a hot deal whose daily window is over (12:00 after 10:00-11:00)',
      () => useCart(lineOf(cone({ discount: hotDeal('10:00', '11:00') }))),
      DEAL_GONE,
    ],
    [
      'two campaign lines, one not combinable',
      () =>
        useCart(
          lineOf(cone({ discount: campaign(1) })),
          lineOf({ id: 'P103', name: 'Waffle', discount: { ...campaign(0), campaignid: 'CMP-2' } }),
        ),
      'Not valid with any other promotions',
    ],
  ])('%s', (_name, arrange, text) => {
    arrange();
    const { tap } = open();
    tap();
    // Checked straight after the tap with no time passed: a local refusal does not wait for
    // anything.
    expect(toast()).toBe(text);
    expect(loading()).toBeNull();
    expect(checks()).toHaveLength(0);
  });

  it('a store that said it is offline refuses even an available cart', async () => {
    // The list of unavailable ids is empty, so the offline flag alone has to cause the refusal.
    http().on('mobile/unavailableitem', ok({ itemid: [], storeoffline: true }));
    const { tap } = open();
    useCart(lineOf(cone(), 1, ['M-VAN']));
    act(() => ManangerUnavailableItem.instance.refresh(null, 'KLCC01', null));
    // Lets the availability answer arrive before the tap; without it the manager would not yet
    // know that the store is offline.
    await passTime(0);
    tap();
    expect(toast()).toBe(PRODUCT_GONE);
    expect(checks()).toHaveLength(0);
  });
});

describe('checkOutOrder with a valid cart', () => {
  it('sends the unit lines of the stored store under "Checking the order", then opens the preview', async () => {
    // One campaign line alone always passes the promotion check.
    useCart(
      lineOf(cone({ discount: hotDeal('00:00', '23:59') }), 2, ['M-CHOC']),
      lineOf(cone(), 1, ['M-VAN']),
    );
    http().on('mobile/checkorder', ok({ orderid: '', merchantcode: 'M', merchantkey: 'K' }));
    const { tap, navigator, host } = open();
    tap();
    // The answer has not been delivered yet, so the loading dialog is still up.
    expect(loading()).toBe('Checking the order');
    await passTime(0);
    const body = JSON.parse(checks()[0]!.body!) as JsonObject & { items: JsonObject[] };
    // The items are blanked here and compared separately below. The unset fields must be sent as
    // explicit nulls, since a missing key would fail this comparison.
    expect({ ...body, items: null }).toEqual({
      storemerchantcode: 'KLCC01',
      remark: null,
      pickuptime: null,
      billcampaigndiscount: null,
      billcampaignid: null,
      billcampagindiscountid: null,
      billcampaignname: null,
      billdiscountcode: null,
      items: null,
    });
    // The line with quantity 2 is sent as two lines of quantity 1, each with its campaign and
    // flavour, so 2 + 1 units make three entries.
    expect(
      body.items.map((i) => [i.id, i.quantity, i.campaignid, (i.modifiers as JsonObject[])[0]?.id]),
    ).toEqual([
      ['P101', 1, 'CMP-1', 'M-CHOC'],
      ['P101', 1, 'CMP-1', 'M-CHOC'],
      ['P101', 1, null, 'M-VAN'],
    ]);
    // The cart itself stays as it was.
    expect(CartInfo.current?.items?.map((l) => l.quantity)).toEqual([2, 1]);

    await passTime(0);
    // The preview is a lazily loaded route, so its screen has to be loaded before it can be
    // inspected.
    await screensLoaded(navigator);
    expect(loading()).toBeNull();
    const route = navigator.top;
    const preview = route instanceof LazyPageRoute ? route.screen : null;
    expect(preview).toBeInstanceOf(OrderDetailScreen);
    expect((preview as OrderDetailScreen).orderId).toBeNull();
    // The value the preview is popped with must reach the host's callback unchanged.
    act(() => navigator.pop(true));
    await passTime(0);
    expect(host.closed).toEqual([true]);
  });

  // A message starting with "key:" is shown as the text it stands for, and an empty one shows no
  // toast at all.
  it.each([
    ['a message', 'The store is busy', 'The store is busy'],
    ['a message key', 'key:check out product unavailable', PRODUCT_GONE],
    ['no message', '', null],
  ])(
    "a refusal with %s: the loading goes, the server's message shows, nothing opens",
    async (_n, msg, shown) => {
      useCart(lineOf(cone(), 1, ['M-VAN']));
      http().on('mobile/checkorder', FakeHttpTransport.json({ code: -1, msg }));
      const { tap, navigator } = open();
      tap();
      await passTime(0);
      expect(loading()).toBeNull();
      expect(toast()).toBe(shown);
      // One route means that only the host screen is left.
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('a second tap while the server checks sends nothing more', async () => {
    useCart(lineOf(cone(), 1, ['M-VAN']));
    let answer: (r: ReturnType<typeof ok>) => void = () => undefined;
    // The reply is held back until the test calls answer, which keeps the first check running
    // during the second tap.
    http().on('mobile/checkorder', () => new Promise((resolve) => (answer = resolve)));
    const { tap, navigator } = open();
    tap();
    tap();
    await passTime(0);
    // Two taps, one request: the second is ignored while the first is unanswered.
    expect(checks()).toHaveLength(1);
    answer(FakeHttpTransport.json({ code: -1, msg: 'Busy' }));
    await passTime(0);
    // The refusal has ended the first check, so this tap must send again, bringing the total to 2.
    // Its reply is never given, so no preview opens.
    tap();
    await passTime(0);
    expect(checks()).toHaveLength(2);
    expect(navigator.routes).toHaveLength(1);
  });
});
