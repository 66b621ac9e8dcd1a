/*
 * Covers what surrounds a page's content: the scroll-driven bar colour and parallax panel, the
 * pinned app bar, the cart footer and the refresh indicator. The colour and parallax functions are
 * run on tables of numbers, while the views are rendered and checked through what they show or
 * call. Scrolling is imitated by setting an offset and firing the event, and the refresh cases
 * work through a key on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppBar } from '../../screen/base/AppBar';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import { ScrollController } from '../ui/ScrollController';
import { AppFlooter } from './AppFlooter';
import { MyRefreshIndicator, MyRefreshIndicatorKey } from './MyRefreshIndicator';
import { PageContainerScrollAppBar } from './PageContainerScrollAppBar';
import { parallaxPlace, type ParallaxPlace } from './ParallaxBackgroundBox';
import { TitleBlockBar, titleBarColor } from './TitleBlockBar';

/**
 * The offset is set first, so that listeners woken by the event read the new value.
 */
const at = (el: HTMLElement, scrollTop: number) => {
  el.scrollTop = scrollTop;
  fireEvent.scroll(el);
};

describe('title bar colour', () => {
  // For 75 of 150, t is 0.5, and 127.5 rounds to 128, which is alpha 0x80. Past the distance t is
  // held at 1. The colours are unsigned: full white is 0xffffffff, not -1.
  it.each([
    [0, 150, 0x00ffffff],
    [75, 150, 0x80ffffff],
    [150, 150, 0xffffffff],
    [400, 150, 0xffffffff],
  ])('at offset %d of a %d px fade is %s', (offset, distance, color) => {
    expect(titleBarColor(offset, distance)).toBe(color);
  });

  it('reports the colour as the page scrolls; a height of 0 fades over 150 px', () => {
    const controller = new ScrollController();
    const colors: number[] = [];
    render(
      <CurrentScreenContext.Provider value={new ScreenContext(null, null, null)}>
        <div ref={controller.attach} data-testid="page">
          <TitleBlockBar height={0} controller={controller} onColor={(c) => colors.push(c)} />
        </div>
      </CurrentScreenContext.Provider>,
    );
    // Half opacity at 75 px shows the fallback to 150; with a distance of 0 this offset would
    // already be opaque. The bar reports nothing under a dark theme, so the case depends on a
    // light one.
    at(screen.getByTestId('page'), 75);
    at(screen.getByTestId('page'), 150);
    expect(colors).toEqual([0x80ffffff, 0xffffffff]);
  });
});

describe('parallax panel', () => {
  // The main home tab's values: 260 px over a content that scrolls 1000 px.
  const steps: [number, ParallaxPlace][] = [
    [500, { bottom: null, extra: 0 }],
    [740, { bottom: null, extra: 0 }],
    [870, { bottom: -130, extra: 0 }],
    [1000, { bottom: 0, extra: 0 }],
    [1040, { bottom: 0, extra: 40 }],
    [300, { bottom: 0, extra: 40 }],
  ];
  it('stays hidden until the last 260 px, is up at the end, stretches past it and keeps its last place above', () => {
    // Each result is fed into the next call, so the order of the steps matters: offset 300 gives
    // the place left by 1040, while 500 gives this hidden start.
    let place: ParallaxPlace = { bottom: null, extra: 0 };
    for (const [offset, expected] of steps) {
      // At 870 the panel is 130 px short of the end, hence bottom -130; at 1040 the 40 px beyond
      // 1000 become extra.
      place = parallaxPlace(offset, 1000, 260, place);
      expect(place).toEqual(expected);
    }
  });
});

describe('PageContainerScrollAppBar', () => {
  const show = (bar: AppBar | null) =>
    render(
      <CurrentScreenContext.Provider value={new ScreenContext(null, null, null)}>
        <PageContainerScrollAppBar body={() => <p>body</p>} appBar={() => bar} />
      </CurrentScreenContext.Provider>,
    );

  it('pins the bar over the top of the body, and has none when the builder gives none', () => {
    show(new AppBar('transparent', <span>logo</span>, 'dark'));
    expect(screen.getByTestId('app-bar')).toHaveStyle({ position: 'absolute', top: '0px' });
    expect(screen.getByText('body')).toBeInTheDocument();
    // This renders a second tree beside the first, which is still mounted, so the single bar found
    // below belongs to the first one.
    show(null);
    expect(screen.getAllByTestId('app-bar')).toHaveLength(1);
  });
});

describe('AppFlooter.getShoppingCard', () => {
  it('shows no badge for "", a grey disabled button without an action, and taps the cart', async () => {
    const cart = vi.fn();
    render(<>{AppFlooter.getShoppingCard(null, 'Check Out', '', null, 'RM 0.00', { onCartTap: cart })}</>);
    expect(screen.queryByTestId('count-badge')).toBeNull();
    expect(screen.getByRole('button', { name: 'Check Out' })).toBeDisabled();
    // The tap on the price must reach onCartTap even though the checkout button is disabled.
    await userEvent.click(screen.getByText('RM 0.00'));
    expect(cart).toHaveBeenCalledTimes(1);
  });

  it('shows the count and an enabled button with an action', async () => {
    const press = vi.fn();
    render(<>{AppFlooter.getShoppingCard(null, 'Check Out', '3', press, 'RM 9.00')}</>);
    expect(screen.getByTestId('count-badge')).toHaveTextContent('3');
    await userEvent.click(screen.getByRole('button', { name: 'Check Out' }));
    expect(press).toHaveBeenCalled();
  });
});

describe('MyRefreshIndicator', () => {
  // Fake timers are limited to this group, because user-event waits on timers between its steps
  // and the cart cases above would stall.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const spinner = () => screen.queryByRole('progressbar', { name: 'Refreshing' });

  it('keeps the spinner until the owner dismisses it, also from inside the refresh action', () => {
    const key = new MyRefreshIndicatorKey();
    // The key is read when the action runs, not when it is created, since currentState is still
    // null at this point.
    const refresh = vi.fn(() => key.currentState?.dismiss());
    render(
      <MyRefreshIndicator refreshKey={key} onRefresh={refresh}>
        <p>list</p>
      </MyRefreshIndicator>,
    );
    act(() => key.currentState?.show());
    expect(refresh).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(100));
    expect(spinner()).toBeNull();

    // From here the action no longer dismisses, so the spinner has to last until the owner does.
    // The mock keeps its earlier call, which is why the next count is 2.
    refresh.mockImplementation(() => undefined);
    act(() => key.currentState?.show());
    act(() => vi.advanceTimersByTime(1000));
    expect(spinner()).toBeInTheDocument();
    // Showing again during a refresh must not start another one: the count stays at 2.
    act(() => key.currentState?.show());
    expect(refresh).toHaveBeenCalledTimes(2);
    act(() => key.currentState?.dismiss());
    act(() => vi.advanceTimersByTime(100));
    expect(spinner()).toBeNull();
  });

  it('ends a running refresh when it goes away', () => {
    const key = new MyRefreshIndicatorKey();
    const view = render(
      <MyRefreshIndicator refreshKey={key} onRefresh={() => undefined}>
        <p>list</p>
      </MyRefreshIndicator>,
    );
    act(() => key.currentState?.show());
    view.unmount();
    expect(key.currentState).toBeNull();
    // Advancing the clock runs whatever timers the removed view may have left, and an error from
    // them would surface here.
    expect(() => act(() => vi.advanceTimersByTime(500))).not.toThrow();
  });
});
