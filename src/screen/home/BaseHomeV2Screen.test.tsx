/*
 * Checks the shared behaviour of home pages by mounting a minimal page in a small tab container,
 * and separately exercises the gate that limits refreshes. Before each test the clock, the
 * lifecycle port and the signed-in user are replaced, so nothing moves until the test moves it. A
 * test then drives the page from outside, through the container's flag, lifecycle events, cart
 * changes or clicks. Page hooks and the drawer callback write to one shared log and button reports
 * to another, and the assertions compare these logs, the routes or what is on screen.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeAppLifecycle } from '../../platform/lifecycle/FakeAppLifecycle';
import { AppLifecyclePort } from '../../platform/lifecycle/AppLifecycle';
import { installPort } from '../../platform/PortRegistry';
import { loadTexts, renderApp, screensLoaded, step } from '../../test/screenHarness';
import { AppLifecycleService } from '../../util/AppLifecycleService';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { FirebaseUtils } from '../../util/FirebaseUtils';
import { RefreshDataControll } from '../../util/RefreshDataControll';
import { UserService } from '../../util/UserService';
import { ValueNotifier } from '../../util/ValueNotifier';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { BaseScreen } from '../base/BaseScreen';
import { PageScaffold } from '../base/PageScaffold';
import { ScreenHost } from '../base/ScreenHost';
import type { ScreenContext } from '../base/ScreenContext';
import { BaseHomeStateV2, BaseHomeV2Screen } from './BaseHomeV2Screen';
import { HomeTabsHost } from './HomeTabsHost';

/**
 * Shared by the page and container classes, which are built without a reference to the test; each
 * test starts with it emptied in place.
 */
const seen: string[] = [];

class Page extends BaseHomeV2Screen {
  createState() {
    return new PageState();
  }
}

class PageState extends BaseHomeStateV2<Page> {
  override onResume(): void {
    seen.push('resume');
  }
  override onBecomeCurrent(): void {
    seen.push('current');
  }
  override didBody(_c: ScreenContext): ReactNode {
    return <p>page</p>;
  }
}

/** A home tab container in small: a drawer, and one page drawn again with each flag. */
class Tabs extends BaseScreen {
  constructor(readonly current: ValueNotifier<{ flag: boolean | null }>) {
    super();
  }
  createState() {
    return new TabsState();
  }
}

/**
 * Extending the real host class is what lets the page's menu button find this container and call
 * its drawer listener.
 */
class TabsState extends HomeTabsHost<Tabs> {
  override openDrawerListener(): void {
    seen.push('drawer listener');
  }
  override didBuild(_c: ScreenContext): ReactNode {
    return (
      <PageScaffold
        appBar={null}
        drawer={<nav aria-label="Home drawer">drawer</nav>}
        body={() => (
          <ValueListenableBuilder
            listenable={this.widget.current}
            builder={({ flag }) => <ScreenHost screen={new Page(flag)} />}
          />
        )}
      />
    );
  }
}

let lifecycle: FakeAppLifecycle;
let taps: string[];

beforeEach(async () => {
  // Faked before any page opens, so the permission delay that starts at set-up advances only when
  // a test says so.
  vi.useFakeTimers();
  seen.length = 0;
  taps = [];
  await loadTexts();
  lifecycle = installPort(AppLifecyclePort, new FakeAppLifecycle());
  // Restarted after the fake port is installed, so that events emitted on this test's fake reach
  // the pages.
  AppLifecycleService.stop();
  AppLifecycleService.start();
  vi.spyOn(CRMQueue.getInstance(), 'button').mockImplementation((label, path) => {
    taps.push(`${label} @ ${path}`);
  });
  UserService.userInfo = new UserInfo({ userid: '10001', token: 't' });
  CartInfo.setCurrent(null);
});

afterEach(() => {
  AppLifecycleService.stop();
  UserService.userInfo = null;
  CartInfo.setCurrent(null);
  vi.useRealTimers();
});

function open(flag: boolean | null = true) {
  // The flag travels inside an object: drawing true after true still hands over a new value, which
  // a bare boolean would not.
  const current = new ValueNotifier({ flag });
  const app = renderApp(new Tabs(current));
  // Every change draws the container again, as each of its builds does.
  const draw = (next: boolean | null) => step(() => (current.value = { flag: next }));
  return { ...app, draw };
}

