import { useContext, useId, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { themeOf } from '../../screen/base/screenTheme';
import type { FocusNode } from '../../util/FocusNode';
import { HexColor } from '../../util/HexColor';
import { FormContext } from './FormController';
import type { TextEditingController } from './TextEditingController';
import type { TextInputFormatter } from './TextInputFormatter';
import { useEditableText } from './useEditableText';
import './MyFormTextField.css';

/** Which soft keyboard the field asks for. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
};

/** The field's height while valid, and what an error line adds. */
const FIELD_HEIGHT = 43;
const ERROR_LINE = 20;

export interface MyFormTextFieldProps {
  hintText: string;
  /** The accessible name; the hint when none. */
  label?: string;
  borderRadius?: CSSProperties['borderRadius'];
  /** Replaces all four sides of the default inner padding. */
  contentPadding?: CSSProperties['padding'];
  defaultValue?: string | null;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  isEnable?: boolean;
  isFixedHeight?: boolean;
  keyboardType?: KeyboardType;
  maxLength?: number | null;
  maxLines?: number;
  inputFormatters?: readonly TextInputFormatter[];
  onChanged?: ((text: string) => void) | null;
  onSaved?: ((text: string) => void) | null;
  /** The message for a text that is not valid; none (or "") when it is. */
  validCheck?: ((text: string) => string | null | undefined) | null;
  /** Top and bottom inner padding without `contentPadding`. */
  verticalOffset?: number;
}

/**
 * The form text field: checked when its form validates (the message shows under it and a fixed
 * field grows from 43 to 63), handed over when the form saves.
 */
export function MyFormTextField(props: MyFormTextFieldProps) {
  const {
    hintText,
    label,
    borderRadius = 25,
    contentPadding,
    focusNode,
    isEnable = true,
    isFixedHeight = true,
    keyboardType = 'text',
    maxLength,
    maxLines = 1,
    verticalOffset = 0,
  } = props;
  const context = useScreenContext();
  const form = useContext(FormContext);
  const errorId = useId();
  const [error, setError] = useState<string | null>(null);
  const { controller, text, element, onChange } = useEditableText({
    controller: props.controller,
    defaultValue: props.defaultValue,
    formatters: props.inputFormatters,
    onChanged: props.onChanged,
  });
  const latest = useRef(props);
  latest.current = props;

  useLayoutEffect(
    () =>
      form?.register({
        validate: () => {
          const answer = latest.current.validCheck?.(controller.text) ?? null;
          const message = answer === '' ? null : answer;
          setError(message);
          return message === null;
        },
        save: () => latest.current.onSaved?.(controller.text),
      }),
    [form, controller],
  );

  const attach = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    element.current = el;
    focusNode?.attach(el);
  };
  const style = {
    '--field-focus': HexColor.toCss(themeOf(context).primaryColor),
    borderRadius,
    padding: contentPadding ?? `${verticalOffset}px 20px`,
    color: isEnable ? undefined : '#9d9d9d',
  } as CSSProperties;
  const shared = {
    className: 'my-form-text-field__input',
    style,
    placeholder: hintText,
    'aria-label': label ?? hintText,
    'aria-invalid': error !== null,
    'aria-describedby': error !== null ? errorId : undefined,
    disabled: !isEnable,
    value: text,
    maxLength: maxLength ?? undefined,
    inputMode: INPUT_MODE[keyboardType],
    onChange,
  };
  const height = isFixedHeight ? FIELD_HEIGHT + (error !== null ? ERROR_LINE : 0) : undefined;
  return (
    <div className="my-form-text-field" style={{ height }}>
      {maxLines > 1 || keyboardType === 'multiline' ? (
        <textarea ref={attach} rows={maxLines} {...shared} />
      ) : (
        <input
          ref={attach}
          // An e-mail field asks for its keyboard by inputMode: a type="email" input has no
          // selection, which the controller keeps in step with the text.
          type="text"
          {...shared}
          style={{ ...style, height: isFixedHeight ? FIELD_HEIGHT : undefined }}
        />
      )}
      {error !== null && (
        <div id={errorId} className="my-form-text-field__error">
          {error}
        </div>
      )}
    </div>
  );
}
