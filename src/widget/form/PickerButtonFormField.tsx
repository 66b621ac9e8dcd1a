import {
  useContext,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { MultiPickerItem } from '../../bean/entity/MultiPickerItem';
import { HexColor, type Color } from '../../util/HexColor';
import type { PickerDelimiter } from '../pop/MultiPicker';
import { FormContext } from './FormController';
import { PickerButton, type ConfirmInterceptor, type PickerValidator } from './PickerButton';
import type { PickerType } from './PickerType';
import './PickerButtonFormField.css';

/** The outline and hint of a picker field. */
export interface PickerDecoration {
  hintText: string;
  /** px; 12 when none is given. */
  hintFontSize?: number;
  /** px; a pill (25) when none is given. */
  borderRadius?: number;
  /** The outline's colour; light grey (0xFFE0E0E0) when none is given. */
  borderColor?: Color;
}

export interface PickerButtonFormFieldProps<T> {
  items: readonly MultiPickerItem<T>[];
  decoration: PickerDecoration;
  enabled: boolean;
  trailingIcon?: ReactNode;
  defaultValues?: readonly T[] | null;
  onChanged?: ((values: T[]) => void) | null;
  /** Gets the chosen values when the form saves. */
  onSaved?: ((values: readonly T[] | null) => void) | null;
  textFormat?: ((texts: string[]) => string | null | undefined) | null;
  textStyle?: CSSProperties;
  isCanShow?: (() => boolean | null | undefined) | null;
  /** Checks the chosen values when the form validates, and a pick before it is taken. */
  validator?: PickerValidator<T> | null;
  confirmInterceptor?: ConfirmInterceptor<T> | null;
  delimiter?: readonly PickerDelimiter[] | null;
  /** px; the field grows by 20 while it shows an error. */
  height?: number | null;
  pickerType?: PickerType | null;
}

const ERROR_LINE = 20;

/**
 * A form field that holds the values chosen with a picker button: checked when its form validates
 * (the message shows under it), handed to `onSaved` when its form saves. The hint shows while no
 * value is chosen.
 */
export function PickerButtonFormField<T>(props: PickerButtonFormFieldProps<T>) {
  const { decoration, height } = props;
  const form = useContext(FormContext);
  const errorId = useId();
  const [values, setValues] = useState<readonly T[] | null>(() =>
    props.defaultValues && props.defaultValues.length > 0 ? props.defaultValues : null,
  );
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ props, values });
  latest.current = { props, values };

  useLayoutEffect(
    () =>
      form?.register({
        validate: () => {
          const { props: p, values: v } = latest.current;
          const answer = p.validator?.(v) ?? null;
          const message = answer === '' ? null : answer;
          setError(message);
          return message === null;
        },
        save: () => latest.current.props.onSaved?.(latest.current.values),
      }),
    [form],
  );

  const didChangeList = (next: T[]) => {
    latest.current.props.onChanged?.(next);
    setValues(next);
  };

  const isEmpty = (values?.[0] ?? null) === null;
  const hint = (
    <span className="picker-form-field__hint" style={{ fontSize: decoration.hintFontSize ?? 12 }}>
      {decoration.hintText}
    </span>
  );
  const box = (
    <div
      className="picker-form-field__box"
      aria-invalid={error !== null}
      aria-describedby={error !== null ? errorId : undefined}
      style={{
        borderRadius: decoration.borderRadius ?? 25,
        borderColor: HexColor.toCss(decoration.borderColor ?? 0xffe0e0e0),
        height: height && height > 0 ? height : undefined,
      }}
    >
      <PickerButton
        items={props.items}
        enabled={props.enabled}
        defaultValues={props.defaultValues}
        trailingIcon={props.trailingIcon}
        textFormat={props.textFormat}
        isCanShow={props.isCanShow}
        validator={props.validator}
        confirmInterceptor={props.confirmInterceptor}
        delimiter={props.delimiter}
        pickerType={props.pickerType}
        textStyle={props.textStyle}
        label={decoration.hintText}
        placeholder={isEmpty ? hint : null}
        onChanged={didChangeList}
      />
    </div>
  );
  return (
    <div
      className="picker-form-field"
      style={{ height: height && height > 0 ? height + (error !== null ? ERROR_LINE : 0) : undefined }}
    >
      {box}
      {error !== null && (
        <div id={errorId} className="picker-form-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
