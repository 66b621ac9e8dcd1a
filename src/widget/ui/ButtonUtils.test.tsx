import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonUtils } from './ButtonUtils';

describe('ButtonUtils.capsule', () => {
  it('draws a flat capsule without text colour in its colour on a transparent ground', () => {
    render(
      <>
        {ButtonUtils.capsule(null, {
          text: 'OK',
          color: 0xffffd564,
          isFlat: true,
          onPressed: () => undefined,
        })}
      </>,
    );
    expect(screen.getByRole('button', { name: 'OK' })).toHaveStyle({
      color: '#ffd564',
      background: 'transparent',
      border: '1px solid #ffd564',
    });
  });

  it('keeps the fill of a disabled capsule but draws label and border at alpha 100, and ignores taps', async () => {
    render(<>{ButtonUtils.capsule(null, { text: 'Off', color: 0xff112233, textColor: 0xffffffff })}</>);
    const button = screen.getByRole('button', { name: 'Off' });
    expect(button).toBeDisabled();
    expect(button.getAttribute('style')).toContain('background: rgb(17, 34, 51)');
    expect(button.getAttribute('style')).toContain('rgba(17, 34, 51, 0.392)');
    expect(button.getAttribute('style')).toContain('color: rgba(255, 255, 255, 0.392)');
    await userEvent.click(button);
  });

  it('draws the label of a disabled flat capsule in its fill colour at alpha 100, not its text colour', () => {
    render(
      <>
        {ButtonUtils.capsule(null, {
          text: 'Locked',
          color: 0xff112233,
          textColor: 0xff9c5f0f,
          isFlat: true,
        })}
      </>,
    );
    const style = screen.getByRole('button', { name: 'Locked' }).getAttribute('style') ?? '';
    expect(style).toContain('color: rgba(17, 34, 51, 0.392)');
    expect(style).toContain('background: transparent');
  });

  it('uses the theme secondary colour and black without colours', () => {
    render(<>{ButtonUtils.capsule(null, { text: 'Go', onPressed: () => undefined, isBorder: false })}</>);
    const style = screen.getByRole('button', { name: 'Go' }).getAttribute('style') ?? '';
    expect(style).toContain('background: rgb(246, 111, 152)');
    expect(style).toContain('color: rgb(0, 0, 0)');
    expect(style).toMatch(/border: (none|medium)/);
  });
});
