/*
 * Gives ordering and checkout controls small owner components, which hold the state a real screen
 * would and print what the control reported into `output` elements that a test finds by test id.
 * An entry first takes the test's arguments, then yields a builder that receives the screen
 * context. Arguments arrive untyped, so they are narrowed before use and replaced by defaults when
 * missing or of another type. Owners of bottom sheets open them with that context and close them
 * themselves from the sheet's callback.
 */
import { useCallback, useEffect, useState } from 'react';
import type { StoreCategory } from '../../../bean/entity/StoreCategory';
import type { StoreDiscount } from '../../../bean/entity/StoreDiscount';
import type { StoreProduct } from '../../../bean/entity/StoreProduct';
import { RequestGetStoreMenu } from '../../../http/request/menuRequests';
import type { ScreenContext } from '../../../screen/base/ScreenContext';
import { CacheFileManager } from '../../../util/CacheFileManager';
import { ManangerUnavailableItem } from '../../../util/ManangerUnavailableItem';
import { AppNavigator } from '../../../util/route/AppNavigator';
import { AppMenuDrawer } from '../../../widget/app/AppMenuDrawer';
import { TickingTimerContainer } from '../../../widget/app/TickingTimerContainer';
import { TimerContainerBuilder } from '../../../widget/app/TimerContainerBuilder';
import { ValueListenableBuilder } from '../../../widget/app/ValueListenableBuilder';
import { ProductCard } from '../../../widget/card/ProductCard';
import { AnimatedMask } from '../../../widget/pop/AnimatedMask';
import { OnlineOrderSelectedBillDiscount } from '../../../widget/pop/OnlineOrderSelectedBillDiscount';
import { OnlineOrderSelectedPickupDateTime } from '../../../widget/pop/OnlineOrderSelectedPickupDateTime';
import { CustomTabLayout } from '../../../widget/ui/CustomTabLayout';
import { StateTab } from '../../../widget/ui/StateTab';
import { TabController } from '../../../widget/ui/TabController';
import { ClosedWithOpener } from '../ClosedWithOpener';
import { argsRecord as record } from '../harnessArgs';
import type { HarnessEntries } from '../harnessEntries';

// The ordering and checkout controls on pages of their own, with owners that behave as the menu and
// the order preview will.

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The store menu's side of the drawer: the settings flag and the cache size, read when it opens. */
function DrawerOwner({ withTutorial }: { withTutorial: boolean }) {
  const [open, setOpen] = useState(false);
  const [cacheSize, setCacheSize] = useState('');
  const [tutorials, setTutorials] = useState(0);
  // Runs on mount and again after the cache is cleared. The `void` makes it return undefined, so
  // useEffect can take it directly; a returned promise would be handed over as a cleanup function.
  // A failed read ends as an empty size text.
  const readSize = () => void CacheFileManager.cacheSize().then(setCacheSize, () => setCacheSize(''));
  useEffect(readSize, []);
  return (
    <div style={{ height: 700, width: 300, boxShadow: '0 0 8px rgba(0,0,0,0.3)' }}>
      <AppMenuDrawer
        isSettingsOpen={open}
        cacheSize={cacheSize}
        onSettingsToggle={setOpen}
        onCacheCleared={readSize}
        onTutorial={withTutorial ? () => setTutorials((n) => n + 1) : null}
        crmPagePath="OnlineOrderMenu"
      />
      <output data-testid="tutorials">{tutorials}</output>
    </div>
  );
}

