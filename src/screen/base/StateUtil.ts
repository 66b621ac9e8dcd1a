import type { BaseScreenState } from './BaseScreenState';
import { birthListAt, showScreenToast, textAt } from './screenTexts';

/** Texts, text lists and toasts for the one state it is bound to. */
export class StateUtil {
  private state: BaseScreenState | null = null;

  bind(state: BaseScreenState): void {
    this.state = state;
  }

  /** "" without a bound, mounted state. */
  getTextResouce(key: string, options: { suffix?: string } = {}): string {
    const s = this.state;
    if (s === null || !s.mounted) return '';
    return textAt(s.context, key, options.suffix ?? '');
  }

  showToast(text: string | null | undefined): void {
    showScreenToast(text, (key) => this.getTextResouce(key));
  }

  /** None without a bound state. */
  getArrayResouce(): string[] | null {
    const s = this.state;
    if (s === null) return null;
    return birthListAt(s.mounted ? s.context : null);
  }
}
