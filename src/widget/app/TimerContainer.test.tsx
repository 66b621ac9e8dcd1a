/*
 * Drives a TimerContainer as its owner would, through a TimerContainerKey, on a fake clock that
 * also delivers the animation frame marking the first frame as drawn. Draws and pending timers are
 * counted to tell a stopped ticker from one that merely skips its redraw.
 */
import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ScreenContext } from '../../screen/base/ScreenContext';
import { CurrentScreenContext } from '../../screen/base/ScreenContextReact';
import { TimerContainer } from './TimerContainer';
import { TimerContainerKey } from './TimerContainerState';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function Root({ children }: { children: ReactNode }) {
  const [context] = useState(() => new ScreenContext(null, null, null));
  return <CurrentScreenContext.Provider value={context}>{children}</CurrentScreenContext.Provider>;
}

function setUp(period = 1000) {
  const key = new TimerContainerKey();
  let draws = 0;
  const view = render(
    <Root>
      <TimerContainer
        timerKey={key}
        period={period}
        builder={() => {
          draws++;
          return <span>qr</span>;
        }}
      />
    </Root>,
  );
  const seconds = (n: number) => {
    // One act per second lets each redraw commit before the next tick.
    for (let i = 0; i < n; i++) act(() => vi.advanceTimersByTime(1000));
  };
  // The count is handed out as a function because a plain number would stay at its value on
  // return.
  return { key, draws: () => draws, seconds, view };
}

describe('TimerContainer', () => {
  it('redraws every period once its first frame is drawn, until stopped; start makes a new timer', () => {
    const { key, draws, seconds } = setUp();
    const state = key.currentState;
    expect(state?.running).toBe(true);
    expect(state?.startPending).toBe(true);
    seconds(3);
    // The first frame came with the first animation frame, before the first tick.
    expect(state?.startPending).toBe(false);
    // The first draw plus three ticks.
    expect(draws()).toBe(4);

    act(() => key.currentState?.stop());
    seconds(3);
    expect(draws()).toBe(4);
    expect(vi.getTimerCount()).toBe(0);

    // The second start returns early because the state is already running, so one timer exists,
    // not two.
    act(() => {
      key.currentState?.start();
      key.currentState?.start();
    });
    expect(vi.getTimerCount()).toBe(1);
    seconds(2);
    // The first frame still counts as drawn after a stop, so both new ticks draw: 4 + 2.
    expect(draws()).toBe(6);
  });

  it('stops when it leaves the screen; start and stop are ignored from then on', () => {
    const { key, view } = setUp();
    // Taken before the unmount, whose cleanup sets the key's currentState to null.
    const state = key.currentState;
    view.unmount();
    expect(key.currentState).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
    state?.start();
    expect(vi.getTimerCount()).toBe(0);
  });
});
