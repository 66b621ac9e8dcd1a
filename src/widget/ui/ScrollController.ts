/**
 * Follows one scrolling element: its offset, how far it can scroll, and a listener for each scroll.
 * Hand `attach` to the element as its ref.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly notify = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener('scroll', this.notify);
    this.element = element;
    element?.addEventListener('scroll', this.notify, { passive: true });
  };

  /** True while an element is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const el = this.element;
    if (el === null) return 0;
    return this.axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (el === null) return 0;
    return this.axis === 'vertical'
      ? Math.max(0, el.scrollHeight - el.clientHeight)
      : Math.max(0, el.scrollWidth - el.clientWidth);
  }

  /** Answers the function that stops the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
