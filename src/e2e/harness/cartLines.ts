import { CarProductItem } from '../../bean/entity/CarProductItem';
import { SeleProductOption } from '../../bean/entity/SeleProductOption';
import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreProduct } from '../../bean/entity/StoreProduct';

/** A cart line as a test names it: product id, chosen option ids and quantity. */
export type LineSpec = [product: string, options: string[], quantity: number];

/** The menu's products by id. */
export function productsById(
  menu: readonly (StoreCategory | null)[] | null | undefined,
): Map<string, StoreProduct> {
  const products = new Map<string, StoreProduct>();
  for (const c of menu ?? []) for (const p of c?.items ?? []) if (p?.id) products.set(p.id, p);
  return products;
}

/** The line as the product screen makes it from the menu: the product with its options and quantity. */
export function cartLineOf(
  products: Map<string, StoreProduct>,
  [id, options, quantity]: LineSpec,
): CarProductItem {
  const product = products.get(id);
  if (!product) throw new Error(`no product ${id}`);
  const line = CarProductItem.fromProduct(product);
  line.quantity = quantity;
  for (const optionId of options) {
    const group = product.modifierGroup?.find((g) => g?.modifiers?.some((m) => m?.id === optionId));
    const modifier = group?.modifiers?.find((m) => m?.id === optionId);
    if (!group || !modifier) throw new Error(`no option ${optionId} on ${id}`);
    line.addOptions(SeleProductOption.fromModifier(modifier, group.id, group.name));
  }
  return line;
}
