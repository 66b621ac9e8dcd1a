/*
 * Checks the endless carousel together with its dot indicator, both bound to one page controller
 * that each test makes and moves. Time runs on fake timers, so a turn happens only when a test
 * advances the clock, inside `act` so that React has drawn before the next check. Results are read
 * from the controller's page, from the page element that is not hidden from screen readers, and
 * from the offset on the dots' element.
 */
import { act, render, screen } from '@testing-library/react';
import { CustomPageView } from './CustomPageView';
import { LoopSmoothPageIndicator, loopDotOffset, memberDots } from './LoopSmoothPageIndicator';
import { PageController } from './PageController';

const entries = ['A', 'B', 'C'];

/**
 * `count` must not exceed 3, since the pages pick from `entries`: with 4, page 3 would be blank.
 */
function Carousel({
  controller,
  autoplay,
  count = 3,
}: {
  controller: PageController;
  autoplay: boolean;
  count?: number;
}) {
  return (
    <>
      <CustomPageView
        controller={controller}
        autoplay={autoplay}
        itemCount={count}
        itemBuilder={(page) => <p data-testid={`page-${page}`}>{entries[page % count]}</p>}
      />
      <LoopSmoothPageIndicator controller={controller} count={count} style={memberDots(0xffb68afb)} />
    </>
  );
}

/** The entry on the page the carousel shows. */
const shown = () =>
  screen.getByTestId('custom-page-view').querySelector('[data-page]:not([aria-hidden])')?.textContent;
const dotOffset = () => Number(screen.getByTestId('loop-page-dots').dataset.offset);

describe('loopDotOffset', () => {
  // There is no position between the last dot and the first: 5.4 mod 3 is 2.4, past dot 2, so it
  // gives 0, while 4.5 gives 1.5. Page -1 wraps to the last dot; a NaN page or a zero count gives
  // 0.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [5, 3, 2],
    [4.5, 3, 1.5],
    [5.4, 3, 0],
    [6, 3, 0],
    [7.25, 5, 2.25],
    [-1, 3, 2],
    [Number.NaN, 3, 0],
    [1, 0, 0],
  ])('page %d of %d loops to dot %d', (page, count, offset) => {
    expect(loopDotOffset(page, count)).toBeCloseTo(offset);
  });
});

describe('CustomPageView', () => {
  // Must come before the render, because the carousel starts its interval with the `setInterval`
  // installed at that time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns forward every 5 s without end and wraps to the first entry after the last', () => {
    const controller = new PageController(0);
    render(<Carousel controller={controller} autoplay />);
    expect(shown()).toBe('A');
    const seen: (string | null | undefined)[] = [];
    // Each turn starts on the 5 s tick and takes half a second.
    act(() => vi.advanceTimersByTime(500));
    // The checks fall at 5500, 10500, 15500 and 20500 ms, just as each turn lands on its whole
    // page.
    for (let i = 1; i <= 4; i++) {
      act(() => vi.advanceTimersByTime(5000));
      seen.push(shown());
      expect(controller.page).toBe(i);
    }
    expect(seen).toEqual(['B', 'C', 'A', 'B']);
    expect(dotOffset()).toBe(1);
  });

  it('moves to the next page over 500 ms and shows the first dot as soon as it passes the last', () => {
    const controller = new PageController(0);
    render(<Carousel controller={controller} autoplay />);
    act(() => controller.jumpToPage(2));
    // The extra 16 ms let the turn take its first step, which leaves the page a little above 2.
    act(() => vi.advanceTimersByTime(5000 + 16));
    expect(controller.page).toBeGreaterThan(2);
    expect(controller.page).toBeLessThan(3);
    expect(dotOffset()).toBe(0);
    act(() => vi.advanceTimersByTime(500));
    expect(controller.page).toBe(3);
    expect(shown()).toBe('A');
  });

  it('shows entry p mod N on page p: page 5 of three entries is the third, dot 3', () => {
    const controller = new PageController(0);
    render(<Carousel controller={controller} autoplay={false} />);
    act(() => controller.jumpToPage(5));
    expect(screen.getByTestId('page-5')).toHaveTextContent('C');
    // The offset counts from 0, so the third dot is 2.
    expect(dotOffset()).toBe(2);
  });

  it('stands still without autoplay, and stops when autoplay is turned off or the carousel goes', () => {
    const controller = new PageController(0);
    const view = render(<Carousel controller={controller} autoplay={false} />);
    act(() => vi.advanceTimersByTime(20000));
    expect(controller.page).toBe(0);
    view.rerender(<Carousel controller={controller} autoplay />);
    // The interval starts when autoplay is turned on: the tick comes 5000 ms later, the turn takes
    // 500, and 100 are spare.
    act(() => vi.advanceTimersByTime(5600));
    expect(controller.page).toBe(1);
    view.rerender(<Carousel controller={controller} autoplay={false} />);
    act(() => vi.advanceTimersByTime(20000));
    expect(controller.page).toBe(1);
    view.rerender(<Carousel controller={controller} autoplay />);
    view.unmount();
    act(() => vi.advanceTimersByTime(20000));
    expect(controller.page).toBe(1);
  });

  it('goes back to its first page when the number of entries changes', () => {
    const controller = new PageController(0);
    const view = render(<Carousel controller={controller} autoplay={false} />);
    act(() => controller.jumpToPage(4));
    view.rerender(<Carousel controller={controller} autoplay={false} count={2} />);
    // The way back to page 0 takes 300 ms; with autoplay off, nothing else moves the page.
    act(() => vi.advanceTimersByTime(320));
    expect(controller.page).toBe(0);
  });
});