/** The order preview's side of the pick-up sheet: the chosen time kept as UTC text. */
function PickupOwner({ context, args }: { context: ScreenContext; args: Record<string, unknown> }) {
  const [pickuptime, setPickuptime] = useState('none');
  // Defaults replace only values that are not strings, so an empty string is passed on as given.
  // Entries of `pickupWindow` that are not strings turn into null in place, which keeps the other
  // entries at their positions.
  const open = () =>
    void AppNavigator.showBottomSheet(context, () => (
      <OnlineOrderSelectedPickupDateTime
        title="Select a date and time for pick up"
        openTime={textOf(args.openTime) ?? '10:00'}
        closeTime={textOf(args.closeTime) ?? '22:00'}
        orderStoreId={textOf(args.orderStoreId) ?? 'KLCC01'}
        pickupWindow={Array.isArray(args.pickupWindow) ? args.pickupWindow.map(textOf) : null}
        onSelected={(date) => {
          // A null date closes the sheet but keeps the earlier choice. The text is in UTC: 18:00
          // picked in a UTC+8 zone shows as 10:00 with a trailing "Z".
          if (date) setPickuptime(date.toISOString());
          AppNavigator.pop(context);
        }}
      />
    ));
  return (
    <div>
      <button type="button" onClick={open}>
        Choose pick-up time
      </button>
      <output data-testid="pickuptime">{pickuptime}</output>
    </div>
  );
}

/** The order preview's side of the code sheet: a bill discount is taken and the sheet closes. */
function DiscountOwner({ context, args }: { context: ScreenContext; args: Record<string, unknown> }) {
  const [taken, setTaken] = useState('none');
  // The returned string is the sheet's answer: a refusal text, or an empty string once the sheet
  // has been popped.
  const onResult = (discount: StoreDiscount | null): string => {
    // Returning before the pop keeps the sheet open, so another code can be tried. A discount
    // without a `campaigntype` is refused too, while null passes this check, closes the sheet and
    // leaves `taken` as it was.
    if (discount && discount.campaigntype !== 1) return 'Only bill discount can be used, Please reselect';
    AppNavigator.pop(context);
    if (discount) setTaken(`${discount.campaignid ?? ''} ${discount.discountcode ?? ''}`);
    return '';
  };
  const open = () =>
    void AppNavigator.showBottomSheet(context, () => (
      <OnlineOrderSelectedBillDiscount
        onResult={onResult}
        storemerchantcode={textOf(args.storemerchantcode) ?? 'KLCC01'}
      />
    ));
  return (
    <div>
      <button type="button" onClick={open}>
        Enter discount code
      </button>
      <output data-testid="discount">{taken}</output>
    </div>
  );
}

/** A scrolling list of countdowns inside a ticking container, as the cart draws its lines. */
function TickingList() {
  // The lazy initializer fixes the start at mount. Read on each render instead, it would move
  // along with the clock and hold the countdowns near 0.
  const [start] = useState(() => Date.now());
  // Forty rows of 60 px make 2400 px in a 300 px box, so about five show at once and the rest need
  // scrolling. Each builder call reads the clock afresh: 2500 ms after the start it draws 2.
  return (
    <TickingTimerContainer period={1000}>
      <div data-testid="ticking-list" style={{ height: 300, overflowY: 'auto' }}>
        {Array.from({ length: 40 }, (_, i) => (
          <div key={i} style={{ height: 60 }}>
            <TimerContainerBuilder
              builder={() => (
                <span data-testid={`countdown-${i}`}>{Math.floor((Date.now() - start) / 1000)}</span>
              )}
            />
          </div>
        ))}
      </div>
    </TickingTimerContainer>
  );
}

/** The menu's category bar over its pages, and the mask behind its cart list. */
function TabsAndMask() {
  // The controller must outlive renders, since it holds the selected index. Its length of 3 has to
  // match the number of tabs below, and index 2, set from outside the bar by a button, is the last
  // of them.
  const [controller] = useState(() => new TabController(3));
  const [masked, setMasked] = useState(false);
  const [taps, setTaps] = useState(0);
  const tabs = [
    new StateTab('Hot', '', '', 'HOT'),
    new StateTab('Cones', '', '', 'CONE'),
    new StateTab('Cups', '', '', 'CUP'),
  ];
  return (
    <div style={{ position: 'relative', height: 400 }}>
      <CustomTabLayout controller={controller} tabs={tabs} />
      <button type="button" onClick={() => setMasked(true)}>
        Open cart
      </button>
      <button type="button" onClick={() => (controller.index = 2)}>
        Swipe to Cups
      </button>
      <div style={{ position: 'absolute', top: 100, left: 0, right: 0, bottom: 0 }}>
        <AnimatedMask
          shown={masked}
          onTap={() => {
            // The same tap that is counted also hides the mask, so a count above 1 after one
            // opening means that the mask still took taps while hiding.
            setTaps((n) => n + 1);
            setMasked(false);
          }}
        />
      </div>
      <output data-testid="mask-taps">{taps}</output>
    </div>
  );
}

