// Pick-up slots are local times: these cases are written for Kuala Lumpur (UTC+8).
process.env.TZ = 'Asia/Kuala_Lumpur';

import { act, fireEvent, screen, within } from '@testing-library/react';
import { FakeHttpTransport } from '../../platform/http/FakeHttpTransport';
import type { HttpRequest } from '../../platform/http/HttpTransport';
import { hostControl, useSignedInMember } from '../../test/controlHost';
import { step } from '../../test/screenHarness';
import { AppNavigator } from '../../util/route/AppNavigator';
import { OnlineOrderSelectedPickupDateTime } from './OnlineOrderSelectedPickupDateTime';
import { Toast } from './Toast';

/**
 * The explicit offset fixes the instant whatever zone the process runs in. The day is inserted
 * unpadded, so it needs two digits.
 */
const kl = (day: number, time: string): number => Date.parse(`2027-03-${day}T${time}+08:00`);

const server = useSignedInMember();
const statusCalls = (): HttpRequest[] =>
  server().requests.filter((r) => r.url.includes('mobile/storeorderstatus'));

beforeEach(() => {
  // Offered slots depend on the current time, so the clock starts at 13:52 on Wednesday 10 March
  // in each case.
  vi.useFakeTimers({ now: kl(10, '13:52') });
});
afterEach(() => {
  vi.useRealTimers();
});

/** Lets the fake transport's answer and React's draw through. */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Returns before the status request has gone out; a case then moves the fake clock itself or calls
 * `loaded`.
 */
async function openSheet(options: { closeTime?: string; window?: (string | null)[] } = {}) {
  const onSelected = vi.fn<(d: Date | null) => void>();
  const host = hostControl();
  step(
    () =>
      void AppNavigator.showBottomSheet(host.context(), () => (
        <OnlineOrderSelectedPickupDateTime
          title="Select a date and time for pick up"
          onSelected={onSelected}
          openTime="10:00"
          closeTime={options.closeTime ?? '22:00'}
          orderStoreId="KLCC01"
          pickupWindow={options.window ?? null}
        />
      )),
  );
  return { onSelected, host };
}

async function loaded() {
  // Passes the 300 ms the sheet waits before asking for the store status; the settle after it lets
  // the answer be drawn.
  await act(() => vi.advanceTimersByTimeAsync(300));
  await settle();
}

const slotTexts = () =>
  screen.queryAllByRole('radio').map((r) => r.closest('.pickup-picker__slot')?.textContent);
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('OnlineOrderSelectedPickupDateTime', () => {
  it('asks for the store status 300 ms after it opens and offers the slots from its reopening time', async () => {
    // 07:10 UTC is 15:10 in Kuala Lumpur. That is later than the current 13:52, so the first slot
    // is the next half hour, 15:30.
    server().answer(FakeHttpTransport.json({ code: 1, msg: '', openat: '2027-03-10T07:10:00Z' }));
    const { onSelected } = await openSheet();
    // Stopping at 299 ms and then adding 1 pins the delay from both sides: no request before 300
    // ms, exactly one at it.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(statusCalls()).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(statusCalls().map((r) => new URL(r.url, 'http://x').searchParams.get('orderstoreid'))).toEqual([
      'KLCC01',
    ]);
    await settle();

    expect(screen.getByText('Select a date and time for pick up')).toBeVisible();
    const dates = screen.getAllByRole('option');
    expect(dates.map((d) => d.textContent)).toEqual(['Wed   10 Mar', 'Thu   11 Mar', 'Fri   12 Mar']);
    expect(slotTexts()[0]).toBe('15:30');

    // Untouched, "Done" hands over the first slot of the first date, as local time.
    press('Done');
    expect(onSelected).toHaveBeenCalledWith(new Date(kl(10, '15:30')));
  });

  it('selects the first slot of another date, and hands over the slot tapped', async () => {
    const { onSelected } = await openSheet();
    await loaded();
    // Picks a slot on the first date so that the change of date has an earlier choice to replace
    // with the new date's first slot.
    fireEvent.click(screen.getByText('14:30').closest('.pickup-picker__slot') as Element);
    fireEvent.click(screen.getByRole('option', { name: /Thu\s+11 Mar/ }));
    expect(screen.getByRole('option', { name: /Thu\s+11 Mar/ })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio')[0]).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Noon has already passed on the 10th, so this slot can only belong to the 11th, as the
    // expected value confirms.
    fireEvent.click(screen.getByText('12:00').closest('.pickup-picker__slot') as Element);
    press('Done');
    expect(onSelected).toHaveBeenCalledWith(new Date(kl(11, '12:00')));
  });

  it('asks for another choice at "Done" when the chosen slot has passed meanwhile', async () => {
    const { onSelected } = await openSheet();
    await loaded();
    // At 13:52 the 14:00 slot is 8 minutes away and is left out; 14:30 is 38 minutes away and
    // comes first.
    expect(slotTexts()[0]).toBe('14:30');
    // The member hesitates: at 14:05 the 14:30 slot is less than 30 minutes away.
    vi.setSystemTime(kl(10, '14:05'));
    // Only the clock has moved, so the choice is still 14:30, now 25 minutes away. "Done" checks
    // it again, refuses it and rebuilds the list.
    press('Done');
    expect(onSelected).not.toHaveBeenCalled();
    expect(Toast.current()?.text).toBe('This pick-up time has passed. Please choose another time.');
    expect(slotTexts()[0]).toBe('15:00');
    // No slot is tapped after the refusal: the new first slot, 15:00, is already the chosen one.
    press('Done');
    expect(onSelected).toHaveBeenCalledWith(new Date(kl(10, '15:00')));
  });

  it('says the store cannot take orders when no date has a slot, and "Close" hands over none', async () => {
    // A closing time without minutes gives no slots on any date here, which brings up the message
    // in place of the picker.
    const { onSelected } = await openSheet({ closeTime: '22' });
    await loaded();
    expect(
      screen.getByText(/The current store cannot place an order,\s*Please reselect the store/),
    ).toBeVisible();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    press('Close');
    expect(onSelected).toHaveBeenCalledWith(null);
  });

  it('shows the error view when the status request fails, and retry asks again', async () => {
    // The failure covers the first request only; the retry gets an answer that yields the three
    // dates.
    server().answer(FakeHttpTransport.json({ code: 2, msg: 'The current store cannot place an order' }));
    await openSheet();
    await loaded();
    // The view shows the general network text, not the message sent by the server.
    expect(screen.getByText(/Unable to connect to the Network/)).toBeVisible();
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    press('Retry');
    // No 300 ms wait is needed here, because a retry sends its request without the opening delay.
    await settle();
    expect(statusCalls()).toHaveLength(2);
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('sends nothing when it is closed within 300 ms', async () => {
    const { host } = await openSheet();
    step(() => AppNavigator.pop(host.context()));
    // Runs well past the 300 ms mark, so a timer that outlived the closed sheet would have sent
    // its request by now.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(statusCalls()).toHaveLength(0);
  });
});
