import { memo } from 'react';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { useTickingRedraw } from '../app/useTickingRedraw';
import type { Insets } from './CustomCard';
import { ProductCardBox } from './ProductCardBox';

interface Props {
  product: StoreProduct;
  /** Called with the product while it can be ordered; keep it the same function between draws. */
  onTap?: ((product: StoreProduct, context: ScreenContext | null) => void) | null;
  margin?: Insets | null;
}

const sameInsets = (a: Insets | null | undefined, b: Insets | null | undefined): boolean =>
  a === b ||
  (!!a && !!b && a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left);

/**
 * A `ProductCardBox` in a list. It draws again only when its own props change, when the availability
 * manager reports a change of its product, and, for a discounted product, on every tick of the
 * enclosing `TickingTimerContainer` (its countdown, and its tap action, which follows today's window).
 * A redraw of the list around it leaves it alone.
 */
export const ProductCard = memo(
  function ProductCard({ product, onTap, margin }: Props) {
    const context = useScreenContext();
    const discounted = product.hasDiscount();
    useTickingRedraw(context, ManangerUnavailableItem.instance.productChanges(product.id), discounted);
    // A discounted card ticks only inside a screen, as a countdown does.
    if (discounted && context === null) return null;
    return new ProductCardBox(product, { onTap, margin }).build(context);
  },
  (a, b) => a.product === b.product && a.onTap === b.onTap && sameInsets(a.margin, b.margin),
);
