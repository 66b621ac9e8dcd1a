import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { TextResouce } from '../../l10n/TextResouce';
import { GeoCoord } from '../../map/GeoCoord';
import { AppConfig } from '../../util/AppConfig';
import { Utils } from '../../util/Utils';
import { ProductCard } from '../../widget/card/ProductCard';
import { AppIcon } from '../../widget/ui/AppIcon';
import type { ScreenContext } from '../base/ScreenContext';

const PINK = '#f66f98';

interface Props {
  context: ScreenContext;
  store: StoreItem | null;
  menu: readonly (StoreCategory | null)[] | null;
  onChangeStore: () => void;
  /** Keep it the same function between draws: the cards are drawn again only when they change. */
  onProduct: (product: StoreProduct) => void;
}

/** The store's name, its distance when the member's position is known, and "change store". */
function StoreLine({ context, store, onChangeStore }: Pick<Props, 'context' | 'store' | 'onChangeStore'>) {
  if (!store) return null;
  const here = AppConfig.currentLocation;
  const at = store.lat !== undefined && store.lng !== undefined ? new GeoCoord(store.lat, store.lng) : null;
  const distance = here ? Utils.getDistanceToString(store.distance, { start: here, end: at }) : '';
  return (
    <div
      data-testid="menu-store-line"
      style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '10px 25px', fontSize: 14 }}
    >
      <AppIcon glyph={58892} size={16} color={0xffffd564} />
      <span style={{ flex: 1, minWidth: 0, color: '#402020' }}>
        {store.storename ?? ''}
        {distance !== '' && `   ${distance}`}
      </span>
      <button
        type="button"
        onClick={onChangeStore}
        style={{
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: PINK,
          textDecoration: 'underline',
          fontFamily: 'inherit',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        {TextResouce.text(context, 'change store')}
      </button>
    </div>
  );
}

const CARD_MARGIN = { bottom: 10 };

/**
 * The loaded menu, plainly: the store line, then every category with its product cards (grey and
 * without a tap while a product cannot be ordered; hot deals count down every second).
 */
export function OrderMenuPlainBody({ context, store, menu, onChangeStore, onProduct }: Props) {
  const categories = (menu ?? []).filter((c): c is StoreCategory => c !== null);
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      <StoreLine context={context} store={store} onChangeStore={onChangeStore} />
      {categories.map((category, i) => (
        <section
          key={`${category.id ?? ''}-${i}`}
          aria-label={category.name ?? ''}
          style={{ margin: '0 25px' }}
        >
          <h2 style={{ fontSize: 16, margin: '20px 0 10px', color: '#402020' }}>{category.name ?? ''}</h2>
          {(category.items ?? []).map((product, j) => (
            <ProductCard
              key={`${product.id ?? ''}-${j}`}
              product={product}
              onTap={onProduct}
              margin={CARD_MARGIN}
            />
          ))}
        </section>
      ))}
    </div>
  );
}
