// Birthdays are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { fireEvent, screen } from '@testing-library/react';
import { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { hostControl } from '../../test/controlHost';
import { loadTexts, step } from '../../test/screenHarness';
import { Form } from './Form';
import { FormController } from './FormController';
import { PickerButton } from './PickerButton';
import { PickerButtonFormField, type PickerButtonFormFieldProps } from './PickerButtonFormField';
import { PickerType } from './PickerType';

/**
 * The offset is written out, so this instant is the same whatever the local zone is.
 */
const TODAY = Date.parse('2025-06-10T09:30:00+08:00');
const option = (value: number, text: string, children: MultiPickerItem<number>[] | null = null) =>
  new MultiPickerItem(value, text, children);
/**
 * Values start at 1 and places at 0: Durian has the value 2 at index 1. Cases that mix up the two
 * therefore fail.
 */
const FLAVOURS = [option(1, 'Mango'), option(2, 'Durian')];
/** Two columns: a cone or a cup, then its sizes. */
const CASCADE = [
  option(1, 'Cone', [option(11, 'Single'), option(12, 'Double')]),
  option(2, 'Cup', [option(21, 'Small'), option(22, 'Medium'), option(23, 'Large')]),
];

// The texts are awaited before the clock is faked, so loading them runs on real timers.
beforeEach(async () => {
  await loadTexts();
  vi.useFakeTimers({ now: TODAY });
});
afterEach(() => vi.useRealTimers());

/**
 * The props of a case are spread last. One that passes its own onChanged or onSaved replaces the
 * spy, and the returned one then stays uncalled.
 */
function mount(props: Partial<PickerButtonFormFieldProps<number>> = {}) {
  const form = new FormController();
  const onChanged = vi.fn<(values: number[]) => void>();
  const onSaved = vi.fn<(values: readonly number[] | null) => void>();
  const host = hostControl(() => (
    <Form controller={form}>
      <PickerButtonFormField<number>
        items={FLAVOURS}
        decoration={{ hintText: 'Flavour' }}
        enabled
        trailingIcon={<span data-testid="arrow" />}
        onChanged={onChanged}
        onSaved={onSaved}
        height={43}
        {...props}
      />
    </Form>
  ));
  return { form, onChanged, onSaved, host };
}

/** The hint of the field under test, which names its line. */
let hint = 'Flavour';
/**
 * The hint is read at each call, so the beforeEach of each describe block decides which line is
 * found.
 */
const line = () => screen.getByRole('button', { name: hint });
/**
 * The hint is drawn in the same span as the chosen text, so this returns the hint while nothing is
 * chosen.
 */
const shownText = () => screen.getByTestId('picker-text').textContent;
/**
 * A picker with one column names its wheel after the hint alone; with several, a number from 1
 * follows, as in 'Flavour 2'.
 */
const wheel = (name: string) => screen.getByRole('spinbutton', { name });
const turn = (name: string, key: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};
const confirm = () => fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));

