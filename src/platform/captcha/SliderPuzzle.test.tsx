/*
 * Drives the slider puzzle through its handle, by keyboard and by pointer, with the gap fixed so
 * that each outcome can be worked out beforehand. The handle's aria-valuenow shows how far the
 * piece has moved, and the onResult mock collects the outcome. Comparing the mock's whole call
 * list also proves that a try reports no more than once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SliderPuzzle, TOLERANCE } from './SliderPuzzle';

const gap = { x: 120, y: 40, picture: 1 };

function puzzle() {
  const onResult = vi.fn();
  render(<SliderPuzzle title="Please place the puzzle" onResult={onResult} gap={gap} />);
  return { onResult, handle: screen.getByRole('slider', { name: 'Slide the piece into the gap' }) };
}

describe('SliderPuzzle', () => {
  // With the gap at 120 and a tolerance of 5, 115 is the last offset that passes on the left and
  // 126 the first that fails on the right.
  it.each([
    ['on the gap', gap.x, true],
    ['within the tolerance', gap.x - TOLERANCE, true],
    ['just past it', gap.x + TOLERANCE + 1, false],
    ['not moved at all', 0, false],
  ])('reports a keyboard placement %s once', async (_case, x, passed) => {
    const { onResult, handle } = puzzle();
    handle.focus();
    // Shift moves ten units a press: 126 takes twelve such steps here and six single ones below.
    await userEvent.keyboard(`{Shift>}${'{ArrowRight}'.repeat(Math.floor(x / 10))}{/Shift}`);
    if (x % 10 > 0) await userEvent.keyboard('{ArrowRight}'.repeat(x % 10));
    expect(handle).toHaveAttribute('aria-valuenow', String(x));
    await userEvent.keyboard('{Enter}');
    // The try is over, so this second Enter must not add a call.
    await userEvent.keyboard('{ArrowLeft}{Enter}');
    expect(onResult.mock.calls).toEqual([[passed]]);
    expect(handle).toHaveAccessibleDescription('Please place the puzzle');
  });

  it('moves the piece with a drag, scaled to the track, and ends the try when the finger lifts', () => {
    const { onResult, handle } = puzzle();
    const track = handle.parentElement as HTMLElement;
    // The track is drawn at half the picture's width: each pixel moves the piece two units.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ width: 140 } as DOMRect);
    fireEvent.pointerDown(handle, { pointerId: 1, clientX: 10 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientX: 40 });
    expect(handle).toHaveAttribute('aria-valuenow', '60');
    expect(screen.getByTestId('puzzle-piece').getAttribute('transform')).toBe(`translate(${60 - gap.x} 0)`);
    // No move event came for 70, so the final place must be worked out from the lift itself: (70 -
    // 10) * 2 = 120, right on the gap.
    fireEvent.pointerUp(handle, { pointerId: 1, clientX: 70 });
    expect(onResult.mock.calls).toEqual([[true]]);
  });

  it('keeps the piece inside the picture', async () => {
    const { handle } = puzzle();
    handle.focus();
    await userEvent.keyboard('{ArrowLeft}');
    expect(handle).toHaveAttribute('aria-valuenow', '0');
    await userEvent.keyboard('{End}{ArrowRight}');
    expect(handle).toHaveAttribute('aria-valuenow', handle.getAttribute('aria-valuemax'));
  });
});