/** The store menu's side of the product cards: a store's menu, its availability refresh and the offline mark. */
function MenuCardsOwner({ context, store }: { context: ScreenContext; store: string }) {
  const [menu, setMenu] = useState<StoreCategory[]>([]);
  const [taps, setTaps] = useState<string[]>([]);
  // This is a shared instance, not state of the page, so offline marks set through it are not tied
  // to this component's life.
  const manager = ManangerUnavailableItem.instance;
  // A new context or store requests the menu again. Null categories are dropped by the flattening,
  // and a null list becomes an empty menu. Only success is handled here, so a failed request
  // leaves the menu as it stands.
  useEffect(() => {
    void new RequestGetStoreMenu().start(context, store, {
      successCallback: (r) => setMenu((r.sortListByAvailable() ?? []).flatMap((c) => c ?? [])),
    });
  }, [context, store]);
  // The functional update lets the callback keep one identity across renders without holding an
  // old list. Taps are kept in order, repeats included.
  const onTap = useCallback((p: StoreProduct) => setTaps((t) => [...t, p.id ?? '']), []);
  // The callback applies availability to the menu of the render in which the button was pressed.
  // With several hot categories the last one is passed, and with none `category` is undefined.
  const refresh = () =>
    manager.refresh(context, store, () => manager.applyToMenu(menu), {
      category: menu.findLast((c) => c.isHot),
    });
  // The offline mark redraws through its own listenable, without any state set here. Card keys
  // join category and product ids because the categories are flattened into one list, where a
  // product listed in two of them would otherwise repeat its key.
  return (
    <TickingTimerContainer period={1000}>
      <button type="button" onClick={refresh}>
        Refresh availability
      </button>
      <ValueListenableBuilder
        listenable={manager.storeChanges}
        builder={() => (
          <output data-testid="store-state">{manager.isOffline(store) ? 'offline' : 'online'}</output>
        )}
      />
      <output data-testid="taps">{taps.join(' ')}</output>
      <div style={{ height: 600, overflowY: 'auto' }}>
        {menu.flatMap((c) =>
          (c.items ?? []).map((p) => (
            <ProductCard
              key={`${c.id}-${p.id}`}
              product={p}
              onTap={onTap}
              margin={{ left: 25, right: 25, bottom: 10 }}
            />
          )),
        )}
      </div>
    </TickingTimerContainer>
  );
}

export const harnessEntries: HarnessEntries = {
  // Only a literal true turns the tutorial on; a text such as "true" counts as absent.
  appMenuDrawer: (args) => () => <DrawerOwner withTutorial={record(args).tutorial === true} />,
  pickupSheet: (args) => (context) => <PickupOwner context={context} args={record(args)} />,
  discountSheet: (args) => (context) => <DiscountOwner context={context} args={record(args)} />,
  tickingList: () => () => <TickingList />,
  tabsAndMask: () => () => <TabsAndMask />,
  menuCards: (args) => (context) => (
    <MenuCardsOwner context={context} store={textOf(record(args).store) ?? 'KLCC01'} />
  ),
  orderHomeOpener: () => (context) => (
    <ClosedWithOpener
      context={context}
      label="Open ordering"
      open={() => ({ name: '/orderhome' })}
      testId="order-home-result"
    />
  ),
};
