import { Curves, type Curve } from './Curves';
import { FrameMotion } from './FrameMotion';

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

  private readonly motion = new FrameMotion();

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

  /** Moves to `offset` over `duration` ms along `curve`; settles when it arrives or another move takes over. */
  animateTo(offset: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    if (this.element === null) return Promise.resolve();
    return this.motion.run(this.offset, offset, options.duration ?? 300, options.curve ?? Curves.ease, (v) =>
      this.setOffset(v),
    );
  }

  /** Ends a move asked for in code where it is. */
  stop(): void {
    this.motion.stop();
  }

  private setOffset(offset: number): void {
    const el = this.element;
    if (el === null) return;
    if (this.axis === 'vertical') el.scrollTop = offset;
    else el.scrollLeft = offset;
  }

  /** Answers the function that stops the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