describe('option picker field', () => {
  beforeEach(() => (hint = 'Flavour'));

  // The value 7 matches no option, so there is no text to show, yet the field still holds [7] and
  // so leaves out the hint as well. Only a field without values shows the hint.
  it.each([
    // defaults, text shown, value the form holds
    [[2], 'Durian', [2]],
    [[7], '', [7]],
    [null, 'Flavour', null],
  ])('defaults %o show %o and hold %o', (defaults, text, held) => {
    // The validator doubles as a probe: the form passes it the held values, which are not visible
    // from outside otherwise.
    const validator = vi.fn<(values: readonly number[] | null) => string | null>(() => null);
    const { form } = mount({ defaultValues: defaults, validator });
    expect(shownText()).toBe(text);
    step(() => form.validate());
    expect(validator).toHaveBeenLastCalledWith(held);
  });

  // The default [1] becomes the index path [0]. Confirming Durian gives [1], which differs, so its
  // value path [2] is reported.
  it('opens on the first row, hands on a new path once and saves it', () => {
    const { onChanged, form, onSaved } = mount({ defaultValues: [1] });
    step(() => fireEvent.click(line()));
    expect(wheel('Flavour')).toHaveAttribute('aria-valuetext', 'Mango');
    turn('Flavour', 'ArrowDown');
    step(confirm);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([2]);
    expect(shownText()).toBe('Durian');
    expect(screen.queryByRole('dialog')).toBeNull();

    // The same path again is no change.
    step(() => fireEvent.click(line()));
    // The picker is not handed the current choice, so it needs the same turn to reach Durian
    // again. The path [1] now equals the stored one and onChanged is skipped.
    turn('Flavour', 'ArrowDown');
    step(confirm);
    expect(onChanged).toHaveBeenCalledOnce();

    // Saving reads the values the field stored at the pick, no longer the defaults.
    step(() => form.save());
    expect(onSaved).toHaveBeenCalledWith([2]);
  });

  it('drops a pick the validator refuses, without a message', () => {
    const { onChanged } = mount({
      defaultValues: [1],
      // The button asks the validator before it reports or stores a pick, and simply returns on a
      // message. The error line belongs to form validation, so none appears here.
      validator: (v) => (v?.[0] === 2 ? 'No durian' : null),
    });
    step(() => fireEvent.click(line()));
    turn('Flavour', 'ArrowDown');
    step(confirm);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownText()).toBe('Mango');
    expect(screen.queryByText('No durian')).toBeNull();
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', (host: ReturnType<typeof hostControl>) => host.navigator.handleSystemBack()],
  ])('%s closes the picker alone and changes nothing', (_, close) => {
    const { onChanged, host } = mount({ defaultValues: [1] });
    step(() => fireEvent.click(line()));
    turn('Flavour', 'ArrowDown');
    step(() => close(host));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the host's own route is left, so closing removed the sheet and not the screen below it.
    expect(host.navigator.routes.map((r) => r.name)).toEqual(['Control Host']);
    expect(onChanged).not.toHaveBeenCalled();
    expect(shownText()).toBe('Mango');
  });

  it('cascades: a turn of the first column starts the second on its first row', () => {
    const { onChanged } = mount({ items: CASCADE, textFormat: (t) => t.join(' / ') });
    step(() => fireEvent.click(line()));
    // Moves the second column off its first row, to Double. Without this turn the check for
    // 'Small' could not tell a reset from a row that was kept, which would be 'Medium'.
    turn('Flavour 2', 'ArrowDown');
    turn('Flavour 1', 'ArrowDown');
    expect(wheel('Flavour 2')).toHaveAttribute('aria-valuetext', 'Small');
    turn('Flavour 2', 'End');
    step(confirm);
    // The reported values run from the first column to the last: 2 for Cup, then 23 for Large.
    expect(onChanged).toHaveBeenCalledWith([2, 23]);
    expect(shownText()).toBe('Cup / Large');
  });

  // The format is asked only when an option is chosen, hence the default; without a choice the
  // hint would show instead.
  it('shows "--" when the text format gives none', () => {
    mount({ defaultValues: [1], textFormat: () => null });
    expect(shownText()).toBe('--');
  });

  it.each([
    ['an empty option tree', { items: [] }],
    ['a disabled field', { enabled: false }],
    ['a field whose may-open check says no', { isCanShow: () => false }],
  ])('%s opens nothing', (_, p) => {
    mount({ defaultValues: [1], ...p });
    step(() => fireEvent.click(line()));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('greys the text and hides the icon while it is not enabled', () => {
    mount({ defaultValues: [2], enabled: false });
    expect(screen.getByTestId('picker-text')).toHaveStyle({ color: '#9e9e9e' });
    expect(screen.queryByTestId('arrow')).toBeNull();
  });

  it('shows the validator message when its form validates, 20 higher, and clears it at the next valid check', () => {
    let valid = false;
    // The validator reads the variable at each call, so setting it later changes the answer
    // without a new draw.
    const { form } = mount({ validator: () => (valid ? null : 'Please choose one') });
    step(() => expect(form.validate()).toBe(false));
    expect(screen.getByText('Please choose one')).toBeInTheDocument();
    // The parent is the outer element, 43 + 20 = 63 high; the outlined box inside keeps its 43.
    expect(screen.getByText('Please choose one').parentElement).toHaveStyle({ height: '63px' });
    valid = true;
    step(() => expect(form.validate()).toBe(true));
    expect(screen.queryByText('Please choose one')).toBeNull();
  });

  it('places the column labels after each option column', () => {
    // Options take the even places 0, 2 and 4, which leaves 1, 3 and 5 for the labels.
    expect(PickerButton.getDefaultDelimiter(['Year', 'Month', 'Day'])).toEqual([
      { column: 1, text: 'Year' },
      { column: 3, text: 'Month' },
      { column: 5, text: 'Day' },
    ]);
    expect(PickerButton.getDefaultDelimiter([])).toBeNull();
  });
});

describe('date picker field', () => {
  beforeEach(() => (hint = 'Date of Birth'));
  // The flavours stay as items although the wheels don't use them: a line with an empty list is
  // disabled and would not open. The hint must equal the name that the line is looked up by.
  const mountDate = (p: Partial<PickerButtonFormFieldProps<number>> = {}) =>
    mount({ pickerType: PickerType.datetime, decoration: { hintText: 'Date of Birth' }, ...p });
  const wheels = () => ['Day', 'Month', 'Year'].map((w) => wheel(w).getAttribute('aria-valuetext'));
  const done = () => fireEvent.click(screen.getByRole('button', { name: 'Done' }));

  // Months count from 1 in the values, so 5 is May both going in and coming out. Unlike the option
  // picker, the date path makes no comparison with the old choice, so confirming 7 May 1990 twice
  // reports twice.
  it('shows its defaults as dd-MM-yyyy and opens the wheels on them; the same date again is a change', () => {
    const { onChanged } = mountDate({ defaultValues: [1990, 5, 7] });
    expect(shownText()).toBe('07-05-1990');
    step(() => fireEvent.click(line()));
    expect(wheels()).toEqual(['7', 'May', '1990']);
    step(done);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith([1990, 5, 7]);
    step(() => fireEvent.click(line()));
    step(done);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('a confirm check that says false holds the date until it applies it', () => {
    let apply: (() => void) | null = null;
    const { onChanged } = mountDate({
      confirmInterceptor: (_values, run) => {
        // Keeps the callback for later; the false below stops the button from applying the date
        // itself.
        apply = run;
        return false;
      },
    });
    step(() => fireEvent.click(line()));
    turn('Year', 'ArrowDown');
    step(done);
    expect(onChanged).not.toHaveBeenCalled();
    // Neither the line nor the field has stored anything yet, so the hint is still there.
    expect(shownText()).toBe('Date of Birth');
    // Applying late reports the date and stores it in one go, just as an immediate confirm would.
    step(() => apply?.());
    expect(onChanged).toHaveBeenCalledWith([1999, 1, 1]);
    expect(shownText()).toBe('01-01-1999');
  });
});
