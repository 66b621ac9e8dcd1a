/*
 * Checks when the mask takes taps across showing, hiding and showing again. Fake timers let the
 * tests stop exactly before and after the end of the fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AnimatedMask } from './AnimatedMask';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AnimatedMask', () => {
  it('takes taps at once when shown, through its 500 ms fade-out when hidden, and none after', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AnimatedMask shown={false} onTap={onTap} />);
    const mask = () => screen.getByTestId('animated-mask');
    // `fireEvent` dispatches the click whatever the CSS says, so this proves that no handler is
    // attached, not just that `pointerEvents` is off.
    fireEvent.click(mask());
    expect(onTap).not.toHaveBeenCalled();
    expect(mask()).toHaveStyle({ pointerEvents: 'none', opacity: '0' });

    rerender(<AnimatedMask shown onTap={onTap} />);
    expect(mask()).toHaveStyle({ opacity: '1', background: 'rgba(0, 0, 0, 0.392)' });
    fireEvent.click(mask());
    expect(onTap).toHaveBeenCalledTimes(1);

    rerender(<AnimatedMask shown={false} onTap={onTap} />);
    // One millisecond short of the fade's end, so the mask must still react; `act` applies any
    // state change the timer causes.
    act(() => vi.advanceTimersByTime(499));
    fireEvent.click(mask());
    expect(onTap).toHaveBeenCalledTimes(2);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(mask());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(mask()).toHaveStyle({ pointerEvents: 'none' });
  });

  it('stays active when shown again during its fade-out', () => {
    const onTap = vi.fn();
    const { rerender } = render(<AnimatedMask shown onTap={onTap} />);
    rerender(<AnimatedMask shown={false} onTap={onTap} />);
    act(() => vi.advanceTimersByTime(300));
    // Showing again at 300 ms has to cancel the pending fade end; otherwise it would switch the
    // mask off 200 ms later.
    rerender(<AnimatedMask shown onTap={onTap} />);
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByTestId('animated-mask'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
