import { ValueNotifier } from '../../util/ValueNotifier';

/**
 * The position of a page view in pages (1.5 is halfway between the second and the third page). The
 * view keeps it as the member swipes; screens and indicators follow it.
 */
export class PageController extends ValueNotifier<number> {
  constructor(readonly initialPage = 0) {
    super(initialPage);
  }

  get page(): number {
    return this.value;
  }
}
