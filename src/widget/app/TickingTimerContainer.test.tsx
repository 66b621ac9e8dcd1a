/*
 * Checks the ticker under fake timers at two levels: the bare state object driven by setUp, and
 * rendered trees whose countdowns register through TimerContainerBuilder. Draw counters show which
 * views a tick redraws. The rendered trees sit inside Root, because the container draws nothing
 * without an enclosing screen context.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext, useScreenContext } from '../../screen/base/ScreenContextReact';
import { TickingTimerContainer } from './TickingTimerContainer';
import { TickingTimerContainerState } from './TickingTimerContainerState';
import { TimerContainerBuilder } from './TimerContainerBuilder';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs the clock on a second at a time, letting React draw after each tick as the browser would. */
function tick(ms: number) {
  // Each step has its own act so that React commits between ticks; one act over 3000 ms could
  // batch three redraws into one. A call with 2500 advances 1000, 1000 and then 500.
  for (let t = 0; t < ms; t += 1000) act(() => vi.advanceTimersByTime(Math.min(1000, ms - t)));
}

function Root({ children }: { children: ReactNode }) {
  // Kept in state so that a rerender passes on the same context instead of building a new one.
  const [context] = useState(() => new ScreenContext(null, null, null));
  return <CurrentScreenContext.Provider value={context}>{children}</CurrentScreenContext.Provider>;
}

/** A countdown line that counts its own draws. */
function Countdown({ name, draws }: { name: string; draws: Record<string, number> }) {
  return (
    <TimerContainerBuilder
      builder={() => {
        draws[name] = (draws[name] ?? 0) + 1;
        return <span>{name}</span>;
      }}
    />
  );
}

/**
 * Written while TickerProbe renders. The probe has to sit inside the container, because the lookup
 * searches the ancestors of the context it is given.
 */
let ticker: TickingTimerContainerState | null = null;
function TickerProbe() {
  ticker = TickingTimerContainer.of(useScreenContext());
  return null;
}

describe('TickingTimerContainerState', () => {
  it('runs every action in registration order, past a failing one, then the tick action', () => {
    const order: string[] = [];
    const state = new TickingTimerContainerState(() => ({
      condition: () => true,
      onTick: () => order.push('tick'),
    }));
    const a = () => void order.push('a');
    state.addCallback(a);
    state.addCallback(() => {
      throw new Error('a view failed');
    });
    state.addCallback(() => void order.push('c'));
    // The same function object is refused the second time, so a runs once per tick, in its first
    // place.
    state.addCallback(a);
    state.setUp(1000);
    vi.advanceTimersByTime(1000);
    expect(order).toEqual(['a', 'c', 'tick']);
    // Disposing clears the interval, so the next 5000 ms add nothing to the three entries.
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(order).toHaveLength(3);
  });

  // The columns are the name, the condition, the tick actions expected over five periods, and
  // whether the timer is still set afterwards. False clears the timer before the tick action runs,
  // hence 1 and false; undefined skips the action but leaves the timer going.
  it.each([
    ['true', () => true, 5, true],
    ['0 (a value)', () => 0, 5, true],
    ['false: the last tick action, then no more ticks', () => false, 1, false],
    ['nothing', () => undefined, 0, true],
    ['no condition', null, 0, true],
  ])('a condition answering %s', (_name, condition, ticks, ticking) => {
    let n = 0;
    const state = new TickingTimerContainerState(() => ({ condition, onTick: () => n++ }));
    state.setUp(1000);
    vi.advanceTimersByTime(5000);
    expect(n).toBe(ticks);
    expect(state.ticking).toBe(ticking);
    state.dispose();
  });

  it('ticks at the minimum period when given a period of 0', () => {
    let n = 0;
    const state = new TickingTimerContainerState(() => ({ condition: () => true, onTick: () => n++ }));
    state.setUp(0);
    vi.advanceTimersByTime(1000);
    // Ten ticks in 1000 ms correspond to a minimum period of 100 ms.
    expect(n).toBe(10);
    state.dispose();
  });
});

describe('TickingTimerContainer with TimerContainerBuilder', () => {
  it('redraws only the countdowns on each tick, and freezes them while a list inside scrolls', () => {
    const draws: Record<string, number> = {};
    let pageDraws = 0;
    const outerScrolls = vi.fn();
    function Page() {
      pageDraws++;
      return (
        <div onScrollCapture={outerScrolls}>
          <TickingTimerContainer period={1000}>
            <div data-testid="list" style={{ overflow: 'auto' }}>
              <Countdown name="a" draws={draws} />
              <Countdown name="b" draws={draws} />
            </div>
          </TickingTimerContainer>
        </div>
      );
    }
    render(
      <Root>
        <Page />
      </Root>,
    );
    tick(3000);
    // One first draw plus three ticks makes 4. The page stays at 1 because the redraw happens
    // inside each builder view.
    expect(draws).toEqual({ a: 4, b: 4 });
    expect(pageDraws).toBe(1);

    const list = screen.getByTestId('list');
    // Staying frozen for the whole 5000 ms needs a window that has onscrollend; otherwise the 200
    // ms idle timer would set running again before the next tick.
    fireEvent.scroll(list);
    tick(5000);
    expect(draws).toEqual({ a: 4, b: 4 });
    expect(outerScrolls).toHaveBeenCalledTimes(1);
    // The interval kept firing during the scroll and its ticks were dropped, not saved up, so the
    // two ticks that follow give 4 + 2 = 6.
    fireEvent(list, new Event('scrollend'));
    tick(2000);
    expect(draws).toEqual({ a: 6, b: 6 });
  });

  it('registers a view once however often it is drawn; a removed view leaves the others ticking', () => {
    const draws: Record<string, number> = {};
    function Cart({ lines, version }: { lines: string[]; version: number }) {
      return (
        <TickingTimerContainer period={1000}>
          <TickerProbe />
          <span>{version}</span>
          {lines.map((l) => (
            <Countdown key={l} name={l} draws={draws} />
          ))}
        </TickingTimerContainer>
      );
    }
    const { rerender } = render(
      <Root>
        <Cart lines={['a', 'b', 'c']} version={0} />
      </Root>,
    );
    for (let v = 1; v <= 5; v++)
      rerender(
        <Root>
          <Cart lines={['a', 'b', 'c']} version={v} />
        </Root>,
      );
    // A new action added on each draw would make this list grow, since addCallback refuses only an
    // identical function.
    expect(ticker?.callbacks).toHaveLength(3);

    rerender(
      <Root>
        <Cart lines={['a', 'c']} version={6} />
      </Root>,
    );
    // Copied because draws is changed in place; the rerenders have already raised the counts, so
    // the tick is measured as a difference.
    const before = { ...draws };
    tick(1000);
    expect(ticker?.callbacks).toHaveLength(2);
    expect(draws).toEqual({ a: (before.a ?? 0) + 1, b: before.b, c: (before.c ?? 0) + 1 });
  });

  it('stops with its screen', () => {
    const draws: Record<string, number> = {};
    const { unmount } = render(
      <Root>
        <TickingTimerContainer period={1000}>
          <Countdown name="a" draws={draws} />
        </TickingTimerContainer>
      </Root>,
    );
    unmount();
    // The unmount cleanup disposes the state; an interval left behind would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
