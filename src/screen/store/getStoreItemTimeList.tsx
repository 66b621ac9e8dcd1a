import type { ReactNode } from 'react';
import type { StoreItem } from '../../bean/entity/StoreItem';
import { TextResouce } from '../../l10n/TextResouce';
import type { ScreenContext } from '../base/ScreenContext';

const GREY = '#9d9d9d';
const column = {
  display: 'flex',
  flexDirection: 'column',
  gap: 5,
  fontSize: 12,
  color: GREY,
  lineHeight: 1.5,
  textAlign: 'left',
} as const;

/** A time as the rows show it: "" for none, the first five characters of a longer one (10:00:00 -> 10:00). */
export function cutStoreTime(time: string | undefined): string {
  if (!time) return '';
  return time.length > 5 ? time.slice(0, 5) : time;
}

/** The three rows, top to bottom: label key and time text. */
export function storeTimeRows(store: StoreItem): [label: string, time: string][] {
  return [
    ['weekday_opening', `${cutStoreTime(store.weekdayopen)} - ${cutStoreTime(store.weekdayclose)}`],
    ['weekend_opening', `${cutStoreTime(store.weekendopen)} - ${cutStoreTime(store.weekendclose)}`],
    ['holiday_opening', `${cutStoreTime(store.holidayopen)} - ${cutStoreTime(store.holidayclose)}`],
  ];
}

/**
 * A store's opening-hours block: the label column with its thin rule on the right, an 8 px gap and
 * the times column. The caller lays the three items in one row aligned at the top
 * (`display: flex; align-items: flex-start`) under the store's address. Labels come from the
 * screen's text lookup, so a screen that is gone gets "" labels and keeps the times.
 */
export function getStoreItemTimeList(context: ScreenContext | null, store: StoreItem): ReactNode[] {
  const rows = storeTimeRows(store);
  return [
    <div
      key="labels"
      data-testid="store-hours-labels"
      style={{ ...column, paddingRight: 8, borderRight: `0.5px solid ${GREY}` }}
    >
      {rows.map(([label]) => (
        <span key={label}>{TextResouce.text(context, label)}</span>
      ))}
    </div>,
    <div key="gap" style={{ width: 8, flex: 'none' }} />,
    <div key="times" data-testid="store-hours" style={column}>
      {rows.map(([label, time]) => (
        <span key={label}>{time}</span>
      ))}
    </div>,
  ];
}
