/*
 * Checks how the stack is drawn while it changes: pages that slide, pictures of pages already
 * removed, and pages whose code comes late. Fake timers hold the clock, so a slide ends only when
 * a test advances the time. Layers are looked up by route name whether live or removed, while a
 * shared list records disposals; a page's end and its disappearance from the screen can thus be
 * checked apart.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BaseScreen } from '../../screen/base/BaseScreen';
import type { HostedState } from '../../screen/base/HostedState';
import { ScaffoldScreenState } from '../../screen/base/ScaffoldScreenState';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { loadTexts, renderApp, step } from '../../test/screenHarness';
import { ValueNotifier } from '../ValueNotifier';
import { ValueListenableBuilder } from '../../widget/app/ValueListenableBuilder';
import { AppPageRoute } from './AppPageRoute';
import { LazyPageRoute } from './LazyPageRoute';
import { PAGE_TRANSITION_MS } from './PageTransitions';

/**
 * Page names in the order their states were disposed. All tests share the list, so it is emptied
 * before each one.
 */
const disposed: string[] = [];

class Page extends BaseScreen {
  constructor(private readonly label: string) {
    super();
  }
  override get name() {
    return this.label;
  }
  createState(): HostedState<BaseScreen> {
    return new PageState();
  }
}

class PageState extends ScaffoldScreenState<Page> {
  override didDispose() {
    super.didDispose();
    disposed.push(this.widget.name);
  }
  override didBody(_c: ScreenContext): ReactNode {
    return <p>{`page ${this.widget.name}`}</p>;
  }
}

/**
 * Its text comes from a notifier, so what the page would draw can change without any change of the
 * stack.
 */
class Greeting extends BaseScreen {
  constructor(readonly greeting: ValueNotifier<string>) {
    super();
  }
  createState(): HostedState<BaseScreen> {
    return new GreetingState();
  }
}

class GreetingState extends ScaffoldScreenState<Greeting> {
  override didBody(_c: ScreenContext): ReactNode {
    return <ValueListenableBuilder listenable={this.widget.greeting} builder={(text) => <p>{text}</p>} />;
  }
}

const page = (label: string) => new AppPageRoute(new Page(label));

/** A route to a page whose code arrives when the test says so. */
function lazy(name: string) {
  // Does nothing until the route calls its loader, which puts the real resolver here. The function
  // returned below reads the variable only when it is called, so it finds the later value.
  let arrive: () => void = () => undefined;
  const route = new LazyPageRoute(
    name,
    () => new Promise<BaseScreen>((resolve) => (arrive = () => resolve(new Page(name)))),
  );
  return { route, arrive: () => act(async () => arrive()) };
}
/**
 * A live layer carries data-route and a removed one data-removed-route. Either is found, so a test
 * must look at the class or the attributes to tell which it got.
 */
const layerOf = (name: string) =>
  document.querySelector<HTMLElement>(`[data-route="${name}"], [data-removed-route="${name}"]`);
const passTime = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/** What the member's device says of motion: "reduce", "no-preference", or nothing (no media queries). */
function motion(setting: 'reduce' | 'no-preference' | null): void {
  if (setting === null) {
    Reflect.deleteProperty(window, 'matchMedia');
    return;
  }
  // Being configurable, the property can be defined again by a later call and deleted by
  // motion(null); without that, the clean-up after each test would fail.
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Under "no-preference" every query answers false; under "reduce" those containing that word
    // answer true.
    value: (query: string) => ({ matches: query.includes('reduce') && setting === 'reduce', media: query }),
  });
}

beforeAll(loadTexts);
beforeEach(() => {
  disposed.length = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  // Leaves the window without media queries, which is the state that tests not calling motion
  // themselves start from.
  motion(null);
  vi.useRealTimers();
});

