import { screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { CartInfo } from '../../bean/entity/CartInfo';
import { UserInfo } from '../../bean/entity/UserInfo';
import { FakeSystemBack } from '../../platform/systemBack/FakeSystemBack';
import { SystemBackPort } from '../../platform/systemBack/SystemBack';
import { installPort } from '../../platform/PortRegistry';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { loadTexts, renderApp, screensLoaded, step } from '../../test/screenHarness';
import { AppConfig } from '../AppConfig';
import { UserService } from '../UserService';
import { AppNavigator } from './AppNavigator';
import { AppPageRoute } from './AppPageRoute';
import type { AppRoute } from './AppRoute';
import { startBackDispatcher } from './BackDispatcher';
import { LazyPageRoute } from './LazyPageRoute';
import { ModalRoute } from './ModalRoute';
import { ScreenViewObserver, type RouteObserver } from './RouteObserver';

/**
 * One label serves as route name and as the visible text "page B", so a test can follow a page by
 * the same letter in the log, in the stack and on the screen. The options decide which steps of
 * the back key the page takes part in.
 */
class Named extends BaseScreen {
  constructor(
    private readonly screenName: string,
    readonly options: { drawer?: boolean; guard?: () => boolean } = {},
  ) {
    super();
  }
  override get name() {
    return this.screenName;
  }
  createState(): HostedState<BaseScreen> {
    return new NamedState();
  }
}

/**
 * Holds the state initialised last, which is not always the top one: after a pop it still points
 * at the closed page. Nothing resets it between tests, so read it only after the same test has
 * opened a Named page.
 */
let lastState: NamedState | null = null;
const seen = (s: NamedState) => (lastState = s);
class NamedState extends ScaffoldScreenState<Named> {
  bodyContext: ScreenContext | null = null;
  override initScreen() {
    seen(this);
    // The guard is registered once, when the state starts. A test that wants its answer to change
    // must let the function read an outer variable, as the guardOn test does.
    const guard = this.widget.options.guard;
    if (guard) this.addBackGuard(guard);
  }
  override getMenuDrawer(): ReactNode | null {
    return this.widget.options.drawer ? <nav>menu</nav> : null;
  }
  override didBody(c: ScreenContext): ReactNode {
    // Kept because the drawer is opened through scaffold() on the context handed to the body, and
    // a test has no other hold on that context.
    this.bodyContext = c;
    return <p>{`page ${this.widget.name}`}</p>;
  }
}

/**
 * All four callbacks write to one list, so the order between different kinds of event is checked
 * too, not just the order within one kind. A missing neighbour is written as "none".
 */
function recorder(): { log: string[]; observer: RouteObserver } {
  const log: string[] = [];
  const n = (r: AppRoute | null) => r?.name ?? 'none';
  return {
    log,
    observer: {
      didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
      didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
      didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
      // The new route comes first in the arguments and the old one second; the log line turns them
      // round to read "replace A by C".
      didReplace: (r, o) => log.push(`replace ${n(o)} by ${n(r)}`),
    },
  };
}

class ScreenNames extends ScreenViewObserver {
  readonly names: string[] = [];
  protected onScreen(name: string) {
    this.names.push(name);
  }
}

beforeEach(async () => {
  await loadTexts();
});

describe('the stack and its observers', () => {
  it('reports push, pop, replace and remove-until in order with the screens names', async () => {
    const { log, observer } = recorder();
    const { navigator } = renderApp(new Named('A'), [observer]);
    let result: unknown = 'unset';
    // The push promise settles only when the route closes, so the value is picked up by a callback
    // here and compared after the later steps.
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))).then((r) => (result = r)));
    step(() => navigator.pop('done'));
    step(() => navigator.pushReplacement(AppNavigator.getRoute(new Named('C'))));
    step(() => navigator.push(AppNavigator.getRoute(new Named('D'))));
    // A predicate that accepts no route empties everything under the new one: with [A replaced by
    // C, D] in the stack, D and then C are taken off and E stays alone.
    step(() => navigator.pushAndRemoveUntil(AppNavigator.getRoute(new Named('E')), () => false));
    // The last three lines show the order within one pushAndRemoveUntil: the push is reported
    // first and still names D as the previous top. Removals follow from the top down, each with
    // the neighbour left after all of them are gone, hence "remove D above none" and not "remove D
    // above C".
    expect(log).toEqual([
      'push A over none',
      'push B over A',
      'pop B to A',
      'replace A by C',
      'push D over C',
      'push E over D',
      'remove D above none',
      'remove C above none',
    ]);
    // The callback on the push promise runs as a microtask; this turn lets it finish before the
    // result is read.
    await Promise.resolve();
    expect(result).toBe('done');
    expect(navigator.routes.map((r) => r.name)).toEqual(['E']);
    expect(screen.getByText('page E')).toBeVisible();
  });

  it('keeps covered pages mounted and hidden', () => {
    const { navigator } = renderApp(new Named('A'));
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))));
    // getByText throws when nothing matches, so this line proves both halves: page A is still in
    // the document, and it is hidden.
    expect(screen.getByText('page A')).not.toBeVisible();
    expect(screen.getByText('page B')).toBeVisible();
  });

  it('does not report dialog routes as screens', () => {
    const names = new ScreenNames();
    const { navigator } = renderApp(new Named('A'), [names]);
    step(() => navigator.push(new ModalRoute('dialog', () => <p>sure?</p>)));
    expect(screen.getByText('page A')).toBeVisible();
    step(() => navigator.pop());
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))));
    step(() => navigator.pop());
    // The second "A" comes from closing B. Closing the dialog adds no name, because page A was
    // never left as a screen.
    expect(names.names).toEqual(['A', 'B', 'A']);
  });

  it('settles an unknown route name without a value and opens nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = renderApp(new Named('A'));
    await expect(navigator.pushNamed('/nowhere')).resolves.toBeUndefined();
    expect(navigator.routes).toHaveLength(1);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the system back key', () => {
  function setUp(options: { drawer?: boolean; guard?: () => boolean }) {
    // The fake has to be in place before the app is drawn and the dispatcher starts, so that they
    // work with it from the beginning. The stack handed back is [A, B], and only B carries the
    // options.
    const back = installPort(SystemBackPort, new FakeSystemBack());
    const { navigator } = renderApp(new Named('A'));
    startBackDispatcher(navigator);
    step(() => navigator.push(AppNavigator.getRoute(new Named('B', options))));
    return { back, navigator };
  }

  it('runs the route guard first, then closes the drawer, then pops', () => {
    let guardOn = true;
    const { back, navigator } = setUp({ drawer: true, guard: () => guardOn });
    step(() => lastState?.bodyContext?.scaffold()?.openDrawer());
    expect(screen.getByText('menu')).toBeInTheDocument();
    // Three presses, one step each. The first is used up by the guard, so the drawer stays open.
    // With the guard off, the second closes the drawer and stops there, leaving two routes. Only
    // the third reaches the pop.
    step(() => back.pressBack());
    expect(screen.getByText('menu')).toBeInTheDocument();
    guardOn = false;
    step(() => back.pressBack());
    expect(screen.queryByText('menu')).toBeNull();
    expect(navigator.routes).toHaveLength(2);
    step(() => back.pressBack());
    expect(navigator.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('leaves the app from the first route', () => {
    const { back, navigator } = setUp({});
    step(() => back.pressBack());
    // The first press popped B. This one finds A alone, so pop() returns false and exitApp is
    // called, while A itself stays in the stack.
    step(() => back.pressBack());
    expect(navigator.routes).toHaveLength(1);
    expect(back.calls('exitApp')).toHaveLength(1);
  });

  it('tells the port how many levels the stack has after every change', () => {
    const { back, navigator } = setUp({});
    expect(back.levels).toBe(2);
    // A dialog counts as a level like a page does: [A, B] gives 2, the dialog makes 3, and
    // clearing everything under C brings it down to 1.
    step(() => void navigator.push(new ModalRoute('dialog', () => <p>sure?</p>)));
    expect(back.levels).toBe(3);
    step(() => navigator.pushAndRemoveUntil(AppNavigator.getRoute(new Named('C')), () => false));
    expect(back.levels).toBe(1);
  });
});

describe('AppNavigator', () => {
  it.each(['/', '/home', '/login', '/onboard', '/editProfile', '/orderhome'])(
    'knows the route %s',
    (name) => {
      expect(AppNavigator.globalGenerateRoute({ name })).not.toBeNull();
    },
  );

  // Names are matched exactly: another letter case, a lacking first slash or an added last one all
  // give no route.
  it.each(['/Home', '/editprofile', 'home', '', '/home/', '/orderHome'])('has no route %j', (name) => {
    expect(AppNavigator.globalGenerateRoute({ name })).toBeNull();
  });

  it('gives no route without settings or a name', () => {
    expect(AppNavigator.globalGenerateRoute(null)).toBeNull();
    expect(AppNavigator.globalGenerateRoute({})).toBeNull();
  });

  // A lazily loaded route names itself before its screen is there: the two names must agree.
  it.each([
    ['/', 'Sphash Screen'],
    ['/home', 'Home Screen'],
    ['/login', 'Login Screen'],
    ['/onboard', 'On Board Screen'],
    ['/editProfile', 'Edit profile'],
    ['/orderhome', ''],
  ])('names the route %s %j, after its screen', async (path, name) => {
    const route = AppNavigator.globalGenerateRoute({ name: path });
    // The two kinds of route hand over their screen differently: a lazy one through its ready
    // promise, a plain page route directly. Any other kind ends as null, and the last expectation
    // then fails.
    const opened =
      route instanceof LazyPageRoute
        ? await route.ready
        : route instanceof AppPageRoute
          ? route.screen
          : null;
    expect(route?.name).toBe(name);
    expect(opened?.name).toBe(name);
  });

  it('signs out from three screens deep: member record and cart gone, only "/login" left', async () => {
    // Member record and cart are filled first, since finding them empty after the sign-out would
    // otherwise prove nothing.
    await AppConfig.userService.setUserInfo(new UserInfo({ userid: '7', token: 'tok' }));
    const cart = new CartInfo('S1', []);
    cart.items?.push(
      ...(CartInfo.fromJson({ storeid: 'S1', items: [{ id: 'L1', productid: 'P1', num: 1 }] })?.items ?? []),
    );
    CartInfo.setCurrent(cart);
    const { navigator } = renderApp(new Named('A'));
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))));
    step(() => navigator.push(AppNavigator.getRoute(new Named('C'))));
    step(() => AppNavigator.signOut(lastState?.tContext));
    await screensLoaded(navigator);
    expect(UserService.userInfo).toBeNull();
    // Passes both when the cart is gone and when it is still there without items.
    expect(CartInfo.current?.items ?? []).toHaveLength(0);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.routes[0]?.name).toBe('Login Screen');
    expect(screen.getByRole('heading', { name: 'Welcome to Orbit 9' })).toBeInTheDocument();
  });

  it('switches to the home tabs on the Coupon tab from any depth', async () => {
    const { navigator } = renderApp(new Named('A'));
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))));
    step(() => AppNavigator.switchHomeTab(lastState?.tContext));
    await screensLoaded(navigator);
    expect(navigator.routes.map((r) => r.name)).toEqual(['Home Screen']);
    expect(screen.getByRole('tab', { name: 'Coupon' })).toHaveAttribute('aria-selected', 'true');
  });

  it('hands the closing value to the push callback', async () => {
    const { navigator } = renderApp(new Named('A'));
    const got: unknown[] = [];
    step(() => AppNavigator.push(lastState?.tContext, { name: '/orderhome', callback: (r) => got.push(r) }));
    step(() => navigator.pop(42));
    // The closing value passes through more than one promise on its way to the callback, so two
    // microtask turns are given, where a callback set directly on the push promise needed one.
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual([42]);
  });

  it('opens nothing and calls no callback for an unknown name', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { navigator } = renderApp(new Named('A'));
    const callback = vi.fn();
    // The starting value differs from undefined on purpose: if the push never assigned its
    // promise, the check below would fail instead of passing by accident.
    let opened: Promise<unknown> = Promise.resolve('not pushed');
    step(() => (opened = AppNavigator.push(lastState?.tContext, { name: '/nowhere', callback })));
    await expect(opened).resolves.toBeUndefined();
    expect(callback).not.toHaveBeenCalled();
    expect(navigator.routes.map((r) => r.name)).toEqual(['A']);
  });

  it('does nothing with the position of a screen that is gone', () => {
    const { navigator } = renderApp(new Named('A'));
    step(() => navigator.push(AppNavigator.getRoute(new Named('B'))));
    // Taken while B is still open. The pop disposes B's state at once, so from then on this is the
    // position of a closed screen, and neither a push nor a dialog may start from it.
    const dead = lastState?.tContext;
    step(() => navigator.pop());
    step(() => AppNavigator.push(dead, { screen: new Named('C') }));
    expect(AppNavigator.dialog(dead)).toBeNull();
    expect(navigator.routes.map((r) => r.name)).toEqual(['A']);
  });
});
