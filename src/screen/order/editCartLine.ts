import type { CarProductItem } from '../../bean/entity/CarProductItem';
import { CartInfo } from '../../bean/entity/CartInfo';
import { CRMQueue } from '../../util/crm/CRMQueue';
import { AppNavigator } from '../../util/route/AppNavigator';
import type { ScreenContext } from '../base/ScreenContext';
import { ProductDetailScreen } from './ProductDetailScreen';

/** The event data of a cart line: its product and the store of the current cart. */
export function cartLineEventData(line: CarProductItem): Record<string, unknown> {
  return { productId: line.productId ?? '', storeId: CartInfo.current?.storeId ?? '' };
}

/**
 * A tap on a cart line of the screen `page`: its event, then the line on the product screen in edit
 * mode (a copy, so that nothing changes until "Update to cart"); `closed` runs when it closes.
 */
export function editCartLine(
  context: ScreenContext | null,
  page: string,
  line: CarProductItem,
  closed: () => void,
): void {
  CRMQueue.getInstance().button('Change Product Detail', page, cartLineEventData(line));
  void AppNavigator.push(context, {
    screen: new ProductDetailScreen({ cartItem: line.copyWith() }),
    callback: closed,
  });
}
