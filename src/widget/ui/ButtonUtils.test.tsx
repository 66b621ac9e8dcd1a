/*
 * Renders what each `ButtonUtils` function returns and reads the resulting button's inline style,
 * name and disabled state. The functions are called with a null context, so colours that are not
 * given come from what `themeOf` yields for null. Whether `onPressed` is present decides both if
 * the button is enabled and if its colours are faded, which is why the cases come in enabled and
 * disabled forms.
 */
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
          // The callback does nothing but must be there: without it the capsule would be disabled
          // and its label and border faded.
          onPressed: () => undefined,
        })}
      </>,
    );
    // With no `textColor`, a flat capsule's label falls back to the fill colour, while a filled
    // one would fall back to black.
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
    // Alpha 100 of 255 is 0.392 in CSS. Here it belongs to the border, since the background keeps
    // full strength.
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
    // The disabled state overrides `textColor` for flat capsules only; the filled one in the test
    // before keeps its white, faded.
    expect(style).toContain('color: rgba(17, 34, 51, 0.392)');
    expect(style).toContain('background: transparent');
  });

  it('uses the theme secondary colour and black without colours', () => {
    render(<>{ButtonUtils.capsule(null, { text: 'Go', onPressed: () => undefined, isBorder: false })}</>);
    const style = screen.getByRole('button', { name: 'Go' }).getAttribute('style') ?? '';
    expect(style).toContain('background: rgb(246, 111, 152)');
    expect(style).toContain('color: rgb(0, 0, 0)');
    // A border of `none` may be serialised as either word, so both are accepted.
    expect(style).toMatch(/border: (none|medium)/);
  });
});

describe('ButtonUtils.flat, material and circular', () => {
  it('flat: the label is black on no ground and the child style wins; disabled at alpha 100', async () => {
    const pressed = vi.fn();
    render(
      <>
        {ButtonUtils.flat(null, <span style={{ color: 'rgb(255, 255, 255)' }}>Send Code</span>, pressed)}
        {ButtonUtils.flat(null, 'Later', null)}
      </>,
    );
    const send = screen.getByRole('button', { name: 'Send Code' });
    expect(send).toHaveStyle({ color: 'rgb(0, 0, 0)', background: 'transparent' });
    // The button's black is only inherited by the child, so a colour set on the child itself takes
    // precedence.
    expect(screen.getByText('Send Code')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    await userEvent.click(send);
    expect(pressed).toHaveBeenCalledTimes(1);
    const later = screen.getByRole('button', { name: 'Later' });
    expect(later).toBeDisabled();
    expect(later.getAttribute('style')).toContain('color: rgba(0, 0, 0, 0.392)');
  });

  it('material: the theme button colour without a colour, the given shape; faded while disabled', () => {
    render(
      <>
        {ButtonUtils.material(null, <span aria-hidden>x</span>, () => undefined, '60px 0 0 60px', {
          label: 'Close',
          color: 0xff402020,
          elevation: 4,
        })}
        {ButtonUtils.material(null, 'Plain', () => undefined, 8)}
        {ButtonUtils.material(null, 'Off', null, 8)}
      </>,
    );
    // The content is hidden from assistive technology, so the button can be found by this name
    // only through `label`, which becomes its `aria-label`.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.getAttribute('style')).toContain('background: rgb(64, 32, 32)');
    expect(close.style.borderRadius).toBe('60px 0 0 60px');
    // Elevation 4 gives a shadow moved down 2 px and blurred by 4 px; the default of 0 gives
    // `none`.
    expect(close.style.boxShadow).not.toBe('none');
    expect(screen.getByRole('button', { name: 'Plain' }).getAttribute('style')).toContain(
      'background: rgb(246, 111, 152)',
    );
    const off = screen.getByRole('button', { name: 'Off' });
    expect(off).toBeDisabled();
    // Unlike a capsule, a disabled material button fades its fill as well as its label.
    expect(off.getAttribute('style')).toContain('background: rgba(246, 111, 152, 0.392)');
  });

  it('circular: a named grey outlined round button, taking no taps without a callback', async () => {
    const pressed = vi.fn();
    render(
      <>
        {ButtonUtils.circular(null, <span aria-hidden>f</span>, pressed, { label: 'Facebook' })}
        {ButtonUtils.circular(null, <span aria-hidden>g</span>, null, { label: 'Google' })}
      </>,
    );
    const facebook = screen.getByRole('button', { name: 'Facebook' });
    expect(facebook).toHaveClass('circular-button');
    expect(facebook).toHaveStyle({ color: '#9d9d9d', border: '1px solid #9d9d9d' });
    await userEvent.click(facebook);
    // A click on the disabled button must leave the count at the one press made on the enabled
    // button.
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    expect(pressed).toHaveBeenCalledTimes(1);
    // Grey 9d is 157 in each channel; the label is faded, while `circular` draws the outline in
    // full grey in both states.
    expect(screen.getByRole('button', { name: 'Google' }).getAttribute('style')).toContain(
      'color: rgba(157, 157, 157, 0.392)',
    );
  });
});
