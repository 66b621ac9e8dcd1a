import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { ClockPort } from '../../platform/clock/Clock';
import { usePort } from '../../platform/PortRegistry';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import { FormatUtils } from '../../util/FormatUtils';
import { AppNavigator } from '../../util/route/AppNavigator';
import { DateTimePicker } from '../pop/DateTimePicker';
import { earliestBirthday, localMidnight } from '../pop/DateTimePickerState';
import { MultiPicker, type PickerDelimiter } from '../pop/MultiPicker';
import {
  checkListChange,
  findIndexByMultiValues,
  getTextByMultiPicker,
  getValuesByMultiPicker,
} from './multiPickerPaths';
import { PickerType } from './PickerType';

/** What the picker's validator answers: an error text, or none (or "") for a choice it takes. */
export type PickerValidator<T> = (values: readonly T[] | null) => string | null | undefined;

/**
 * Asked with a picked date's values before they are applied; false holds them back (the asker may
 * run `apply` later), true or none applies them at once.
 */
export type ConfirmInterceptor<T> = (values: T[], apply: () => void) => boolean | null | undefined;

export interface PickerButtonProps<T> {
  items: readonly MultiPickerItem<T>[];
  enabled: boolean;
  defaultValues?: readonly T[] | null;
  /** The text shown for the chosen texts; "--" when it answers none. Without it they are joined with ",". */
  textFormat?: ((texts: string[]) => string | null | undefined) | null;
  validator?: PickerValidator<T> | null;
  onChanged?: ((values: T[]) => void) | null;
  /** Asked before the picker opens; none counts as yes. */
  isCanShow?: (() => boolean | null | undefined) | null;
  confirmInterceptor?: ConfirmInterceptor<T> | null;
  pickerType?: PickerType | null;
  delimiter?: readonly PickerDelimiter[] | null;
  textStyle?: CSSProperties;
  trailingIcon?: ReactNode;
  /** The accessible name of the line (the field's hint). */
  label: string;
  /** Shown in place of an empty text (the field's hint while it holds no value). */
  placeholder?: ReactNode;
}

interface Selection {
  indexes: number[] | null;
  date: Date | null;
}

const DISABLED_GREY = '#9e9e9e';

/** The selection that the default values make. */
function selectionOf<T>(
  items: readonly MultiPickerItem<T>[],
  defaults: readonly T[] | null | undefined,
  type: PickerType | null | undefined,
): Selection {
  if (!defaults || defaults.length === 0) return { indexes: null, date: null };
  if (type === PickerType.datetime) {
    const [y, m, d] = defaults.map(Number);
    const whole = [y, m, d].every((n) => n !== undefined && Number.isInteger(n));
    return { indexes: null, date: whole ? localMidnight(y as number, m as number, d as number) : null };
  }
  return { indexes: findIndexByMultiValues(items, defaults), date: null };
}

/**
 * The line of a picker field: it shows the choice as one line of text and opens the option picker
 * (or, for a date, the birthday wheels) when tapped while it is enabled.
 */
export function PickerButton<T>(props: PickerButtonProps<T>) {
  const { items, enabled, defaultValues, textFormat, pickerType, label, placeholder } = props;
  const context = useScreenContext();
  const [shownItems, setShownItems] = useState(items);
  const [selection, setSelection] = useState<Selection>(() => selectionOf(items, defaultValues, pickerType));
  // A new option tree of another length takes the default values again.
  if (items !== shownItems && items.length !== shownItems.length) {
    setShownItems(items);
    setSelection(selectionOf(items, defaultValues, pickerType));
  }

  // The pickers answer after later draws: they read the props and the selection as they are then.
  const latest = useRef({ props, selection });
  latest.current = { props, selection };

  const enable = enabled && items.length > 0;
  const isDate = pickerType === PickerType.datetime;

  let text = '';
  if (isDate) {
    text = selection.date ? FormatUtils.formatDate('dd-MM-yyyy', { date: selection.date }) : '';
  } else if (selection.indexes && (selection.indexes[0] ?? -1) >= 0) {
    const texts = getTextByMultiPicker(items, selection.indexes);
    text = textFormat ? (textFormat(texts) ?? '--') : texts.join(',');
  }

  const showDateTimePicker = () => {
    const [year, month, day] = (defaultValues ?? []).map(Number);
    void DateTimePicker.showModal(
      context,
      <DateTimePicker
        theme={themeOf(context)}
        minDate={earliestBirthday(usePort(ClockPort).now())}
        year={year}
        month={month}
        day={day}
        onConfirm={(date) => {
          const values = [date.getFullYear(), date.getMonth() + 1, date.getDate()] as unknown as T[];
          const apply = () => {
            latest.current.props.onChanged?.(values);
            setSelection({ indexes: null, date });
          };
          const interceptor = latest.current.props.confirmInterceptor;
          const go = interceptor ? interceptor(values, apply) : true;
          if (go !== false) apply();
        }}
      />,
    );
  };

  const showPickerMulti = () => {
    if (items.length === 0) return;
    void AppNavigator.showBottomSheet(context, () => (
      <MultiPicker
        items={items}
        delimiter={props.delimiter}
        title={label}
        onConfirm={(indexes) => {
          if (indexes.length === 0) return;
          const values = getValuesByMultiPicker(items, indexes);
          const now = latest.current;
          const error = now.props.validator?.(values);
          if (error !== null && error !== undefined && error !== '') return;
          if (checkListChange(indexes, now.selection.indexes)) now.props.onChanged?.(values);
          setSelection({ indexes, date: null });
        }}
      />
    ));
  };

  const onTap = () => {
    if (!enable || (props.isCanShow?.() ?? true) === false) return;
    if (isDate) showDateTimePicker();
    else showPickerMulti();
  };

  const style = props.textStyle ?? {};
  const fontSize = typeof style.fontSize === 'number' ? style.fontSize : 14;
  return (
    <button
      type="button"
      className="picker-button"
      aria-label={label}
      aria-disabled={!enable}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        minHeight: Math.max(fontSize, 24),
        display: 'flex',
        alignItems: 'center',
        padding: 0,
        border: 'none',
        background: 'transparent',
        fontFamily: `${themeOf(context).fontFamily}, inherit`,
        cursor: enable ? 'pointer' : 'default',
        textAlign: 'left',
      }}
    >
      <span
        data-testid="picker-text"
        style={{
          ...style,
          ...(enable ? {} : { color: DISABLED_GREY }),
          flex: '1 1 auto',
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
        }}
      >
        {text !== '' ? text : placeholder}
      </span>
      {enable && props.trailingIcon}
    </button>
  );
}

/**
 * Column labels for the option picker: the n-th text (from 0) after the n-th option column, that is
 * at place 2n + 1; none for no texts.
 */
PickerButton.getDefaultDelimiter = (texts: readonly string[] | null | undefined): PickerDelimiter[] | null =>
  !texts || texts.length === 0 ? null : texts.map((text, n) => ({ column: 2 * n + 1, text }));
