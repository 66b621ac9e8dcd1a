import { useState } from 'react';
import { TextResouce } from '../../l10n/TextResouce';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { AppIcon } from '../ui/AppIcon';
import { ButtonUtils } from '../ui/ButtonUtils';
import { buildPickupDates, type PickupDateItem } from './PickupDateItem';
import { Toast } from './Toast';
import './PickupDateAndTimePicker.css';

export interface PickupPickerProps {
  title: string;
  /** Gets the chosen local date-time from "Done", none from "Close". */
  onSelected: (dateTime: Date | null) => void;
  /** "HH:mm" */
  openTime: string | null | undefined;
  /** "HH:mm" */
  closeTime: string | null | undefined;
  /** When the store takes orders again (the server's "openat"), if paused. */
  reopenTime?: string | null;
  /** The cart's [start, end] pick-up window, if any. */
  pickupWindow?: readonly (string | null | undefined)[] | null;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date tile's text: "E   dd MMM" in English ("Wed   10 Mar"). */
export function formatPickupDay(date: Date): string {
  const day = String(date.getDate()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()] ?? ''}   ${day} ${MONTHS[date.getMonth()] ?? ''}`;
}

/** The round single-choice box of a slot row. */
function SlotCheck({ checked }: { checked: boolean }) {
  return (
    <span className="pickup-picker__check" role="radio" aria-checked={checked}>
      {checked ? (
        <AppIcon font="MyIcons2" glyph={0xe643} size={22} color={0xfff66f98} />
      ) : (
        <AppIcon font="MyIcons2" glyph={0xe648} size={22} color={0xff9d9d9d} />
      )}
    </span>
  );
}

/**
 * The dates on the left and the half-hour slots of the selected date on the right. The dates are
 * worked out when the picker is made; "Done" checks the chosen slot against the clock again, and a
 * slot that has passed meanwhile makes the picker offer what is left and ask for another choice.
 */
export function PickupDateAndTimePicker(props: PickupPickerProps) {
  const { title, onSelected, openTime, closeTime, reopenTime, pickupWindow } = props;
  const context = useScreenContext();
  const offerNow = () =>
    buildPickupDates({
      open: openTime,
      close: closeTime,
      reopen: reopenTime,
      window: pickupWindow,
      now: usePort(ClockPort).now(),
    });
  const [dates, setDates] = useState<PickupDateItem[]>(offerNow);
  const [dateIndex, setDateIndex] = useState(0);
  const [slotIndex, setSlotIndex] = useState(0);
  const date = dates[dateIndex];
  const slots = date?.slots ?? [];

  const done = () => {
    if (date === undefined || slots.length === 0) {
      onSelected(null);
      return;
    }
    const slot = slots[slotIndex] ?? slots[0] ?? '';
    const fresh = offerNow();
    const sameDay = fresh.findIndex((d) => d.dateStr === date.dateStr);
    if (sameDay >= 0 && fresh[sameDay]?.slots?.includes(slot)) {
      onSelected(date.dateTimeAt(slot));
      return;
    }
    setDates(fresh);
    setDateIndex(Math.max(sameDay, 0));
    setSlotIndex(0);
    Toast.show(TextResouce.text(context, 'pickup_time_passed'), { long: true });
  };

  return (
    <div className="pickup-picker">
      <div className="pickup-picker__title">{title}</div>
      <div className="pickup-picker__body">
        {dates.length === 0 ? (
          <p className="pickup-picker__empty">
            {TextResouce.text(context, 'The current store cannot place an order,\nPlease reselect the store')}
          </p>
        ) : (
          <>
            <div className="pickup-picker__dates" role="listbox" aria-label="Pick-up date">
              {dates.map((d, i) => (
                <button
                  key={d.dateStr}
                  type="button"
                  role="option"
                  aria-selected={i === dateIndex}
                  className="pickup-picker__date"
                  disabled={i === dateIndex}
                  onClick={() => {
                    setDateIndex(i);
                    setSlotIndex(0);
                  }}
                >
                  {formatPickupDay(d.date)}
                </button>
              ))}
            </div>
            <div className="pickup-picker__slots" role="radiogroup" aria-label="Pick-up time">
              {slots.map((s, i) => (
                <div
                  key={s}
                  className="pickup-picker__slot"
                  data-selected={i === slotIndex}
                  onClick={() => setSlotIndex(i)}
                >
                  <span className="pickup-picker__slot-text">{s}</span>
                  <SlotCheck checked={i === slotIndex} />
                </div>
              ))}
            </div>
          </>
        )}
      </div>
      <div className="pickup-picker__button">
        {ButtonUtils.capsule(context, {
          text: TextResouce.text(context, dates.length === 0 ? 'Close' : 'Done'),
          onPressed: dates.length === 0 ? () => onSelected(null) : done,
        })}
      </div>
    </div>
  );
}
