// Birthdays are local days: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { fireEvent, screen } from '@testing-library/react';
import { hostControl } from '../../test/controlHost';
import { loadTexts, step } from '../../test/screenHarness';
import { DateTimePicker, type DateTimePickerProps } from './DateTimePicker';
import { earliestBirthday } from './DateTimePickerState';

/**
 * The offset matches the zone set above, so the local day is 10 June 2025; the cases below expect
 * 10 June 2007 as the latest day offered.
 */
const TODAY = Date.parse('2025-06-10T09:30:00+08:00');

// The texts are loaded before the clock is faked, so loading never waits on a timer that nobody
// advances.
beforeEach(async () => {
  await loadTexts();
  vi.useFakeTimers({ now: TODAY });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Opens the picker in a sheet on a fresh host. `props` is spread last, so a test can replace the
 * defaults, even `onConfirm` with null; the returned mock is then not the one in use.
 */
function open(props: Partial<DateTimePickerProps> = {}) {
  const onConfirm = vi.fn<(date: Date) => void>();
  const host = hostControl();
  let closed = false;
  step(() => {
    void DateTimePicker.showModal(
      host.context(),
      <DateTimePicker minDate={earliestBirthday(TODAY)} onConfirm={onConfirm} {...props} />,
    ).then(() => {
      closed = true;
    });
  });
  // `closed` is handed out as a function because the flag changes later; a plain boolean would
  // stay at the false it had here.
  return { onConfirm, host, closed: () => closed };
}

const wheel = (name: 'Day' | 'Month' | 'Year') => screen.getByRole('spinbutton', { name });
const shown = () =>
  [wheel('Day'), wheel('Month'), wheel('Year')].map((w) => w.getAttribute('aria-valuetext'));
/**
 * Sends the key `times` times, looking the wheel up again before each press.
 */
const press = (name: 'Day' | 'Month' | 'Year', key: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
};
/** Lets the sheet's closing promise settle. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('DateTimePicker', () => {
  it('opens on 1 January 2000 in a sheet and hands over the day picked by keyboard', async () => {
    const { onConfirm, host, closed } = open();
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(shown()).toEqual(['1', 'January', '2000']);

    // PageDown moves five items, so two presses go from 2000 to 1990. Four steps down from January
    // reach May, and seven down and one up take the day from 1 to 7.
    press('Year', 'PageDown', 2);
    press('Month', 'ArrowDown', 4);
    press('Day', 'ArrowDown', 7);
    press('Day', 'ArrowUp');
    expect(shown()).toEqual(['7', 'May', '1990']);
    // The years run newest first: Home is the latest year a member can be born in.
    press('Year', 'Home');
    // 7 May lies before the latest day, 10 June 2007, so the jump to that year leaves day and
    // month alone.
    expect(shown()).toEqual(['7', 'May', '2007']);
    press('Year', 'ArrowDown');

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // `Date` counts months from 0, so 4 is May.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(new Date(2006, 4, 7));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet is gone from the page at once, but the flag is set in a promise callback, which
    // needs this turn to run.
    await settle();
    expect(closed()).toBe(true);
    expect(host.navigator.routes).toHaveLength(1);
  });

  it('turns by drag, by a tap on an item beside the middle and by the mouse wheel', () => {
    const { onConfirm } = open({ year: 1990, month: 5, day: 7 });
    const year = wheel('Year');
    // The finger goes up by one item (50 px): the wheel turns on to the next, older year.
    fireEvent.pointerDown(year, { pointerId: 1, pointerType: 'touch', clientY: 400 });
    fireEvent.pointerMove(year, { pointerId: 1, pointerType: 'touch', clientY: 380 });
    // 400 to 345 is 55 px in all, which settles on one item of 50 px.
    fireEvent.pointerMove(year, { pointerId: 1, pointerType: 'touch', clientY: 345 });
    fireEvent.pointerUp(year, { pointerId: 1, pointerType: 'touch', clientY: 345 });
    expect(year).toHaveAttribute('aria-valuetext', '1989');

    // Two items above the middle band.
    const above = year.querySelector('[data-index="16"]');
    // Index 0 is 2007, so index 16 is 1991.
    expect(above).toHaveTextContent('1991');
    fireEvent.pointerDown(above as Element, { pointerId: 2, pointerType: 'touch', clientY: 200 });
    // The finger slips by 1 px between down and up, and this must still count as a tap.
    fireEvent.pointerUp(above as Element, { pointerId: 2, pointerType: 'touch', clientY: 201 });
    expect(year).toHaveAttribute('aria-valuetext', '1991');

    fireEvent.wheel(wheel('Month'), { deltaY: 100 });
    expect(shown()).toEqual(['7', 'June', '1991']);

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1991, 5, 7));
  });

  it('a preset outside the offered years opens on the latest day offered and never hands over a later one', () => {
    const { onConfirm } = open({ year: 2010, month: 12, day: 25 });
    expect(shown()).toEqual(['10', 'June', '2007']);
    // January to June only.
    expect(wheel('Month')).toHaveAttribute('aria-valuemax', '5');
    // The member cannot turn past the latest day.
    press('Day', 'End');
    press('Month', 'End');
    // Both wheels were already at their last item, so End changes nothing.
    expect(shown()).toEqual(['10', 'June', '2007']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2007, 5, 10));
  });

  it('turning from a 31st to April moves the day wheel to the 30th at once', () => {
    const { onConfirm } = open({ year: 1990, month: 3, day: 31 });
    press('Month', 'ArrowDown');
    // April has no 31st; the wheel itself must show the 30th before "Done", so the member sees the
    // day that is handed over.
    expect(shown()).toEqual(['30', 'April', '1990']);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1990, 3, 30));
  });

  // Each row gives a way to close the sheet; only the back key needs the host, to reach its
  // navigator.
  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the back key', (host: ReturnType<typeof hostControl>) => step(() => host.navigator.handleSystemBack())],
    ['a tap beside the sheet', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
  ])('%s closes the sheet alone and reports nothing', async (_, close) => {
    const { onConfirm, host, closed } = open();
    // Turns a wheel first, so there is a changed date that closing must not report.
    press('Year', 'ArrowDown');
    close(host);
    expect(screen.queryByRole('dialog')).toBeNull();
    await settle();
    expect(closed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    // The host's own route must survive, which matters most for the back key: it may take away the
    // sheet but not the screen below.
    expect(host.navigator.routes.map((r) => r.name)).toEqual(['Control Host']);
  });

  it('without a confirm action "Done" only closes the sheet', () => {
    open({ onConfirm: null });
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
