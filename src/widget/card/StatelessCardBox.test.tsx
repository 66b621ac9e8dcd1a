/*
 * Builds cards from a minimal subclass to check the width computed from screen and margin, and the
 * wiring of the tap action. The width cases call getSize directly, while the tap cases render what
 * build returns.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { StatelessCardBox, type CardBoxOptions } from './StatelessCardBox';

class NameCard extends StatelessCardBox<string> {
  constructor(name: string, options?: CardBoxOptions<string>) {
    super(name, options);
  }
  buildContent(_context: ScreenContext | null) {
    return <p>{this.data}</p>;
  }
}

describe('StatelessCardBox', () => {
  it.each([
    [400, 350],
    [0, 250],
  ])('with margins of 25 on a screen %d wide is %d wide', (screenWidth, width) => {
    // 400 less 25 on each side gives 350; a width of 0 counts as unknown, so 300 less 50 gives
    // 250.
    expect(new NameCard('a', { margin: { left: 25, right: 25 } }).getSize(screenWidth).width).toBe(width);
  });

  it('hands its data to the tap action, and takes no taps without one', async () => {
    const tap = vi.fn();
    const { unmount } = render(<>{new NameCard('Mango', { onTap: tap }).build(null)}</>);
    await userEvent.click(screen.getByText('Mango'));
    // The null is the context given to build, passed on unchanged.
    expect(tap).toHaveBeenCalledWith('Mango', null);
    unmount();
    render(<>{new NameCard('Durian').build(null)}</>);
    expect(screen.getByText('Durian').parentElement).toHaveAttribute('data-testid', 'custom-card');
  });
});
