import { memo, useCallback, useSyncExternalStore } from 'react';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import type { ScreenContext } from '../../screen/base/ScreenContext';
import { useScreenContext } from '../../screen/base/ScreenContextReact';
import { ManangerUnavailableItem } from '../../util/ManangerUnavailableItem';
import { TimerContainerBuilder } from '../app/TimerContainerBuilder';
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
    const changes = ManangerUnavailableItem.instance.productChanges(product.id);
    const subscribe = useCallback((l: () => void) => changes.subscribe(l), [changes]);
    useSyncExternalStore(subscribe, () => changes.value);
    const draw = (c: ScreenContext | null) => new ProductCardBox(product, { onTap, margin }).build(c);
    return product.hasDiscount() ? <TimerContainerBuilder builder={draw} /> : <>{draw(context)}</>;
  },
  (a, b) => a.product === b.product && a.onTap === b.onTap && sameInsets(a.margin, b.margin),
);