describe('a home page', () => {
  // Only a change to true counts, compared with the previous widget. In the last case true to
  // false logs nothing and false to true logs "current" once; a page first mounted with true logs
  // nothing.
  it.each([
    ['false to true', false, [true], ['current']],
    ['none to true', null, [true], ['current']],
    ['true drawn again as true', true, [true, true], []],
    ['true to false and back', true, [false, true], ['current']],
  ] as const)('reacts when its tab becomes the selected one: %s', (_name, first, next, expected) => {
    const { draw } = open(first);
    for (const flag of next) draw(flag);
    expect(seen).toEqual(expected);
  });

  it('reloads on coming back to the foreground only while it is the current page', () => {
    const { draw } = open(true);
    // No departure came before this event, so there is nothing to come back from and no reload.
    step(() => lifecycle.emit('resumed'));
    expect(seen).toEqual([]);
    step(() => lifecycle.emit('paused'));
    step(() => lifecycle.emit('resumed'));
    expect(seen).toEqual(['resume']);

    // With the flag false the handler returns before it even notes the pause, so the log keeps its
    // single "resume".
    draw(false);
    step(() => lifecycle.emit('paused'));
    step(() => lifecycle.emit('resumed'));
    expect(seen).toEqual(['resume']);
  });

  it('stops listening to the lifecycle when it goes', () => {
    const { navigator } = open(true);
    // The pause arms the reload while the page is still mounted; without it the later "resumed"
    // would log nothing in any case.
    step(() => lifecycle.emit('paused'));
    // The predicate refuses every route, so none stays beneath the new one and the tab container
    // is disposed.
    step(() => navigator.pushAndRemoveUntil(navigator.named('/login') ?? navigator.routes[0]!, () => false));
    step(() => lifecycle.emit('resumed'));
    expect(seen).toEqual([]);
  });

  it('shows the count of the current cart on the cart button and follows it', () => {
    open();
    expect(screen.queryByTestId('count-badge')).toBeNull();
    // The second item gives no quantity and counts as one: 2 + 1 = 3 on the badge.
    const cart = new CartInfo('S1', [
      new CarProductItem(5, 'c', 1, 'p1', 'Cone', { quantity: 2 }),
      new CarProductItem(5, 'c', 1, 'p2', 'Cup'),
    ]);
    step(() => CartInfo.setCurrent(cart));
    expect(screen.getByTestId('count-badge')).toHaveTextContent('3');
    step(() => cart.clear());
    // The cart object stays the same, so the notification is what makes the button read the count
    // again; 0 becomes a null text and the badge goes.
    step(() => CartInfo.notifyChanged());
    expect(screen.queryByTestId('count-badge')).toBeNull();
  });

  it('opens the home drawer from its menu button and tells the container', () => {
    open();
    step(() => fireEvent.click(screen.getByRole('button', { name: 'Menu' })));
    expect(screen.getByRole('navigation', { name: 'Home drawer' })).toBeVisible();
    expect(seen).toEqual(['drawer listener']);
    expect(taps).toEqual(['Open menu @ home']);
  });

  it('opens the scanner, the cart and the order list from its app bar', async () => {
    const { navigator } = open();
    for (const [button, route] of [
      ['Scan QR code', 'QR Code Scan'],
      ['Cart', ''],
      ['My orders', ''],
    ] as const) {
      step(() => fireEvent.click(screen.getAllByRole('button', { name: button })[0]!));
      await screensLoaded(navigator);
      expect(navigator.routes.map((r) => r.name)).toEqual(['', route]);
      // Back to the home route before the next button, so each round expects exactly two routes.
      step(() => navigator.pop());
    }
    // Of the three buttons only the scanner reports its tap.
    expect(taps).toEqual(['Scan Qrcode @ home']);
  });

  it.each([
    ['absent', undefined, 1],
    ['on', true, 1],
    ['off', false, 0],
  ] as const)(
    'asks for the push permission 800 ms after set-up when notifications are %s',
    async (_n, on, asks) => {
      const ask = vi
        .spyOn(FirebaseUtils.getInstance(), 'getIosNotifictionPermission')
        .mockResolvedValue(true);
      // Replaces the default user before the page opens; an absent setting is treated as on.
      UserService.userInfo = new UserInfo({ userid: '10001', token: 't', notificationOpen: on });
      open();
      // One millisecond short of the delay, then the last one, which pins the request to exactly
      // 800 ms.
      await act(() => vi.advanceTimersByTimeAsync(799));
      expect(ask).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(ask).toHaveBeenCalledTimes(asks);
    },
  );
});

describe('RefreshDataControll', () => {
  it('runs one refresh at a time and only while the page allows it', () => {
    const runs: (string | null)[] = [];
    // Null does not block: only an explicit false does.
    let allow: boolean | null = null;
    const gate = new RefreshDataControll(
      (tag) => runs.push(tag),
      () => allow,
    );
    gate.refresh('coupon');
    // Dropped rather than queued: completing the first refresh does not run it afterwards.
    gate.refresh();
    expect(runs).toEqual(['coupon']);
    gate.complete();
    allow = false;
    // A refused refresh must not leave the gate busy, or the next allowed one would never run.
    // That one has no tag, so the action receives null.
    gate.refresh();
    expect(runs).toEqual(['coupon']);
    allow = true;
    gate.refresh();
    expect(runs).toEqual(['coupon', null]);
  });

  it('is idle again after an action that completes at once', () => {
    let runs = 0;
    const gate: RefreshDataControll = new RefreshDataControll(() => {
      runs++;
      // Completes while the action is still running; if the gate marked itself busy only after the
      // action returned, the second refresh would be lost and the count would stay at 1.
      gate.complete();
    });
    gate.refresh();
    gate.refresh();
    expect(runs).toBe(2);
    expect(gate.isBusy).toBe(false);
  });
});
