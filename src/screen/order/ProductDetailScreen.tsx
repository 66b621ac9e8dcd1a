import type { ReactNode } from 'react';
import type { CarProductItem } from '../../bean/entity/CarProductItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { BaseScreen } from '../base/BaseScreen';
import { ScaffoldScreenState } from '../base/ScaffoldScreenState';
import type { ScreenContext } from '../base/ScreenContext';
import { Placeholder } from '../placeholder';

/** One menu product to add to the cart (`product`), or a copy of a cart line to edit (`cartItem`). */
export class ProductDetailScreen extends BaseScreen {
  constructor(readonly options: { product?: StoreProduct | null; cartItem?: CarProductItem | null }) {
    super();
  }

  createState() {
    return new ProductDetailScreenState();
  }
}

class ProductDetailScreenState extends ScaffoldScreenState<ProductDetailScreen> {
  override didBody(_context: ScreenContext): ReactNode {
    const { product, cartItem } = this.widget.options;
    return <Placeholder title={product?.name ?? cartItem?.productName ?? ''} />;
  }
}