describe('page transitions', () => {
  it('slides a pushed page in over the page under it, which stays in sight until it is in place', () => {
    motion('no-preference');
    const { navigator } = renderApp(new Page('first'));
    step(() => void navigator.push(page('second')));
    expect(layerOf('second')).toHaveClass('navigator__route--entering');
    expect(layerOf('second')?.style.animationDuration).toBe(`${PAGE_TRANSITION_MS}ms`);
    expect(PAGE_TRANSITION_MS).toBeLessThan(300);
    expect(screen.getByText('page first')).toBeVisible();
    // No animation event is fired here, so the clock alone must end the slide.
    passTime(PAGE_TRANSITION_MS);
    expect(layerOf('second')).toHaveClass('navigator__route--shown');
    expect(screen.getByText('page first')).not.toBeVisible();
  });

  it('disposes a popped page at once and lets only its picture slide out', () => {
    motion('no-preference');
    const { navigator } = renderApp(new Page('first'));
    step(() => void navigator.push(page('second')));
    passTime(PAGE_TRANSITION_MS);
    step(() => navigator.pop());
    // Checked before any time passes: disposal does not wait for the slide.
    expect(disposed).toEqual(['second']);
    const leaving = layerOf('second');
    expect(leaving).toHaveClass('navigator__route--exiting');
    expect(leaving).toHaveAttribute('inert');
    // Without this attribute the picture cannot be taken for a route still in the stack.
    expect(leaving).not.toHaveAttribute('data-route');
    expect(screen.getByText('page first')).toBeVisible();
    passTime(PAGE_TRANSITION_MS);
    expect(layerOf('second')).toBeNull();
  });

  it.each([
    ['the member asks for reduced motion', 'reduce' as const],
    ['the view cannot tell', null],
  ])('moves nothing when %s', (_case, setting) => {
    motion(setting);
    const { navigator } = renderApp(new Page('first'));
    step(() => void navigator.push(page('second')));
    // No time has passed since the push, so the page was in place from its first drawing.
    expect(layerOf('second')).toHaveClass('navigator__route--shown');
    expect(screen.getByText('page first')).not.toBeVisible();
    step(() => navigator.pop());
    expect(layerOf('second')).toBeNull();
    expect(screen.getByText('page first')).toBeVisible();
  });
});

describe('a page whose code is on its way', () => {
  it.each([
    ['with motion', 'no-preference' as const],
    ['without motion', null],
  ])('keeps the page it replaced in sight until it is there (%s)', async (_case, setting) => {
    motion(setting);
    const { navigator } = renderApp(new Page('first'));
    const { route, arrive } = lazy('next');
    // The only page may be replaced as well: the stack goes from [first] to [next] in one change,
    // and the state of "first" is disposed within it.
    step(() => void navigator.pushReplacement(route));
    // The replaced screen is gone already; its last drawing stays, and never takes a tap.
    expect(disposed).toEqual(['first']);
    expect(screen.getByText('page first')).toBeVisible();
    expect(layerOf('first')).toHaveAttribute('inert');
    // Far longer than a transition, which stays under 300 ms. The picture therefore waits for the
    // code and not for a timer.
    await passTime(5000);
    expect(screen.getByText('page first')).toBeVisible();

    await arrive();
    expect(screen.getByText('page next')).toBeVisible();
    // With motion the picture goes only once the new page has slid in; without motion this wait
    // changes nothing.
    passTime(PAGE_TRANSITION_MS);
    expect(layerOf('first')).toBeNull();
  });

  it('shows the replaced page as it was last drawn, whatever its views would draw now', async () => {
    const greeting = new ValueNotifier('Hello Aisyah');
    const { navigator } = renderApp(new Greeting(greeting));
    // The arrival function is dropped, so the new page stays on its way for the whole test and the
    // picture has to remain.
    step(() => void navigator.pushReplacement(lazy('next').route));
    // Sign-out clears what the page showed: the picture keeps it, and nothing of the page redraws.
    step(() => (greeting.value = ''));
    expect(screen.getByText('Hello Aisyah')).toBeVisible();
  });

  it('lets the page under it go when it is closed before its code arrives', async () => {
    const { navigator } = renderApp(new Page('first'));
    step(() => void navigator.push(page('second')));
    const { route } = lazy('next');
    step(() => void navigator.pushReplacement(route));
    // The stack went from [first, second] to [first, next] and is now [first]. The picture of
    // "second" was waiting for a page that will not come, so it has to go with the pop.
    step(() => navigator.pop());
    expect(layerOf('second')).toBeNull();
    expect(screen.getByText('page first')).toBeVisible();
  });
});
