import { ValueNotifier, type Listenable } from '../../util/ValueNotifier';

/** The caret or the selected range of a text, as character offsets. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** The caret after the last character. */
export const endOf = (text: string): TextSelection => ({ start: text.length, end: text.length });

/**
 * The text of one field, followed by the field alone: typing redraws the field, not the screen
 * around it. The owner reads and sets `text`; the field sets `value` with the selection too.
 */
export class TextEditingController implements Listenable<TextEditingValue> {
  private readonly notifier: ValueNotifier<TextEditingValue>;

  constructor(text = '') {
    this.notifier = new ValueNotifier<TextEditingValue>({ text, selection: endOf(text) });
  }

  get value(): TextEditingValue {
    return this.notifier.value;
  }

  set value(next: TextEditingValue) {
    this.notifier.value = next;
  }

  get text(): string {
    return this.notifier.value.text;
  }

  /** Replaces the text, with the caret at its end. */
  set text(text: string) {
    this.notifier.value = { text, selection: endOf(text) };
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: () => void): () => void {
    return this.notifier.subscribe(listener);
  }
}
