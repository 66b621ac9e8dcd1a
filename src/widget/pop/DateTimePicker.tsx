import { useState, type CSSProperties, type ReactElement } from 'react';
import { GlobalAppLocalizations } from '../../l10n/GlobalAppLocalizations';
import { TextResouce } from '../../l10n/TextResouce';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { ThemeData } from '../../util/theme/ThemeDataUtils';
import { PickerWheel } from '../ui/PickerWheel';
import { closeSheet } from './closeSheet';
import { DateTimePickerState, MONTH_NAMES } from './DateTimePickerState';
import './DateTimePicker.css';

export interface DateTimePickerProps {
  /** The theme the sheet is drawn in; the theme at the sheet's place when none is given. */
  theme?: ThemeData | null;
  /** The earliest date offered; the latest is today eighteen years ago. */
  minDate: Date;
  year?: number | null;
  /** 1 to 12 */
  month?: number | null;
  day?: number | null;
  /** Gets the chosen day, at local midnight, from "Done". */
  onConfirm?: ((date: Date) => void) | null;
}

/** The large body text of a theme: its font (the system's while it is not loaded), in its text colour. */
function bodyLarge(theme: ThemeData): CSSProperties {
  return {
    fontFamily: `${theme.fontFamily}, system-ui, sans-serif`,
    color: theme.brightness === 'dark' ? '#fff' : 'rgba(0, 0, 0, 0.87)',
  };
}

/** The wheels' names, as the text table gives them: "Year", "Month", "Day". */
function wheelNames(context: ScreenContext | null): { year: string; month: string; day: string } {
  const [year = 'Year', month = 'Month', day = 'Day'] =
    GlobalAppLocalizations.of(context)?.textArray('birth_select_list') ?? [];
  return { year, month, day };
}

/**
 * The birthday picker: day, month and year wheels under a toolbar with "Cancel" and "Done". It offers
 * the days from the earliest date given up to today eighteen years ago, and hands the chosen day to
 * the confirm action on "Done".
 */
export function DateTimePicker(props: DateTimePickerProps) {
  const { minDate, year, month, day, onConfirm } = props;
  const context = useScreenContext();
  const theme = props.theme ?? themeOf(context);
  const [state, setState] = useState(() =>
    DateTimePickerState.create({ earliest: minDate, year, month, day, now: usePort(ClockPort).now() }),
  );
  const body = bodyLarge(theme);
  const names = wheelNames(context);

  const done = () => {
    onConfirm?.(state.selectedDate());
    closeSheet(context);
  };

  const wheelText: CSSProperties = { ...body, fontSize: 16 };
  const buttonText: CSSProperties = { ...body, color: '#007aff', fontSize: 14 };
  return (
    <div className="date-time-picker">
      <div className="date-time-picker__toolbar">
        <button
          type="button"
          className="date-time-picker__button"
          style={buttonText}
          onClick={() => closeSheet(context)}
        >
          {TextResouce.text(context, 'Cancel')}
        </button>
        <button type="button" className="date-time-picker__button" style={buttonText} onClick={done}>
          {TextResouce.text(context, 'Done')}
        </button>
      </div>
      <div className="date-time-picker__divider" />
      <div className="date-time-picker__wheels">
        <PickerWheel
          label={names.day}
          labels={state.days.map(String)}
          index={state.dayIndex}
          onSelectedItemChanged={(i) => setState((s) => s.onDayChanged(i))}
          offAxisFraction={-0.5}
          textStyle={wheelText}
        />
        <PickerWheel
          label={names.month}
          labels={state.months.map((m) => MONTH_NAMES[m - 1] ?? String(m))}
          index={state.monthIndex}
          onSelectedItemChanged={(i) => setState((s) => s.onMonthChanged(i))}
          textStyle={wheelText}
        />
        <PickerWheel
          label={names.year}
          labels={state.years.map(String)}
          index={state.yearIndex}
          onSelectedItemChanged={(i) => setState((s) => s.onYearChanged(i))}
          offAxisFraction={0.5}
          textStyle={wheelText}
        />
      </div>
    </div>
  );
}

/**
 * Shows `picker` in a modal bottom sheet; settles when the sheet closes (the chosen day goes to the
 * picker's confirm action, not to the promise). The back key and a tap beside the sheet close it.
 */
DateTimePicker.showModal = (
  context: ScreenContext | null | undefined,
  picker: ReactElement<DateTimePickerProps>,
): Promise<void> => AppNavigator.showBottomSheet<void>(context, () => picker).then(() => undefined);
