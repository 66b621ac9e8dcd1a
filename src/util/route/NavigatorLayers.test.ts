/*
 * Checks what the navigator's view draws while the page transitions are still loading, after they
 * arrive and when they fail. Nothing is rendered: a real navigator is changed, and the snapshots
 * are flattened to short strings that are compared. The stack present when the layers are
 * constructed counts as already drawn, so a push or pop has to come after that to be held back.
 */
import { CrashReporterPort } from '../../platform/crash/CrashReporter';
import { FakeCrashReporter } from '../../platform/crash/FakeCrashReporter';
import { installPort } from '../../platform/PortRegistry';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { LazyModule } from '../LazyModule';
import { AppRoute, type RouteKind } from './AppRoute';
import { LazyPageRoute } from './LazyPageRoute';
import { NavigatorLayers } from './NavigatorLayers';
import { NavigatorState } from './NavigatorState';
import { PAGE_TRANSITION_MS } from './PageTransitions';

class Page extends AppRoute {
  readonly kind: RouteKind = 'page';
  constructor(readonly name: string) {
    super();
  }
  render() {
    return null;
  }
}

class Empty extends BaseScreen {
  createState(): HostedState<BaseScreen> {
    throw new Error('not drawn here');
  }
}

/** The page transitions, arriving (or failing) when the test says so. */
function transitionsOnCall() {
  let arrive: () => void = () => undefined;
  let fail: (e: Error) => void = () => undefined;
  const gate = new Promise<void>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  // The load hangs on the gate, not on the import: the static import of PAGE_TRANSITION_MS has
  // already brought that module in.
  const module = new LazyModule(() => gate.then(() => import('./PageTransitions')));
  return { module, arrive: () => (arrive(), settle()), fail: (e: Error) => (fail(e), settle()) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Gives one string per layer, bottom first, such as `second entering`, or `first shown hidden` for
 * a covered page.
 */
const drawnAs = (layers: NavigatorLayers) =>
  layers.snapshot().map((l) => `${l.route.name} ${l.phase}${l.visible ? '' : ' hidden'}`);

function started() {
  const navigator = new NavigatorState();
  // Pushed before the layers are made, so it belongs to the stack they hold on to.
  void navigator.push(new Page('first'));
  const transitions = transitionsOnCall();
  const layers = new NavigatorLayers(navigator, transitions.module);
  const told = vi.fn();
  layers.subscribe(told);
  layers.load();
  return { navigator, layers, told, ...transitions };
}

beforeEach(() => {
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    value: (query: string) => ({ matches: false, media: query }),
  });
});
afterEach(() => {
  Reflect.deleteProperty(window, 'matchMedia');
});

describe('the navigator view before the page transitions arrive', () => {
  it('draws the first stack and holds a push until they come, then slides the page in', async () => {
    const { navigator, layers, told, arrive } = started();
    expect(drawnAs(layers)).toEqual(['first shown']);

    void navigator.push(new Page('second'));
    expect(told).toHaveBeenCalled();
    expect(drawnAs(layers)).toEqual(['first shown']);

    await arrive();
    // The transitions take over from the drawn stack [first] and find [first, second], so second
    // counts as new and slides in.
    expect(drawnAs(layers)).toEqual(['first shown', 'second entering']);
    expect(layers.snapshot()[1]?.durationMs).toBe(PAGE_TRANSITION_MS);
    // No view reports the end of the slide here. Once it is over, the opaque second page hides the
    // first.
    layers.slideEnded(navigator.top as AppRoute);
    expect(drawnAs(layers)).toEqual(['first shown hidden', 'second shown']);
  });

  it('keeps a replaced page as its picture meanwhile, and under its successor until that one is there', async () => {
    const { navigator, layers, arrive } = started();
    let screenArrives: () => void = () => undefined;
    const next = new LazyPageRoute(
      'next',
      () => new Promise<BaseScreen>((resolve) => (screenArrives = () => resolve(new Empty()))),
    );
    void navigator.pushReplacement(next);
    // The stack is now [next] but the drawn one is still [first]: first is gone from the stack,
    // hence leaving, and next is not listed.
    expect(drawnAs(layers)).toEqual(['first leaving']);

    await arrive();
    expect(drawnAs(layers)).toEqual(['first leaving', 'next pending']);
    screenArrives();
    await settle();
    expect(drawnAs(layers)).toEqual(['first leaving', 'next entering']);
    layers.slideEnded(next);
    expect(drawnAs(layers)).toEqual(['next shown']);
  });

  it('lets a popped page slide out once they are there', async () => {
    const navigator = new NavigatorState();
    void navigator.push(new Page('first'));
    void navigator.push(new Page('second'));
    const { module, arrive } = transitionsOnCall();
    const layers = new NavigatorLayers(navigator, module);
    layers.subscribe(() => undefined);
    layers.load();

    navigator.pop();
    // Until the transitions come, the popped page still covers the first, which therefore stays
    // hidden.
    expect(drawnAs(layers)).toEqual(['first shown hidden', 'second leaving']);
    await arrive();
    expect(drawnAs(layers)).toEqual(['first shown', 'second exiting']);
  });

  it('draws the stack without motion when they cannot be loaded, and reports it', async () => {
    const crash = installPort(CrashReporterPort, new FakeCrashReporter());
    const { navigator, layers, told, fail } = started();
    void navigator.push(new Page('second'));
    await fail(new Error('chunk missing'));
    // The failure drops the held stack, so the snapshot reads the navigator's own routes, both as
    // shown.
    expect(drawnAs(layers)).toEqual(['first shown hidden', 'second shown']);
    expect(crash.reports.map((r) => r.reason)).toEqual(['page transitions load']);

    told.mockClear();
    navigator.pop();
    expect(told).toHaveBeenCalled();
    expect(drawnAs(layers)).toEqual(['first shown']);
  });

  it('answers the same layers until something changes', () => {
    const { layers } = started();
    // The array must keep its identity: a subscriber comparing snapshots by reference would
    // otherwise see a change on each read.
    expect(layers.snapshot()).toBe(layers.snapshot());
  });

  it('starts nothing once the view is gone', async () => {
    const { navigator, layers, told, arrive } = started();
    layers.dispose();
    void navigator.push(new Page('second'));
    // The push is still told after dispose, so the mock is cleared to count only what the late
    // arrival causes.
    told.mockClear();
    await arrive();
    expect(told).not.toHaveBeenCalled();
  });
});
