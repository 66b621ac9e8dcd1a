import type { StoreItem } from '../../bean/entity/StoreItem';
import type { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';

/** What the ordering pages (the store menu and the store choice) ask of the order home above them. */
export abstract class OrderHomeHost<S extends BaseScreen = BaseScreen> extends ScaffoldScreenState<S> {
  /** The nearest order home above `context`; none when there is none. */
  static of(context: ScreenContext | null | undefined): OrderHomeHost | null {
    return context?.findAncestorStateOfType(OrderHomeHost) ?? null;
  }

  /**
   * The store choice is done: with a store (after "Order Now") the order home switches to it and
   * shows its menu; without one (the back action) it shows the menu again or leaves ordering.
   * Nothing without an order home above `context`.
   */
  static backHome(
    context: ScreenContext | null | undefined,
    { data }: { data?: StoreItem | null } = {},
  ): void {
    OrderHomeHost.of(context)?.popToMenu(data ?? null);
  }

  /** The order home shows the store choice ("change store", "Select Store", a menu without a store). */
  static gotoStore(context: ScreenContext | null | undefined): void {
    OrderHomeHost.of(context)?.pushToStoreList();
  }

  abstract popToMenu(store: StoreItem | null): void;
  abstract pushToStoreList(): void;
}
