/*
 * Draws a one-line search input with an optional icon button at its end. The text and its changes
 * run through useEditableText, which is given the caller's controller and change callback, while
 * this component keeps only whether the input has focus. That flag picks the underline style, and
 * the Enter key reports that editing is complete.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { CustomInputDecoration } from './CustomInputDecoration';
import type { TextEditingController } from './TextEditingController';
import { useEditableText } from './useEditableText';
import './ComplexTextFlied.css';

export interface ComplexTextFliedProps {
  /**
   * Shown as the placeholder, and read out as the field's name when there is no label.
   */
  hintText: string;
  /** The accessible name; the hint when none. */
  label?: string;
  controller?: TextEditingController | null;
  /**
   * Spread last over the input's own styles, so it can override any of them, padding and font
   * family included.
   */
  textStyle?: CSSProperties;
  onChanged?: ((text: string) => void) | null;
  /** The keyboard's search key. */
  onEditingComplete?: (() => void) | null;
  /** The icon button at the end of the field. */
  trailing?: { icon: ReactNode; label: string; onPressed: () => void } | null;
}

/** The search field of the store lists: a 40-high row whose underline follows the keyboard focus. */
export function ComplexTextFlied(props: ComplexTextFliedProps) {
  const { hintText, label, textStyle, trailing } = props;
  const decoration = CustomInputDecoration.def(useScreenContext());
  // Tracks the input alone: moving focus to the trailing button puts the underline back to its
  // resting style.
  const [hasFocus, setHasFocus] = useState(false);
  const { text, element, onChange } = useEditableText({
    controller: props.controller,
    onChanged: props.onChanged,
  });
  // With border-box sizing the underline counts within the 40, so its change from 1 to 2 pixels
  // leaves the row's height as it is.
  return (
    <div
      data-testid="complex-text-field"
      style={{
        height: 40,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        ...(hasFocus ? decoration.foucs : decoration.blur),
      }}
    >
      <input
        ref={(el) => {
          // Hands the input node to the hook's ref, and null when the input is removed.
          element.current = el;
        }}
        type="search"
        enterKeyHint="search"
        aria-label={label ?? hintText}
        placeholder={hintText}
        value={text}
        onChange={onChange}
        onFocus={() => setHasFocus(true)}
        onBlur={() => setHasFocus(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Stops Enter from submitting a form around the field, even when no completion
            // callback is given.
            e.preventDefault();
            props.onEditingComplete?.();
          }
        }}
        className="complex-text-field__input"
        style={{
          flex: 1,
          minWidth: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontFamily: 'inherit',
          ...textStyle,
        }}
      />
      {trailing && (
        <button
          type="button"
          aria-label={trailing.label}
          onClick={trailing.onPressed}
          style={{
            border: 'none',
            background: 'transparent',
            color: '#402020',
            padding: 8,
            cursor: 'pointer',
          }}
        >
          {trailing.icon}
        </button>
      )}
    </div>
  );
}
