import type { TextEditingValue, TextSelection } from './TextEditingController';

/** Turns an edit (the value before and the value the member made) into the value the field keeps. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Keeps only the characters that match `allowed` (one character each), the caret kept in place. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  /** Digits 0-9 only. */
  static readonly digitsOnly = new FilteringTextInputFormatter(/[0-9]/);

  constructor(private readonly allowed: RegExp) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    let kept = '';
    let start = selection.start;
    let end = selection.end;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charAt(i);
      if (this.allowed.test(c)) {
        kept += c;
        continue;
      }
      // A dropped character before a selection end moves that end one place to the left.
      if (i < selection.start) start -= 1;
      if (i < selection.end) end -= 1;
    }
    return { text: kept, selection: clampSelection({ start, end }, kept.length) };
  }
}

/** Cuts the text at `maxLength` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const text = newValue.text.slice(0, this.maxLength);
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}

export function clampSelection(selection: TextSelection, length: number): TextSelection {
  const clamp = (n: number) => Math.min(Math.max(n, 0), length);
  return { start: clamp(selection.start), end: clamp(selection.end) };
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
