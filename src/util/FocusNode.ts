/**
 * The keyboard focus of one input: the input attaches itself (`attach` as its ref), its owner moves
 * the focus to it or away from it.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Hand this to the input's `ref`. */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Takes the keyboard focus from whatever input holds it (the keyboard closes). */
  static takeFocusAway(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }
}
