import type { StoreCategory } from '../../bean/entity/StoreCategory';
import type { StoreItem } from '../../bean/entity/StoreItem';
import type { StoreProduct } from '../../bean/entity/StoreProduct';
import { TextResouce } from '../../l10n/TextResouce';
import { GeoCoord } from '../../map/GeoCoord';
import { AppConfig } from '../../util/AppConfig';
import { Utils } from '../../util/Utils';
import { AppIcon } from '../../widget/ui/AppIcon';
import type { ScreenContext } from '../base/ScreenContext';

const GREY = '#9d9d9d';
const PINK = '#f66f98';

interface Props {
  context: ScreenContext;
  store: StoreItem | null;
  menu: readonly (StoreCategory | null)[] | null;
  onChangeStore: () => void;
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

/**
 * The loaded menu, plainly: the store line, then every category with its products, each product a
 * button while it may be ordered.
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
          {(category.items ?? []).map((product, j) => {
            const available = product.isAvailable();
            return (
              <button
                key={`${product.id ?? ''}-${j}`}
                type="button"
                disabled={!available}
                onClick={() => onProduct(product)}
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  width: '100%',
                  margin: '0 0 10px',
                  padding: '12px 15px',
                  border: '0.5px solid rgba(189, 189, 189, 0.392)',
                  borderRadius: 10,
                  background: '#fff',
                  color: available ? '#402020' : GREY,
                  fontFamily: 'inherit',
                  fontSize: 14,
                  textAlign: 'left',
                  cursor: available ? 'pointer' : 'default',
                }}
              >
                <span>{product.name ?? ''}</span>
                <span style={{ color: available ? PINK : GREY }}>
                  {TextResouce.text(context, 'RM Amount', [product.amount().toFixed(2)])}
                </span>
              </button>
            );
          })}
        </section>
      ))}
    </div>
  );
}
