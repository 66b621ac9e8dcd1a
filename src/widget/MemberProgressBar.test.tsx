/*
 * Checks the mapping from progress to fill level at its steps and limits, then the colour that the
 * drawn cone takes.
 */
import { render, screen } from '@testing-library/react';
import { MemberProgressBar, progressFill } from './MemberProgressBar';

describe('progressFill', () => {
  // Taken from the function itself, so the 0.97 and 0.999 rows prove that both are drawn exactly
  // as 0.96.
  const at096 = progressFill(0.96);
  it.each([
    [-0.2, 0],
    [0, 0],
    [0.005, 0.05],
    [0.01, 0.05],
    // Ease-in at one half is 0.3153.
    [0.5, 0.3153 * 0.95 + 0.05],
    [0.97, at096],
    [0.999, at096],
    [1, 1],
    [1.5, 1],
  ])('progress %d fills %d of the cone', (p, f) => {
    // Three decimals allow for the rounded ease-in value: 0.3153 * 0.95 + 0.05 is about 0.3495.
    expect(progressFill(p)).toBeCloseTo(f, 3);
  });

  it('rises with the progress up to 0.96 and fills less than the whole cone there', () => {
    expect(progressFill(0.02)).toBeGreaterThan(0.05);
    expect(at096).toBeGreaterThan(progressFill(0.9));
    expect(at096).toBeLessThan(1);
  });
});

describe('MemberProgressBar', () => {
  it('draws no colour at 0 and the theme colour without a tier colour', () => {
    const { rerender } = render(<MemberProgressBar progress={0} />);
    // At fill 0 the coloured path is left out altogether, not drawn empty.
    expect(screen.queryByTestId('progress-fill')).toBeNull();
    rerender(<MemberProgressBar progress={0.4} />);
    expect(screen.getByTestId('progress-fill')).toHaveAttribute('fill', '#f66f98');
    rerender(<MemberProgressBar progress={0.4} color={0xff5b8aef} />);
    expect(screen.getByTestId('progress-fill')).toHaveAttribute('fill', '#5b8aef');
  });
});
