/*
 * Drives a lazily fetched page route through a rendered navigator, firing the arrival or failure
 * of its screen by hand. The deferred route goes on top of a plain base page, and the shared
 * `life` log tells which lifecycle steps ran and in what order. Fake timers make the delay between
 * those steps measurable, so the tests move time on through `passTime`.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { loadTexts, renderApp, step } from '../../test/screenHarness';
import { AppNavigator } from './AppNavigator';
import { LazyPageRoute } from './LazyPageRoute';

const life: string[] = [];

class Slow extends BaseScreen {
  override get name() {
    return 'Slow';
  }
  createState(): HostedState<BaseScreen> {
    return new SlowState();
  }
}

class SlowState extends ScaffoldScreenState<Slow> {
  override initScreen() {
    life.push('initScreen');
    // The comma expression logs the call and answers true, so the system back key stops here and
    // the route stays on the stack.
    this.addBackGuard(() => (life.push('guard'), true));
  }
  override initData() {
    life.push('initData');
  }
  override didBody(_c: ScreenContext): ReactNode {
    return <p>slow page</p>;
  }
}

/** A route whose screen arrives when the test says so. */
function deferred() {
  // The route's constructor calls its loader at once, so both placeholders are replaced by the
  // time `deferred` returns.
  let arrive: (screen: BaseScreen) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const route = new LazyPageRoute<number>(
    'Slow',
    () =>
      new Promise<BaseScreen>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  return { route, arrive: () => arrive(new Slow()), fail: (e: Error) => fail(e) };
}

class Base extends BaseScreen {
  override get name() {
    return 'Base';
  }
  createState(): HostedState<BaseScreen> {
    return new BaseState();
  }
}

class BaseState extends ScaffoldScreenState<Base> {
  override didBody(_c: ScreenContext): ReactNode {
    return <p>base page</p>;
  }
}

const passTime = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(loadTexts);
beforeEach(() => {
  life.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('LazyPageRoute', () => {
  it('carries its name at once, keeps the page under it in sight, then starts the screen when it arrives', async () => {
    const pushed: string[] = [];
    const { navigator } = renderApp(new Base(), [{ didPush: (r) => pushed.push(r.name) }]);
    const { route, arrive } = deferred();
    step(() => void navigator.push(route));
    expect(pushed).toEqual(['Base', 'Slow']);
    expect(screen.queryByText('slow page')).not.toBeInTheDocument();
    expect(screen.getByText('base page')).toBeVisible();
    await passTime(1000);
    // A whole second goes by without a lifecycle call: what starts the screen is its arrival, not
    // the time since the push.
    expect(life).toEqual([]);

    await act(async () => arrive());
    expect(route.screen).toBeInstanceOf(Slow);
    expect(screen.getByText('slow page')).toBeVisible();
    expect(screen.getByText('base page')).not.toBeVisible();
    expect(life).toEqual(['initScreen']);
    // 499 ms after the arrival is still too early; one more makes 500, when initData runs.
    await passTime(499);
    expect(life).toEqual(['initScreen']);
    await passTime(1);
    expect(life).toEqual(['initScreen', 'initData']);
  });

  it('keeps back guards and pop results as a page route does', async () => {
    const { navigator } = renderApp(new Base());
    const { route, arrive } = deferred();
    let result: number | undefined;
    step(() => void navigator.push(route).then((r) => (result = r)));
    await act(async () => arrive());
    step(() => navigator.handleSystemBack());
    expect(life).toContain('guard');
    expect(navigator.top).toBe(route);
    // A direct pop closes the route although its guard answers true; the guard is asked on the
    // back key, not here.
    step(() => navigator.pop(7));
    // No time needs to pass; this flushes the promise callback that stores the 7.
    await passTime(0);
    expect(result).toBe(7);
  });

  it('never starts a screen whose route was removed before it arrived', async () => {
    const { navigator } = renderApp(new Base());
    const { route, arrive } = deferred();
    step(() => void navigator.push(route));
    step(() => navigator.pop());
    // The load still completes, but the route is off the stack, so no host is drawn to start the
    // screen.
    await act(async () => arrive());
    await passTime(1000);
    expect(life).toEqual([]);
    expect(screen.getByText('base page')).toBeVisible();
  });

  it('shows the error state of its route when the screen cannot be fetched', async () => {
    // React logs an error thrown while drawing, which is how the failed load reaches the error
    // state, so the console is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { navigator } = renderApp(new Base());
    const { route, fail } = deferred();
    step(() => void navigator.push(route));
    await act(async () => fail(new Error('offline')));
    expect(screen.getByTestId('route-error')).toBeInTheDocument();
    step(() => screen.getByRole('button', { name: 'Back' }).click());
    expect(navigator.routes.map((r) => r.name)).toEqual(['Base']);
  });

  it('is what the named routes past the splash are', () => {
    expect(AppNavigator.globalGenerateRoute({ name: '/' })).not.toBeInstanceOf(LazyPageRoute);
    for (const name of ['/home', '/login', '/onboard', '/editProfile', '/orderhome']) {
      // Only the class is checked, so the test need not wait for the code each route starts
      // fetching.
      expect(AppNavigator.globalGenerateRoute({ name })).toBeInstanceOf(LazyPageRoute);
    }
  });
});
