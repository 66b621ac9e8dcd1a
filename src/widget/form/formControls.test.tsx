/*
 * Tests the form controls in two ways: the formatters are called directly with a before and an
 * after value, while the components are rendered and found by role or test id, then driven by
 * simulated clicks and keys. The components are judged by what they report to callbacks and by the
 * attributes and styles they end up with.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MobileTextInputFormatter } from '../../util/MobileTextInputFormatter';
import { ComplexTextFlied } from './ComplexTextFlied';
import { MyCheckBox } from './MyCheckBox';
import { StepBar } from './StepBar';
import { endOf, type TextEditingValue } from './TextEditingController';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from './TextInputFormatter';

/**
 * Builds a field value in short form: without offsets the caret sits after the last character,
 * with one offset it is a caret there, and with two it is a selected range.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('text input formatters', () => {
  const mobile = new MobileTextInputFormatter();
  // Each row holds a title, the value before, the value as typed and the value to keep; the title
  // serves only the test name.
  it.each([
    ['a leading 0 alone', at(''), at('0'), at('')],
    ['0123 typed at once', at(''), at('0123'), at('123')],
    ['letters and signs', at('12'), at('12a+-3', 6), at('123')],
    ['a letter typed in the middle', at('1234'), at('12x34', 3), at('1234', 2)],
    ['only the first 0 of two', at(''), at('0012'), at('012')],
    ['a 0 that is not first', at('12'), at('102'), at('102')],
    ['empty stays empty', at('5'), at(''), at('')],
  ])('mobile: %s', (_case, before, typed, kept) => {
    // Compares the selection as well as the text, so a caret left in the wrong place fails too: in
    // "12x34" the caret at 3 must drop to 2 once the "x" is gone.
    expect(mobile.formatEditUpdate(before, typed)).toEqual(kept);
  });

  it('filtering moves both ends of a selection past dropped characters; length limiting cuts', () => {
    // The range 1 to 5 covers "1b2c". Dropping "a" moves both ends (0 and 4), then "b" and "c"
    // each pull in the end alone, which leaves 0 to 2.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(at(''), at('a1b2c3', 1, 5))).toEqual(
      at('123', 0, 2),
    );
    const limit = new LengthLimitingTextInputFormatter(20);
    expect(limit.formatEditUpdate(at(''), at('1'.repeat(25))).text).toHaveLength(20);
    // A text within the limit comes back as it was, caret included.
    expect(limit.formatEditUpdate(at(''), at('123'))).toEqual(at('123'));
    expect(endOf('abc')).toEqual({ start: 3, end: 3 });
  });
});

describe('ComplexTextFlied', () => {
  it('draws its underline 2 wide in the secondary colour only while it has the focus', async () => {
    render(<ComplexTextFlied hintText="Search store" />);
    const row = screen.getByTestId('complex-text-field');
    expect(row).toHaveStyle({ borderBottom: '1px solid #402020' });
    await userEvent.click(screen.getByRole('searchbox', { name: 'Search store' }));
    expect(row).toHaveStyle({ borderBottom: '2px solid #f66f98' });
    // Tab moves the focus away, so this covers the return to the thin line.
    await userEvent.tab();
    expect(row).toHaveStyle({ borderBottom: '1px solid #402020' });
  });

  it('reports edits, the search key and its trailing button', async () => {
    const seen: string[] = [];
    render(
      <ComplexTextFlied
        hintText="Search store"
        onChanged={(t) => seen.push(`change ${t}`)}
        onEditingComplete={() => seen.push('search')}
        trailing={{ icon: <span aria-hidden>o</span>, label: 'Search', onPressed: () => seen.push('button') }}
      />,
    );
    await userEvent.type(screen.getByRole('searchbox'), 'KL{Enter}');
    await userEvent.click(screen.getByRole('button', { name: 'Search' }));
    // One list collects all three callbacks, so their order is checked along with their content;
    // Enter adds "search" but no further change.
    expect(seen).toEqual(['change K', 'change KL', 'search', 'button']);
  });
});

describe('MyCheckBox', () => {
  it('reports the opposite value and changes only when its owner draws it again', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<MyCheckBox value label="I agree" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).toBeChecked();
    await userEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(false);
    // The mock does not feed the new value back, so the box must still show the owner's `true`.
    expect(box).toBeChecked();
    rerender(<MyCheckBox value={false} label="I agree" onChanged={onChanged} />);
    expect(box).not.toBeChecked();
    // The keyboard works like a tap.
    box.focus();
    await userEvent.keyboard(' ');
    // The owner's value is now false, so the opposite reported is true.
    expect(onChanged).toHaveBeenLastCalledWith(true);
  });

  it('takes no taps without a callback; the round variant is a named check box too', async () => {
    render(
      <>
        <MyCheckBox value={false} label="Locked" />
        {MyCheckBox.style1(true, { label: 'Today' })}
      </>,
    );
    const locked = screen.getByRole('checkbox', { name: 'Locked' });
    expect(locked).toBeDisabled();
    fireEvent.click(locked);
    expect(locked).not.toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Today' })).toBeChecked();
  });
});

describe('StepBar', () => {
  // Columns are the step, the filled circles, the line width in pixels and the spoken text. Steps
  // 3 and -1 lie outside the three circles and show that the line and the text are held at the
  // ends.
  it.each([
    [0, [true, false, false], 0, 'Step 1 of 3'],
    [1, [true, true, false], 54, 'Step 2 of 3'],
    [2, [true, true, true], 108, 'Step 3 of 3'],
    [3, [true, true, true], 108, 'Step 3 of 3'],
    [-1, [false, false, false], 0, 'Step 1 of 3'],
  ])('step %d', (step, active, line, text) => {
    render(<StepBar currentStep={step} />);
    // Data attributes are strings, so "false" would count as true without the comparison.
    expect(screen.getAllByTestId('step-circle').map((c) => c.dataset.active === 'true')).toEqual(active);
    expect(screen.getByTestId('step-progress').style.width).toBe(`${line}px`);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuetext', text);
  });
});
