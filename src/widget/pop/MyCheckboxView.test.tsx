/*
 * Opens the check-box sheet on real records and checks what Confirm hands over and what closing
 * any other way leaves behind. The sheet ticks the caller's records in place, so the cases look
 * both at the callback and at `isSelected` on the records themselves.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CheckBoxItem } from '../../bean/entity/CheckBoxItem';
import { hostControl } from '../../test/controlHost';
import { loadTexts, step } from '../../test/screenHarness';
import { MyCheckboxView } from './MyCheckboxView';

beforeEach(loadTexts);

/**
 * Returns the same record objects the sheet works on; a missing entry in `ticked` leaves the third
 * constructor argument undefined.
 */
function open(ticked: boolean[] = [false, false, false]) {
  const items = ['Hari Raya', 'Merdeka', 'Deepavali'].map((n, i) => new CheckBoxItem(n, i, ticked[i]));
  const onConfirm = vi.fn<(names: string[]) => void>();
  const host = hostControl();
  step(() => void MyCheckboxView.show(host.context(), items, onConfirm));
  return { items, onConfirm, host };
}
const box = (name: string) => screen.getByRole('checkbox', { name });
const press = (name: string) => step(() => fireEvent.click(screen.getByRole('button', { name })));

describe('MyCheckboxView', () => {
  it('hands over the ticked names in option order on Confirm and closes', () => {
    const { items, onConfirm } = open();
    step(() => fireEvent.click(box('Deepavali')));
    // Taps the title instead of the box: both sit in one label, so the row ticks either way.
    // Ticking the last option first shows that the result follows record order, not tap order.
    step(() => fireEvent.click(screen.getByText('Hari Raya')));
    expect(box('Deepavali')).toHaveAttribute('aria-checked', 'true');
    press('Confirm');
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['Hari Raya', 'Deepavali']);
    expect(items.map((i) => i.isSelected)).toEqual([true, false, true]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('confirming with nothing ticked hands over no names', () => {
    const { onConfirm } = open([true, false, false]);
    step(() => fireEvent.click(box('Hari Raya')));
    press('Confirm');
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('Cancel and the back key give the records back the ticks they had', () => {
    const { items, onConfirm, host } = open([false, true, false]);
    step(() => fireEvent.click(box('Hari Raya')));
    step(() => fireEvent.click(box('Merdeka')));
    press('Cancel');
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false]);

    // Reopening on the same records shows that the restored ticks are the ones the next sheet
    // starts from.
    step(() => void MyCheckboxView.show(host.context(), items, onConfirm));
    expect(box('Merdeka')).toHaveAttribute('aria-checked', 'true');
    step(() => fireEvent.click(box('Deepavali')));
    // This time the route is closed by the back key, so no Cancel handler runs; the ticks come
    // back through the sheet's unmount cleanup.
    step(() => host.navigator.handleSystemBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(items.map((i) => i.isSelected)).toEqual([false, true, false]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
