import type { BaseScreen } from '../base/BaseScreen';
import type { ScreenContext } from '../base/ScreenContext';
import { ScreenState } from '../base/ScreenState';

/** What the home pages ask of the home tab container above them. */
export abstract class HomeTabsHost<S extends BaseScreen = BaseScreen> extends ScreenState<S> {
  /** The outermost home tab container above `context`; none when there is none. */
  static of(context: ScreenContext | null | undefined): HomeTabsHost | null {
    try {
      return context?.findRootAncestorStateOfType(HomeTabsHost) ?? null;
    } catch {
      return null;
    }
  }

  /** A home page's menu button opened the home drawer. */
  abstract openDrawerListener(): void;
}
