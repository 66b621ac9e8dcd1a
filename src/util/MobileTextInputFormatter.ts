import type { TextEditingValue } from '../widget/form/TextEditingController';
import {
  clampSelection,
  FilteringTextInputFormatter,
  type TextInputFormatter,
} from '../widget/form/TextInputFormatter';

/**
 * The mobile-number filter: digits only, and a leading "0" is dropped (the country code stands in
 * front of the number instead).
 */
export class MobileTextInputFormatter implements TextInputFormatter {
  private readonly digits = FilteringTextInputFormatter.digitsOnly;

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const old = MobileTextInputFormatter.checkMobile(oldValue);
    return this.digits.formatEditUpdate(old, MobileTextInputFormatter.checkMobile(newValue));
  }

  /** A text that starts with "0" loses that one character; the selection moves one place left. */
  static checkMobile(value: TextEditingValue): TextEditingValue {
    if (!value.text.startsWith('0')) return value;
    const text = value.text.slice(1);
    const { start, end } = value.selection;
    return { text, selection: clampSelection({ start: start - 1, end: end - 1 }, text.length) };
  }
}
