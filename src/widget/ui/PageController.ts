import { ValueNotifier } from '../../util/ValueNotifier';
import { Curves, type Curve } from './Curves';
import { FrameMotion } from './FrameMotion';

/** A view that moves itself when its controller is asked to (a native scroller); false: it cannot now. */
export interface PageDriver {
  animateTo(page: number): boolean;
  jumpTo(page: number): boolean;
}

/**
 * The position of a page view in pages (1.5 is halfway between the second and the third page). The
 * view keeps it as the member swipes; screens and indicators follow it. Moves asked for in code go to
 * the attached view, or are run here in steps when the view moves by the position alone.
 */
export class PageController extends ValueNotifier<number> {
  private driver: PageDriver | null = null;
  private readonly motion = new FrameMotion();

  constructor(readonly initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.value;
  }

  /** Hands code moves to a view; answers the function that detaches it. */
  attach(driver: PageDriver): () => void {
    this.driver = driver;
    return () => {
      if (this.driver === driver) this.driver = null;
    };
  }

  /** Goes to `page` at once. */
  jumpToPage(page: number): void {
    this.stop();
    if (this.driver?.jumpTo(page)) return;
    this.value = page;
  }

  /** Moves to `page` over `duration` ms along `curve`; settles when it arrives or another move takes over. */
  animateToPage(page: number, options: { duration?: number; curve?: Curve } = {}): Promise<void> {
    this.stop();
    if (this.driver?.animateTo(page)) return Promise.resolve();
    const duration = options.duration ?? 300;
    const curve = options.curve ?? Curves.ease;
    const from = this.value;
    return this.motion.run(from, page, duration, curve, (value) => (this.value = value));
  }

  /** Ends a running move where it is (a touch takes over, or the owner goes). */
  stop(): void {
    this.motion.stop();
  }
}
