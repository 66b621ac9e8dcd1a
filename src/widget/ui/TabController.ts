import { ValueNotifier } from '../../util/ValueNotifier';

/** The selected tab of a tab bar and the pages it drives; every change tells the listeners. */
export class TabController extends ValueNotifier<number> {
  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super(initialIndex);
  }

  get index(): number {
    return this.value;
  }

  /** Selects tab `index` at once, without an animation. */
  set index(index: number) {
    this.value = index;
  }
}
